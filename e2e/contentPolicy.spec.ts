// The built app's content policy: in force, and no screen does what it forbids.
import { expect, test, type Page } from './fixtures.ts';
import { openToLogin } from './signinSupport.ts';
import { walkEveryScreen } from './walkSupport.ts';

/** Records every report of the policy, over every document of the page: its violation events, and the
 * console's lines of them. */
async function recordViolations(page: Page) {
  const events: string[] = [];
  const printed: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) printed.push(m.text());
  });
  await page.exposeFunction('__policyViolation', (line: string) => events.push(line));
  await page.addInitScript(() => {
    const report = (window as unknown as { __policyViolation: (line: string) => void }).__policyViolation;
    document.addEventListener(
      'securitypolicyviolation',
      (e) => report(`${e.effectiveDirective} ${e.blockedURI}`),
      true,
    );
  });
  return { events, printed };
}

const policyOf = (page: Page) =>
  page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');

test.describe('the content policy', () => {
  test('is in force: scripts only from the app itself, no inline script, no eval', async ({ page }) => {
    const violations = await recordViolations(page);
    await openToLogin(page);
    const policy = (await policyOf(page)) ?? '';
    const directive = (name: string) =>
      policy
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .find(([n]) => n === name)
        ?.slice(1);
    expect(directive('script-src')).toEqual(["'self'"]);
    expect(directive('object-src')).toEqual(["'none'"]);
    expect(directive('base-uri')).toEqual(["'self'"]);
    expect(violations.events).toEqual([]);

    // An inline script, and a timer of text (compiled as eval is): run from the page, both refused.
    await page.evaluate(() => {
      const inline = document.createElement('script');
      inline.textContent = 'window.__ran = [...(window.__ran ?? []), "inline"]';
      document.head.append(inline);
      // eslint-disable-next-line @typescript-eslint/no-implied-eval -- what the policy must stop
      setTimeout('window.__ran = [...(window.__ran ?? []), "eval"]', 0);
    });
    await expect.poll(() => violations.events).toEqual(['script-src-elem inline', 'script-src eval']);
    expect(violations.printed).toHaveLength(2);
    expect(await page.evaluate(() => (window as unknown as { __ran?: string[] }).__ran)).toBeUndefined();
  });

  test('a walk through every screen reports no violation', async ({ page, worker, origins }) => {
    test.setTimeout(240_000);
    const violations = await recordViolations(page);
    // The file host's addresses name it localhost, its origin 127.0.0.1: its port tells it.
    const filePort = new URL(origins.files).port;
    const pictures: string[] = [];
    page.on('requestfinished', (r) => {
      if (r.resourceType() === 'image' && new URL(r.url()).port === filePort) pictures.push(r.url());
    });
    worker.standin.reset();
    await walkEveryScreen(page);
    expect(violations.events).toEqual([]);
    expect(violations.printed).toEqual([]);
    // Pictures came from the file host on the way: the walk met what the policy must let through.
    expect(pictures.length).toBeGreaterThan(0);
  });
});
