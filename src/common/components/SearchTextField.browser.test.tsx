/*
 * Checks the search field's 20-character limit, its submission with Enter and its clear button.
 * Text arrives by key presses, by one bulk insertion and by input-method composition, since each
 * reaches the field differently. `mount` renders the field and returns the spy that records
 * submitted texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { cdp, userEvent } from 'vitest/browser';
import type {} from '@vitest/browser-playwright';
import { SearchTextField } from './SearchTextField';
import { settle } from '../../../test/harness';

const input = () => document.querySelector<HTMLInputElement>('[data-testid="search-text-field"] input')!;
const clearButton = () => document.querySelector('[data-testid="search-clear"]');

async function mount(text = '') {
  const submitted = vi.fn();
  await render(<SearchTextField text={text} hintText="搜索项目名称/负责人" onSubmitted={submitted} />);
  return submitted;
}

describe('search field', () => {
  // The `!` in `input` has no effect at run time, so `?.` still covers a field that is no longer
  // in the page.
  afterEach(() => input()?.blur());

  it('refuses a 21st character, typed or pasted', async () => {
    const submitted = await mount();
    await userEvent.type(input(), 'abcdefghijklmnopqrstuvwxyz');
    expect(input().value).toBe('abcdefghijklmnopqrst');
    await userEvent.clear(input());
    input().focus();
    // Inserts 30 characters in a single edit, so the field has to cut the text to its first 20
    // rather than refuse one key.
    document.execCommand('insertText', false, '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十');
    await settle();
    expect(input().value).toBe('一二三四五六七八九十一二三四五六七八九十');
    await userEvent.keyboard('{Enter}');
    expect(submitted).toHaveBeenCalledWith('一二三四五六七八九十一二三四五六七八九十');
  });

  it('lets an input method compose past the limit and keeps 20 characters of what it commits', async () => {
    await mount();
    input().focus();
    document.execCommand('insertText', false, '尽调项目名称负责人尽调项目名称负责');
    await settle();
    // `Array.from` counts code points, not UTF-16 units.
    expect(Array.from(input().value)).toHaveLength(17);
    const session = cdp();
    // Pinyin letters while composing: more than the three characters left.
    await session.send('Input.imeSetComposition', { text: 'xiangmu', selectionStart: 7, selectionEnd: 7 });
    await settle();
    // 17 + 7 = 24 characters stand while composing; cutting them here would break the composition.
    expect(input().value).toBe('尽调项目名称负责人尽调项目名称负责xiangmu');
    // The commit replaces the seven letters with four characters: 17 + 4 = 21, so the last one is
    // dropped.
    await session.send('Input.insertText', { text: '项目进度' });
    await settle();
    expect(input().value).toBe('尽调项目名称负责人尽调项目名称负责项目进');
  });

  it('submits the whole text with the search key, also an empty one and twice the same', async () => {
    const submitted = await mount('初始');
    expect(input().value).toBe('初始');
    expect(input().getAttribute('enterkeyhint')).toBe('search');
    await userEvent.click(input());
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard('{Enter}');
    await userEvent.clear(input());
    await userEvent.keyboard('{Enter}');
    // Two presses without an edit between them give two calls; equal texts are not merged.
    expect(submitted.mock.calls).toEqual([['初始'], ['初始'], ['']]);
  });

  it('shows the clear button only with focus and text; clearing submits nothing and keeps the focus', async () => {
    const submitted = await mount('abc');
    // Text alone is not enough: the field has no focus yet.
    expect(clearButton()).toBeNull();
    await userEvent.click(input());
    expect(clearButton()).not.toBeNull();
    await userEvent.click(clearButton()!);
    expect(input().value).toBe('');
    // A click on a button would normally take the focus from the input.
    expect(document.activeElement).toBe(input());
    // The reverse case: focus without text hides the button as well.
    expect(clearButton()).toBeNull();
    expect(submitted).not.toHaveBeenCalled();
    await userEvent.type(input(), 'x');
    expect(clearButton()).not.toBeNull();
    await userEvent.keyboard('{Backspace}');
    expect(clearButton()).toBeNull();
  });
});
