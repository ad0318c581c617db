/*
 * Mounts the about page in a browser against a canned API and checks what it draws for good,
 * malformed and failed version replies. A fresh harness is set up before each test and torn down
 * after it. The shared opener registers the reply, mounts the page and waits for its single
 * request, so each test only asserts on the outcome: body texts, toasts or the route left on top.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import {
  mountApp,
  reply,
  routeNames,
  setUpHarness,
  tearDownHarness,
  toastTexts as texts,
  until,
  type Harness,
  settle,
} from '../../../test/harness';
import { AboutUs } from './AboutUs';

let h: Harness;
beforeEach(() => {
  h = setUpHarness();
});
afterEach(tearDownHarness);

/**
 * The reply has to be registered before mounting, because the page sends its request as soon as it
 * mounts.
 */
async function openAbout(body: unknown) {
  h.api.on('common/getversioninfo', body);
  await mountApp(h, <AboutUs />, 'about');
  await until(() => h.api.sent.length === 1, 'the version load', 4000);
  await settle(5);
}

describe('about us', () => {
  it('shows the server version as received and the client version, centred, after the texts', async () => {
    const long = 'V3.12.0-build.20240611 (一个很长的服务端版本说明文字，用来检查换行是否居中)';
    await openAbout(reply(1, { versionInfo: long }));
    expect(h.api.sent[0]!.text).toBeUndefined();
    await expect.element(page.getByTestId('about-system')).toBeInTheDocument();
    const system = document.querySelector<HTMLElement>('[data-testid="about-system"]')!;
    // The comparison is exact, so the three spaces after the colon count as well.
    expect(system.textContent).toBe('系统信息:   ' + long);
    expect(document.querySelector('[data-testid="about-client"]')!.textContent).toBe('客户端版本:   2.0.3');
    expect(getComputedStyle(system).textAlign).toBe('center');
    // At 12px type and a line height of 1.6 one line takes about 19px, so more than 30 means the
    // long version wrapped.
    expect(system.getBoundingClientRect().height).toBeGreaterThan(30);
    const body = document.querySelector('[data-testid="about-body"]')!.textContent;
    expect(body.indexOf('1.')).toBeLessThan(body.indexOf('2.'));
  });

  it.each([
    ['a version that is no text', reply(1, { versionInfo: 3 }), ['数据加载失败']],
    ['no data', reply(1), ['数据加载失败']],
    ['a failure with its message', reply(9, null, '版本服务维护中'), ['版本服务维护中']],
    ['another code without a message', reply(4), ['数据加载失败']],
    ['a body that is not JSON', 'Service Unavailable', ['数据加载失败']],
    ['an HTML page', '<html><body>502</body></html>', ['数据加载失败']],
    // The app core's error listener tells of a transport failure, not the page.
    ['a transport failure', 'network-error', []],
  ])('shows only the title bar for %s and says why', async (_case, body, toasts) => {
    await openAbout(body);
    await expect.element(page.getByRole('heading', { name: '关于我们' })).toBeInTheDocument();
    // For the transport failure the expected list is empty, so this wait ends at once and the next
    // check asserts that no toast was shown.
    await until(() => h.toasts.shown.length === toasts.length, 'the toasts');
    expect(texts(h)).toEqual(toasts);
    expect(document.querySelector('[data-testid="about-body"]')).toBeNull();
  });

  it('signs out on a refused token', async () => {
    await openAbout(reply(501));
    // Login must be the first route, not a page pushed over the about page.
    await until(() => routeNames()[0] === 'login', 'the login page');
    expect(texts(h)).toEqual(['Token验证失败，请重新登录！']);
  });
});
