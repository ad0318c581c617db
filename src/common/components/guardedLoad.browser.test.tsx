/*
 * Checks when a guarded load opens and closes its dialog, and what it leaves untouched, on a clock
 * moved by hand. The cases settle a deferred reply at a chosen time and compare the dialog's
 * closing time with it. Two pages are mounted before each test, so a stack length of 2 afterwards
 * shows that closing a dialog popped no page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../navigation/navigator';
import { guardedLoad } from './guardedLoad';
import { showLoadingDialog } from './LoadingDialog';
import { deferred, installManualClock, mountPage, settle } from '../../../test/harness';

const dialogs = () => document.querySelectorAll('[data-testid="loading-dialog"]').length;

describe('guarded load', () => {
  let clock: ReturnType<typeof installManualClock>;
  beforeEach(async () => {
    clock = installManualClock();
    await mountPage(<div>list screen</div>);
    void appNavigator.push(<div>second page</div>);
    await settle();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    clock.restore();
    appNavigator.resetForTests();
  });

  // Each case: what settles first, and whether the late reply is still applied.
  const cases = [
    { name: 'reply first', replyAt: 1200, fail: false },
    { name: 'time-out first, late reply', replyAt: 16000, fail: false },
    { name: 'failure first', replyAt: 800, fail: true },
  ];
  it.each(cases)('closes the dialog exactly once: $name', async ({ replyAt, fail }) => {
    const reply = deferred<string>();
    const applied = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const run = guardedLoad(async () => {
      const v = await reply.promise;
      applied(v);
    });
    // The default delay is 500 ms: at 499 there is no dialog yet, and one more millisecond opens
    // it.
    clock.advance(499);
    await settle();
    expect(dialogs()).toBe(0);
    clock.advance(1);
    await settle();
    expect(dialogs()).toBe(1);
    // Taken while the load's dialog is the only overlay, so index 0 is certain to be it.
    const handle = appNavigator.openOverlays[0]!.handle;
    // A dialog opened above by someone else must survive the load's close.
    const other = showLoadingDialog('other');

    let closedAt = -1;
    // `t` mirrors the clock, which stands at 500 here. The loop runs on to 20000 so that the reply
    // at 16000 still arrives after the time-out.
    for (let t = 500; t < 20000; t += 100) {
      if (t === replyAt) {
        if (fail) reply.reject(new Error('transport'));
        else reply.resolve('rows');
      }
      await settle(2);
      // Checked before the clock moves on, so `closedAt` is the first `t` at which the dialog was
      // seen closed.
      if (handle.closed && closedAt < 0) closedAt = t;
      clock.advance(100);
    }
    // `done` resolves with undefined even when the body fails, so this await does not throw in the
    // failure case.
    await run.done;
    await settle();

    // The time-out counts from the dialog's opening, not from the call: the reply at 16000 loses
    // to 500 + 15000 = 15500, while those at 1200 and 800 win.
    expect(closedAt).toBe(Math.min(replyAt, 500 + 15000));
    expect(handle.closed).toBe(true);
    expect(other.closed).toBe(false);
    expect(dialogs()).toBe(1);
    // The late reply is applied too, since the time-out closes just the dialog; a rejection throws
    // before `applied` is reached.
    expect(applied).toHaveBeenCalledTimes(fail ? 0 : 1);
    expect(appNavigator.stack).toHaveLength(2);
  });

  it('keeps the back key from closing the dialog or popping the page below', async () => {
    const reply = deferred<void>();
    // With no delay the load starts within this call, without a timer.
    guardedLoad(() => reply.promise, { delayMs: 0 });
    await settle();
    expect(dialogs()).toBe(1);
    await appNavigator.handleBack();
    await settle();
    expect(dialogs()).toBe(1);
    expect(appNavigator.stack).toHaveLength(2);
    reply.resolve();
    await settle();
    expect(dialogs()).toBe(0);
  });

  it('a load cancelled during its wait never shows the dialog nor sends', async () => {
    const body = vi.fn(async () => {});
    const run = guardedLoad(body);
    clock.advance(200);
    // At 200 of 500 ms the body has not started, so cancelling clears the timer and resolves
    // `done` with undefined.
    run.cancel();
    clock.advance(1000);
    await settle();
    expect(dialogs()).toBe(0);
    expect(body).not.toHaveBeenCalled();
    await expect(run.done).resolves.toBeUndefined();
  });

  it('shows the box 140 × 120 with the text under the spinner, also for an empty text', async () => {
    for (const text of ['载入中...', '', '一段很长很长很长很长很长很长很长很长的等待文字']) {
      const h = showLoadingDialog(text);
      await settle();
      const box = document.querySelector<HTMLElement>('[data-testid="loading-dialog"] > div')!;
      const r = box.getBoundingClientRect();
      expect([r.width, r.height]).toEqual([140, 120]);
      expect(box.textContent).toBe(text);
      // A tap on the barrier does nothing.
      document.querySelector<HTMLElement>('[data-testid="loading-barrier"]')!.click();
      await settle();
      expect(h.closed).toBe(false);
      // Closed before the next text is tried, because the query takes the first loading dialog in
      // the document.
      h.close();
      await settle();
    }
  });
});
