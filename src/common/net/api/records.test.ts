/*
 * Feeds plain records to the views and to `readEnvelope` and compares what comes out; no request
 * is sent. A view function takes the raw record and builds a new object, in which text and number
 * fields are converted and cleaned while value fields pass through untouched. That split is what
 * the cases defend: screens show the cleaned text, and requests send back the raw keys.
 */
import { describe, expect, it } from 'vitest';
import { readEnvelope } from '../envelope';
import { ResultData } from '../ResultData';
import { attachmentKeys, attachmentRow, commentKeys, commentRow, noticeMarks } from './records';

describe('a typed view of a record', () => {
  it.each([
    ['text as it is', { content: 'a', addtoReport: 1 }, 'a', 1],
    ['a number as text, numeric text as a number', { content: 7, addtoReport: '0' }, '7', 0],
    ['other types as null', { content: true, addtoReport: 'x' }, null, null],
    ['missing fields as null', {}, null, null],
    ['no record at all', [{ content: 'a' }], null, null],
  ])('reads %s', (_case, record, content, addtoReport) => {
    // The views take `unknown`, so a list or an empty object needs no check by the caller: each
    // field simply reads as null.
    const view = commentRow(record);
    expect(view.content).toBe(content);
    expect(view.addtoReport).toBe(addtoReport);
  });

  it('gives the values sent back as they came', () => {
    const row = { id: 12, modifiedCount: '3' };
    expect(commentKeys(row)).toEqual({ id: 12, modifiedCount: '3' });
    // A missing record still yields an object, so a caller can read its keys without a guard.
    expect(commentKeys(undefined)).toEqual({ id: undefined, modifiedCount: undefined });
    expect(noticeMarks({ noticeStatus: '0', noticeCategory: 3 })).toEqual({
      noticeStatus: '0',
      noticeCategory: 3,
    });
  });
});

describe('a server text as a view shows it', () => {
  it.each([
    ['an override that turns a name around', '\u202Efdp.exe', 'fdp.exe'],
    ['isolates and embeddings', '\u2066a\u2067b\u2068c\u2069\u202Ad\u202Be\u202Cf\u202Dg', 'abcdefg'],
    ['direction marks', '\u200Eleft\u200F right\u061C', 'left right'],
    [
      'control characters, line breaks and tabs',
      'a\u0000b\u0007c\u001Bd\u007Fe\u0085f\u009Fg\nh\ri\tj',
      'abcdefghij',
    ],
    ['Arabic, Hebrew and emoji', 'مرحبا עברית 👩‍💻', 'مرحبا עברית 👩‍💻'],
  ])('leaves out of a name %s', (_, name, shown) => {
    // `fileName` is not among the prose fields, so line breaks and tabs go too, along with the
    // direction marks.
    expect(attachmentRow({ fileName: name }).fileName).toBe(shown);
  });

  it('keeps the line breaks and tabs of a comment, and nothing else of the kind', () => {
    // `content` is a prose field: CR, LF and tab stay, while the override, the NUL and the
    // vertical tab are dropped.
    expect(commentRow({ content: '第一行\r\n\t第二行\u202E\u0000\u000B' }).content).toBe(
      '第一行\r\n\t第二行',
    );
  });

  it('leaves the record itself as it came, for what is sent back', () => {
    const row = { fileName: '\u202Efdp.exe', id: '\u200E7', modifiedCount: 2 };
    expect(attachmentRow(row).id).toBe('7');
    expect(attachmentKeys(row)).toEqual({ id: '\u200E7', modifiedCount: 2 });
    expect(row.fileName).toBe('\u202Efdp.exe');
  });

  it('shows the server message of a reply without them', () => {
    const env = readEnvelope(new ResultData({ code: 9, message: '\u202E败失\u0007' }, true, 200));
    expect(env?.message).toBe('败失');
  });
});

describe('a count', () => {
  it.each([
    [3, '3'],
    ['12', '12'],
    [0, '0'],
    [-1e308, null],
    [-1, null],
    ['NaN', null],
    [2.5, null],
    ['2.5', null],
    ['Infinity', null],
    [1e308, null],
    [true, null],
    ['', null],
    [null, null],
  ])('of %j reads as %j', (count, shown) => {
    // Both fields are counts, so an accepted value comes back as text: 3 gives '3'. 1e308 has no
    // fraction and is still refused, so being whole and not negative is not enough.
    expect(commentRow({ qAttachmentsCount: count, creplysCount: count })).toMatchObject({
      qAttachmentsCount: shown,
      creplysCount: shown,
    });
  });

  it.each([
    [25, 25],
    [0, 0],
    [-3, null],
    [2.5, null],
    [1e308, null],
    ['25', null],
  ])('as the total of a list: %j reads as %j', (total, read) => {
    // A total is stricter than a count: the text '25' gives null here, while '12' is accepted as a
    // count above.
    expect(readEnvelope(new ResultData({ code: 1, data: [], total }, true, 200))?.total).toBe(read);
  });
});
