/*
 * Checks that events reach listeners only after the firing code has returned, and that a failure
 * code becomes one toast text. The first suite drives a bare bus; the second joins a fresh bus and
 * listener to faked platform services and reads the recorded toasts. Both fire synchronously, then
 * wait on `flush` before looking at results.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatformFakes, type PlatformFakes } from '../../../test/platformFakes';
import { EventBus } from './eventBus';
import { HttpErrorEvent } from './HttpErrorEvent';
import { HttpErrorListener } from './HttpErrorListener';

// A few turns of the event loop: what the code under test has started runs to its end.
const flush = async () => {
  // Awaited one after another, so a callback that schedules further work still gets later turns.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('EventBus', () => {
  it('delivers later, in the order fired, to the listeners of the type', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(HttpErrorEvent, (e) => got.push(`${e.code}`));
    bus.on(Error, () => got.push('other type'));
    bus.fire(new HttpErrorEvent(1, ''));
    bus.fire(new HttpErrorEvent(2, ''));
    // Looked at before any await: a bus that called its listeners inside `fire` would fail here.
    expect(got).toEqual([]);
    await flush();
    expect(got).toEqual(['1', '2']);
  });

  it('stops delivering to a cancelled listener', async () => {
    const bus = new EventBus();
    const got: number[] = [];
    const sub = bus.on(HttpErrorEvent, (e) => got.push(e.code));
    // Fired before the cancel, so cancelling must also hold back an event already on its way.
    bus.fire(new HttpErrorEvent(1, ''));
    sub.cancel();
    await flush();
    expect(got).toEqual([]);
  });
});

describe('HttpErrorListener', () => {
  let fakes: PlatformFakes;
  let bus: EventBus;
  let listener: HttpErrorListener;
  beforeEach(() => {
    fakes = installPlatformFakes();
    bus = new EventBus();
    listener = new HttpErrorListener(bus);
    listener.initState();
  });
  // Also runs after the test that disposes the listener itself, so a second `dispose` must do no
  // harm.
  afterEach(() => listener.dispose());

  // Rows with message 'x' expect a text without it; only 666 and 500 fall to the general text,
  // which appends the message.
  it.each([
    [-1, '', '网络错误'],
    [401, 'x', '[401错误可能: 未授权 \\ 授权登录失败 \\ 登录过期]'],
    [403, 'x', '403权限错误'],
    [404, 'x', '404错误'],
    [422, 'x', '请求实体异常，请确保 Github ClientId 、账号秘密等信息正确。'],
    [-2, 'x', '请求超时'],
    [-4, 'x', 'Github Api 出现异常[Connection refused]，建议换个网络环境或者稍后再试'],
    [666, 'Network Error', '其他异常 Network Error'],
    [500, 'Request failed with status code 500', '其他异常 Request failed with status code 500'],
  ])('shows code %i as one centred long toast', async (code, message, text) => {
    bus.fire(new HttpErrorEvent(code, message));
    await flush();
    expect(fakes.toast.shown).toEqual([{ text, options: { position: 'center', duration: 'long' } }]);
  });

  it('shows nothing after dispose', async () => {
    listener.dispose();
    bus.fire(new HttpErrorEvent(404, ''));
    await flush();
    expect(fakes.toast.shown).toEqual([]);
  });
});
