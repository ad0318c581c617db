/*
 * Checks the pure helpers of the question screens as tables of input and output, then walks one
 * OrderedSelection through a sequence of changes. Nothing is rendered; a listener that counts its
 * calls stands for the screens that redraw on a change.
 */
import { describe, expect, it } from 'vitest';
import { OrderedSelection } from './selection';
import { pwQuestionStatusColor } from './questionStatus';
import { scoreText } from './score';
import { webPictureUrl } from './NetPicture';

describe('question parts', () => {
  it.each([
    [0, '#acb5c8'],
    [1, '#ff4d4f'],
    [2, '#3c6deb'],
    [3, '#acb5c8'],
    [4, '#4daa52'],
    [5, '#acb5c8'],
    [null, '#acb5c8'],
  ])('status %s is drawn in %s', (status, colour) => {
    expect(pwQuestionStatusColor(status)).toBe(colour);
  });

  // A blank or "-" score gives null rather than an empty text, while a real score keeps its
  // trailing zero.
  it.each([
    ['8.50', '8.50'],
    ['-', null],
    ['', null],
    ['  ', null],
    [null, null],
  ])('score %j shows %j', (value, shown) => {
    expect(scoreText(value)).toBe(shown);
  });

  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    [' HTTP://cdn.example/a.png ', 'HTTP://cdn.example/a.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['/upload/a.png', null],
    ['', null],
    [null, null],
  ])('picture address %j loads as %j', (value, url) => {
    expect(webPictureUrl(value)).toBe(url);
  });

  it('keeps the chosen ids in tick order, each once; select-all replaces them and is cleared by a removal', () => {
    const s = new OrderedSelection();
    let notes = 0;
    s.addListener(() => notes++);
    s.set('3', true);
    s.set('1', true);
    s.set('3', true);
    s.toggle('2');
    s.toggle('1');
    expect(s.ids).toEqual(['3', '2']);
    s.selectAll(['a', 'b', 'a'], true);
    expect([s.ids, s.all]).toEqual([['a', 'b'], true]);
    s.set('b', false);
    expect([s.ids, s.all]).toEqual([['a'], false]);
    s.clear();
    expect([s.ids, s.all]).toEqual([[], false]);
    // Eight changes are asked for but seven are announced, because the second set of '3' finds it
    // already chosen and returns before notifying.
    expect(notes).toBe(7);
  });
});
