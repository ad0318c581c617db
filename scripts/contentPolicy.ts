// The web view's content policy, written into index.html by the build with the build's own hosts.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { RELEASE_HOSTS, type HostSetting } from '../src/common/config/releaseHosts.ts';

/** The app's own page. */
const APP_PAGE = fileURLToPath(new URL('../index.html', import.meta.url));

/** The line of index.html the build fills in. */
export const POLICY_PLACEHOLDER = '%APP_CONTENT_POLICY%';

// The stand-in build takes its servers' origins from the test page (free ports, loopback only: see
// standinOrigins.ts), so its policy allows the loopback hosts on any port and nothing else.
const LOOPBACK = ['http://localhost:*', 'http://127.0.0.1:*'];

function originOf(env: Record<string, string | undefined>, name: HostSetting): string {
  const value = env[name] || RELEASE_HOSTS[name];
  try {
    return new URL(value).origin;
  } catch {
    throw new Error(`${name} is not a web address: "${value}"`);
  }
}

/** The policy of a build in `mode` with the VITE_* variables `env`. */
export function contentPolicy(mode: string, env: Record<string, string | undefined>): string {
  const hosts =
    mode === 'standin'
      ? { api: LOOPBACK, files: LOOPBACK, preview: LOOPBACK }
      : {
          api: [originOf(env, 'VITE_API_ORIGIN_PRODUCTION'), originOf(env, 'VITE_API_ORIGIN_TRIAL')],
          files: [originOf(env, 'VITE_FILE_HOST_BASE')],
          preview: [originOf(env, 'VITE_PREVIEW_HOST_BASE')],
        };
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // Ionic's components put their styles in at run time, and the screens style elements inline.
    ['style-src', "'self'", "'unsafe-inline'"],
    // Pictures from the file host; the app's small pictures are built in as data: addresses, and a
    // picture chosen in the browser is a blob: one.
    ['img-src', "'self'", 'data:', 'blob:', ...hosts.files],
    // The API hosts, the update description on the file host; a chosen file is read from its blob:
    // or data: address before it is sent.
    ['connect-src', "'self'", ...new Set([...hosts.api, ...hosts.files]), 'blob:', 'data:'],
    ['frame-src', ...hosts.preview],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/**
 * Fills the policy line of index.html in a build. The development server leaves it out: its client and
 * React's refresh run inline scripts.
 */
export function contentPolicyPlugin(): Plugin {
  let policy = '';
  let serving = false;
  return {
    name: 'app-content-policy',
    configResolved(config) {
      serving = config.command === 'serve';
      policy = contentPolicy(config.mode, config.env as Record<string, string | undefined>);
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (serving) return html.replace(new RegExp(`^.*${POLICY_PLACEHOLDER}.*\n`, 'm'), '');
        // The app's page must have the line; other pages built with this config (the benchmarks') may.
        if (!html.includes(POLICY_PLACEHOLDER) && resolve(ctx.filename) === APP_PAGE)
          throw new Error(`index.html has no ${POLICY_PLACEHOLDER} line`);
        return html.replace(POLICY_PLACEHOLDER, policy);
      },
    },
  };
}
