/*
 * Checks the layout, matching and frame values of the character transition without a canvas, using
 * a fixed measure whose results can be worked out by hand. Progress is passed straight to the
 * frame call, so no clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { _DiffText, type TextMeasure } from './diffText';

// Monospace: every character 10 wide, lines 20 high, a character's height proportional to its scale.
const mono: TextMeasure = {
  caretX: (_t, i) => i * 10,
  // The layout rounds this up, so its lines come out 20 high.
  lineHeight: () => 19.2,
  charHeight: (_c, s) => 16 * s,
};

describe('DiffScaleText painter', () => {
  it('draws the first text whole, at full size, without a transition', () => {
    const p = new _DiffText(mono);
    expect(p.setText('ABC')).toBe(false);
    expect(p.frame(0).map((d) => [d.ch, d.x, d.scale, d.alpha])).toEqual([
      ['A', 0, 1, 1],
      ['B', 10, 1, 1],
      ['C', 20, 1, 1],
    ]);
    expect(p.current[0]!.lineHeight).toBe(20);
  });

  it('ABC to CAB moves the three letters to their places in the first half; none shrinks or grows', () => {
    const p = new _DiffText(mono);
    p.setText('ABC');
    expect(p.setText('CAB')).toBe(true);
    const at = (t: number) => p.frame(t).map((d) => [d.ch, d.x, d.scale, d.alpha]);
    // Moves run at twice the progress: at 0.25 they are half done, so C, going from 20 to 0, is at
    // 10.
    expect(at(0.25)).toEqual([
      ['A', 5, 1, 1],
      ['B', 15, 1, 1],
      ['C', 10, 1, 1],
    ]);
    expect(at(0.5)).toEqual([
      ['A', 10, 1, 1],
      ['B', 20, 1, 1],
      ['C', 0, 1, 1],
    ]);
    expect(at(1)).toEqual(at(0.5));
  });

  it('AB to CD shrinks and fades A and B while C and D grow, over the whole transition', () => {
    const p = new _DiffText(mono);
    p.setText('AB');
    p.setText('CD');
    const mid = p.frame(0.25);
    expect(mid.map((d) => [d.ch, d.scale, d.alpha])).toEqual([
      ['A', 0.75, 0.75],
      ['B', 0.75, 0.75],
      ['C', 0.25, 0.25],
      ['D', 0.25, 0.25],
    ]);
    // Centred in the line as it shrinks.
    expect(mid[0]!.y).toBeCloseTo((20 - 12) / 2);
    const end = p.frame(1);
    expect(end.filter((d) => d.ch < 'C').every((d) => d.alpha === 0 && d.scale === 0)).toBe(true);
    expect(end.filter((d) => d.ch >= 'C').every((d) => d.alpha === 1 && d.scale === 1)).toBe(true);
  });

  it('matches each character once, with the first unmatched equal one', () => {
    const p = new _DiffText(mono);
    p.setText('AAB');
    p.setText('BA');
    // The first A takes the only A of the new text, at 10; the second finds none left, so its toX
    // stays at the initial 0.
    expect(p.previous.map((i) => [i.text, i.needMove, i.toX])).toEqual([
      ['A', true, 10],
      ['A', false, 0],
      ['B', true, 0],
    ]);
  });

  it('keeps only the characters that fit on the line', () => {
    const p = new _DiffText(mono);
    p.setText('ABCDEF', 35);
    // A character's start is what is compared with the width: D starts at 30, below 35, while E
    // starts at 40 and ends the line.
    expect(p.current.map((i) => i.text).join('')).toBe('ABCD');
  });
});
