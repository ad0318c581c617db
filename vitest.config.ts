import { defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import viteConfig from './vite.config.ts';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    // Every package the tests reach, bundled before the first test: a package found mid-run makes the
    // dependency step start again and the running test pages lose their imports.
    optimizeDeps: {
      include: [
        'react',
        'react/jsx-runtime',
        'react/jsx-dev-runtime',
        'react-dom',
        'react-dom/client',
        'react-dom/server',
        'redux',
        'react-redux',
        'rxjs',
        'axios',
        '@ionic/react',
        '@ionic/core/components/ion-app.js',
        'ionicons/icons',
        '@tanstack/react-virtual',
        'react-zoom-pan-pinch',
        '@capacitor/core',
        '@capacitor/app',
        '@capacitor/app-launcher',
        '@capacitor/camera',
        '@capacitor/clipboard',
        '@capacitor/filesystem',
        '@capacitor/network',
        '@capacitor/preferences',
        '@capacitor/share',
        '@capacitor/text-zoom',
        '@capacitor/toast',
        '@capacitor/file-transfer',
        '@capacitor-community/file-opener',
        '@capacitor-community/media',
        '@capawesome/capacitor-file-picker',
        'capacitor-secure-storage-plugin',
        'vitest-browser-react',
      ],
    },
    test: {
      // The app's debug log is chatty; keep it only for the tests that fail.
      silent: 'passed-only',
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
            // Browser tests written in plain TypeScript run in the browser project only.
            exclude: ['**/*.browser.test.ts', '**/node_modules/**'],
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.{ts,tsx}'],
            setupFiles: ['./test/browser-setup.ts'],
            testTimeout: 20000,
            // A page opened in a test loads its code then: give a busy machine time for it.
            expect: { poll: { timeout: 5000 } },
            // Any free port, so that two runs on one machine don't collide.
            api: { port: 0 },
            browser: {
              enabled: true,
              headless: true,
              screenshotFailures: false,
              provider: playwright({
                launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
              }),
              instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
            },
          },
        },
      ],
    },
  }),
);
