/*
 * Checks that what goes to the console keeps enough to follow a request, such as file names,
 * lengths and hosts, but no password, upload content or file path.
 */
import { describe, expect, it } from 'vitest';
import { maskedString } from './mask';

describe('masking the debug output', () => {
  const upload = {
    commentID: 'C1',
    contentstr: 'iVBORw0KGgoAAAANSUhEUg==',
    fileName: 'a.png',
    fileSize: 179,
    password: 'Demo@2026',
  };

  it.each([
    ['an object', upload],
    ['its JSON text', JSON.stringify(upload)],
  ])('keeps only the length of an upload and hides the password in %s', (_, value) => {
    const text = maskedString(value);
    expect(text).not.toContain('iVBOR');
    // The sample content is 24 characters long. The JSON text is parsed first and so masked by
    // key, like the object.
    expect(text).toContain('[24 chars]');
    expect(text).not.toContain('Demo@2026');
    expect(text).toContain('"fileName":"a.png"');
  });

  // In the first two rows the address is a whole value and is masked as one; in the third it is
  // found by pattern inside the sentence. The host and port remain.
  it.each([
    ['a reply', { code: 1, data: 'http://files.host:4803/files/att/F1.png' }],
    ['a row', { fileUrl: 'https://files.host/files/att/F1.pdf?sig=x', fileName: 'F1.pdf' }],
    ['plain text', '预览 http://files.host/files/att/F1.png 失败'],
  ])('masks the path of a file address in %s', (_, value) => {
    const text = maskedString(value);
    expect(text).not.toMatch(/att\/F1/);
    expect(text).toMatch(/https?:\/\/files\.host(:4803)?\/\*\*\*/);
  });
});
