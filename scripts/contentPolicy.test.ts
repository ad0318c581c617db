/*
 * Checks the content policy at two levels: the string built from a mode and its host settings, and
 * the plugin that writes that string into the HTML page. The first group splits the policy into
 * directives and compares their sources. The second calls the plugin's hooks by hand, without
 * running Vite, and compares whole pages.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { HtmlTagDescriptor, IndexHtmlTransformHook, ResolvedConfig } from 'vite';
import { RELEASE_HOSTS } from '../src/common/config/releaseHosts.ts';
import { contentPolicy, contentPolicyPlugin } from './contentPolicy.ts';

/** The policy as a map of directive to its sources. */
const directives = (policy: string): Record<string, string[]> =>
  Object.fromEntries(
    policy.split(';').map((d) => {
      // For example "img-src 'self' data:" becomes the key img-src with two sources. The quotes
      // stay part of a source, and a directive given twice would keep only its last list.
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  ) as Record<string, string[]>;

const origin = (address: string) => new URL(address).origin;

describe('the content policy of a build', () => {
  it.each([
    {
      what: 'a release build without settings: the platform hosts',
      env: {},
      api: [origin(RELEASE_HOSTS.VITE_API_ORIGIN_PRODUCTION), origin(RELEASE_HOSTS.VITE_API_ORIGIN_TRIAL)],
      files: origin(RELEASE_HOSTS.VITE_FILE_HOST_BASE),
      preview: origin(RELEASE_HOSTS.VITE_PREVIEW_HOST_BASE),
    },
    {
      what: 'a release build with its own hosts: their origins, paths and ports as given',
      env: {
        VITE_API_ORIGIN_PRODUCTION: 'https://api.example.org/',
        VITE_API_ORIGIN_TRIAL: 'https://trial.example.org:8443',
        VITE_FILE_HOST_BASE: 'http://192.168.1.20:4803',
        VITE_PREVIEW_HOST_BASE: 'http://192.168.1.20:4803/preview',
      },
      api: ['https://api.example.org', 'https://trial.example.org:8443'],
      files: 'http://192.168.1.20:4803',
      preview: 'http://192.168.1.20:4803',
    },
  ])('$what', ({ env, api, files, preview }) => {
    const d = directives(contentPolicy('production', env));
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['object-src']).toEqual(["'none'"]);
    expect(d['base-uri']).toEqual(["'self'"]);
    expect(d['img-src']).toContain(files);
    // Other sources may stand beside these, while the frame-src check below is exact: a further
    // frame host fails the test.
    expect(d['connect-src']).toEqual(expect.arrayContaining([...api, files]));
    expect(d['frame-src']).toEqual([preview]);
    expect(contentPolicy('production', env)).not.toMatch(/\*|unsafe-eval|https?:(?!\/\/)/);
  });

  it('the stand-in build allows the loopback hosts on any port, and no other host', () => {
    // An outside API host is passed in on purpose; the exact lists below show that it does not get
    // into the policy.
    const d = directives(contentPolicy('standin', { VITE_API_ORIGIN_PRODUCTION: 'https://api.example.org' }));
    const loopback = ['http://localhost:*', 'http://127.0.0.1:*'];
    expect(d['frame-src']).toEqual(loopback);
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', ...loopback]);
    expect(d['connect-src']).toEqual(["'self'", ...loopback, 'blob:', 'data:']);
  });

  it('a host setting that is not a web address stops the build, naming it', () => {
    expect(() => contentPolicy('production', { VITE_FILE_HOST_BASE: 'files.example.org' })).toThrow(
      /VITE_FILE_HOST_BASE/,
    );
  });
});

describe('the content policy in index.html', () => {
  // Holds its indentation and line break too, so removing it leaves no blank line and whole pages
  // can be compared exactly.
  const LINE = '    <meta http-equiv="Content-Security-Policy" content="%APP_CONTENT_POLICY%" />\n';
  const HTML = `<head>\n    <meta charset="utf-8" />\n${LINE}  </head>\n`;

  const APP_PAGE = fileURLToPath(new URL('../index.html', import.meta.url));

  function transform(command: 'build' | 'serve', html: string, filename = APP_PAGE) {
    const plugin = contentPolicyPlugin();
    // The plugin must learn the command, mode and settings before it transforms a page, so this
    // hook is called first. A new plugin per call keeps one case's state out of the next.
    const configResolved = plugin.configResolved as (c: ResolvedConfig) => void;
    configResolved({ command, mode: 'production', env: {} } as unknown as ResolvedConfig);
    const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
    return hook.handler.call({} as never, html, { path: '/index.html', filename }) as
      string | HtmlTagDescriptor[];
  }

  it('a build fills the line in; the development server leaves it out', () => {
    expect(transform('build', HTML)).toBe(
      HTML.replace('%APP_CONTENT_POLICY%', contentPolicy('production', {})),
    );
    expect(transform('serve', HTML)).toBe(HTML.replace(LINE, ''));
  });

  it('a build whose index.html lost the line fails rather than ship without a policy', () => {
    expect(() => transform('build', HTML.replace(LINE, ''))).toThrow(/%APP_CONTENT_POLICY%/);
    // A benchmark's own page, built with the same config, needs none.
    const other = HTML.replace(LINE, '');
    // Same HTML and same path as the failing case; only the filename differs, so that is what must
    // decide whether the line is required.
    expect(
      transform('build', other, fileURLToPath(new URL('../bench/road/index.html', import.meta.url))),
    ).toBe(other);
  });
});
