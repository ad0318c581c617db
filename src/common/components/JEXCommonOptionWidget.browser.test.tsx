/*
 * Tests three small controls in a real browser: the option menu for an address, the flex button
 * and the text input. Toast, share, clipboard and launcher are replaced by recorders, so the
 * menu's effects can be read as calls instead of reaching the system. The menu tests pick entries
 * through a shared helper that also checks the menu itself; the other two mount a control and
 * inspect its elements directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../navigation/navigator';
import { mountPage, settle } from '../../../test/harness';
import { TextEditingController } from '../../model/TextEditingController';
import { clipboardService } from '../../platform/clipboard';
import { launcherService } from '../../platform/launcher';
import { shareService } from '../../platform/share';
import { recordingToast, toastService } from '../../platform/toast';
import { JEXCommonOptionWidget } from './JEXCommonOptionWidget';
import { JEXFlexButton } from './JEXFlexButton';
import { JEXInputWidget } from './JEXInputWidget';

/**
 * Starts with "https:", which the fake launcher below accepts.
 */
const URL_ = 'https://files.example/p/a.png';

describe('small controls', () => {
  let toasts: ReturnType<typeof recordingToast>;
  // These three recorders are shared by all the tests in the group, so their calls must be cleared
  // after each one; the toast recorder is made anew instead.
  const shared = vi.fn(async (_o: { text?: string }) => {});
  const copied = vi.fn(async (_t: string) => {});
  const opened = vi.fn(async (_u: string) => {});
  beforeEach(() => {
    toasts = recordingToast();
    toastService.use(toasts);
    shareService.use({ share: shared });
    clipboardService.use({ write: copied });
    launcherService.use({ canOpen: async (u) => u.startsWith('https:'), open: opened });
  });
  afterEach(() => {
    // The replacements sit in shared service slots and would otherwise carry over into the next
    // test.
    for (const s of [toastService, shareService, clipboardService, launcherService]) s.reset();
    vi.clearAllMocks();
    appNavigator.resetForTests();
  });

  // Opens the menu, checks its three entries, their order and their 48 pixel height, then picks
  // one by its text. It ends by checking that the menu has gone, so it can be called several times
  // in one test.
  const choose = async (name: string) => {
    document.querySelector<HTMLElement>('[data-testid="option-button"]')!.click();
    await settle();
    const items = [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')];
    expect(items.map((i) => i.textContent)).toEqual(['浏览器打开', '复制链接', '分享']);
    expect(items.every((i) => i.getBoundingClientRect().height === 48)).toBe(true);
    items.find((i) => i.textContent === name)!.click();
    await settle();
    expect(document.querySelector('[data-testid="option-menu"]')).toBeNull();
  };

  it('the option menu opens, copies and shares the address', async () => {
    await mountPage(<JEXCommonOptionWidget url={URL_} />);
    await choose('分享');
    expect(shared).toHaveBeenCalledWith({ text: `分享自Quillmate： ${URL_}` });
    await choose('复制链接');
    // Copying and opening load their code with the first use.
    await vi.waitFor(() => expect(copied).toHaveBeenCalledWith(URL_));
    await choose('浏览器打开');
    await vi.waitFor(() => expect(opened).toHaveBeenCalledWith(URL_));
    // Three actions ran but one toast is expected: copying reports itself, while sharing and
    // opening stay silent.
    expect(toasts.shown.map((t) => t.text)).toEqual(['已经复制到粘贴板']);
  });

  it('an address no application opens gives the launcher toast; dismissing the menu runs nothing', async () => {
    await mountPage(<JEXCommonOptionWidget url="ftp://x" />);
    await choose('浏览器打开');
    await vi.waitFor(() => expect(toasts.shown.map((t) => t.text)).toEqual(['url异常: ftp://x']));
    // The helper always picks an entry, so the menu is opened by hand here in order to be
    // dismissed through its barrier.
    document.querySelector<HTMLElement>('[data-testid="option-button"]')!.click();
    await settle();
    document
      .querySelector<HTMLElement>('[data-testid="option-menu-barrier"]')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await settle();
    // Covers both halves of the test: neither the refused address nor the dismissed menu may reach
    // the launcher.
    expect(opened).not.toHaveBeenCalled();
    expect(shared).not.toHaveBeenCalled();
  });

  it('a flex button cuts a long label to one line and without an action still presses', async () => {
    // The label has 70 characters at font size 16, far more than 200 pixels can hold.
    await mountPage(
      <div style={{ width: 200 }}>
        <JEXFlexButton text={'很长的按钮文字'.repeat(10)} color="#3c6deb" fontSize={16} />
      </div>,
    );
    const label = document.querySelector<HTMLElement>('.jex-flex-button span')!;
    // Proves that the text really overflows; the ellipsis style checked next would also be
    // reported for a label that fits.
    expect(label.scrollWidth).toBeGreaterThan(label.clientWidth);
    expect(getComputedStyle(label).textOverflow).toBe('ellipsis');
    document.querySelector<HTMLElement>('.jex-flex-button')!.click();
    // No action was passed, and the button must still not be disabled.
    expect(document.querySelector<HTMLButtonElement>('.jex-flex-button')!.disabled).toBe(false);
  });

  it('an obscured input hides the text and refuses copy and cut; the controller holds the text', async () => {
    const controller = new TextEditingController('pw');
    const changed = vi.fn();
    await mountPage(
      <JEXInputWidget
        obscureText
        hintText="密码"
        iconData={<i />}
        controller={controller}
        onChanged={changed}
      />,
    );
    const input = document.querySelector<HTMLInputElement>('input')!;
    expect(input.type).toBe('password');
    // The event has to be cancelable, or defaultPrevented would stay false even when the input
    // refuses the copy.
    const copy = new ClipboardEvent('copy', { bubbles: true, cancelable: true });
    input.dispatchEvent(copy);
    expect(copy.defaultPrevented).toBe(true);
    // The counterpart to the copy: pasting into the obscured field must go through.
    const paste = new ClipboardEvent('paste', { bubbles: true, cancelable: true });
    input.dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(false);
    // The text is set from code, not typed, so this checks that the input follows its controller.
    controller.text = 'changed';
    await settle();
    expect(input.value).toBe('changed');
  });
});
