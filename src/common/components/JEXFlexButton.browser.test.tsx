import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { JEXFlexButton } from './JEXFlexButton';

const box = (el: Element) => el.getBoundingClientRect();
const middle = (r: DOMRect) => r.top + r.height / 2;

describe('JEXFlexButton', () => {
  it.each([
    ['centred', 'center', 'center'],
    ['aligned to the start', 'flex-start', 'left'],
  ] as const)('%s: the label sits in the middle of a taller button', async (_c, align, textAlign) => {
    const pressed = vi.fn();
    await render(
      <div style={{ height: 50, width: 300, display: 'flex' }}>
        <JEXFlexButton
          text="登录"
          color="#3c6deb"
          fontSize={16}
          mainAxisAlignment={align}
          onPress={pressed}
        />
      </div>,
    );
    const button = document.querySelector('.jex-flex-button')!;
    const label = button.querySelector('span')!;
    const range = document.createRange();
    range.selectNodeContents(label);
    expect(box(button).height).toBe(50);
    // The text itself, not only its box, stands in the middle of the button's height (within what a
    // font's own ascent and descent shift it: a CJK font sits 1.5 lower than the fallback).
    expect(Math.abs(middle(range.getBoundingClientRect()) - middle(box(button)))).toBeLessThan(2);
    // The label fills the row; its text stands where the row's alignment puts it.
    expect(box(label).width).toBeCloseTo(box(button).width - 40, 0);
    expect(getComputedStyle(label).textAlign).toBe(textAlign);
    const text = range.getBoundingClientRect();
    if (textAlign === 'left') expect(text.left - box(label).left).toBeLessThan(1);
    else expect(Math.abs(text.left - box(label).left - (box(label).right - text.right))).toBeLessThan(2);
    (button as HTMLElement).click();
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
