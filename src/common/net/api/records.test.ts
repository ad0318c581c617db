import { describe, expect, it } from 'vitest';
import { commentKeys, commentRow, noticeMarks } from './records';

describe('a typed view of a record', () => {
  it.each([
    ['text as it is', { content: 'a', addtoReport: 1 }, 'a', 1],
    ['a number as text, numeric text as a number', { content: 7, addtoReport: '0' }, '7', 0],
    ['other types as null', { content: true, addtoReport: 'x' }, null, null],
    ['missing fields as null', {}, null, null],
    ['no record at all', [{ content: 'a' }], null, null],
  ])('reads %s', (_case, record, content, addtoReport) => {
    const view = commentRow(record);
    expect(view.content).toBe(content);
    expect(view.addtoReport).toBe(addtoReport);
  });

  it('gives the values sent back as they came', () => {
    const row = { id: 12, modifiedCount: '3' };
    expect(commentKeys(row)).toEqual({ id: 12, modifiedCount: '3' });
    expect(commentKeys(undefined)).toEqual({ id: undefined, modifiedCount: undefined });
    expect(noticeMarks({ noticeStatus: '0', noticeCategory: 3 })).toEqual({
      noticeStatus: '0',
      noticeCategory: 3,
    });
  });
});
