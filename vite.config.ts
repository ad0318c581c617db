import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentPolicyPlugin } from './scripts/contentPolicy.ts';

export default defineConfig({
  plugins: [react(), contentPolicyPlugin()],
  base: './',
  publicDir: false,
  // Pre-bundled dependencies stay with the checkout: two checkouts sharing one package folder must not
  // rebuild each other's while tests run.
  cacheDir: '.vite',
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      treeshake: {
        // Ionic's per-component modules carry no side-effects flag; without this every component is bundled.
        moduleSideEffects: [
          { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/, sideEffects: false },
        ],
      },
    },
  },
});
