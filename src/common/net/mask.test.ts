/*
 * Checks maskedString on objects, JSON texts and plain texts, each of which takes its own way
 * through the masking: by key where the value can be walked, by pattern elsewhere. The cases look
 * both for what must vanish and for what must stay readable. The last token masked by its key is
 * module state that outlives a call, and one test relies on that.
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
    // The content is 24 characters long, and that count replaces it. The JSON text gives the same
    // result because it is parsed and then masked by key.
    expect(text).toContain('[24 chars]');
    expect(text).not.toContain('Demo@2026');
    expect(text).toContain('"fileName":"a.png"');
  });

  it.each([
    ['a reply', { code: 1, data: 'http://files.host:4803/files/att/F1.png' }],
    ['a row', { fileUrl: 'https://files.host/files/att/F1.pdf?sig=x', fileName: 'F1.pdf' }],
    ['plain text', '预览 http://files.host/files/att/F1.png 失败'],
  ])('masks the path of a file address in %s', (_, value) => {
    const text = maskedString(value);
    expect(text).not.toMatch(/att\/F1/);
    expect(text).toMatch(/https?:\/\/files\.host(:4803)?\/\*\*\*/);
  });

  const PASSWORD = 'Demo@2026x';
  // The third column lists what has to survive, so a pattern that swallows too much fails as well.
  it.each([
    [
      'a form',
      `email=a%40b.example&password=${encodeURIComponent(PASSWORD)}&remember=1`,
      ['email=a%40b.example', '&remember=1'],
    ],
    ['a form with the key spelt otherwise', `old_Password=${PASSWORD}`, ['old_Password=']],
    ['broken JSON', `{"Password":"${PASSWORD}","email":"a@b.example"`, ['"email":"a@b.example"']],
    ['broken JSON, a quote in the value', `{"password": "De\\"mo@2026x", "n": 1`, ['"n": 1']],
    ['single quotes', `{'password': '${PASSWORD}'}`, []],
    ['a header line', 'vantelFtsToken: tok-0a1b2c3d\nAccept: */*', ['Accept: */*']],
    ['a text reply', `<p>登录失败 password=${PASSWORD}</p>`, ['<p>登录失败 password=', '</p>']],
    [
      'a text inside a JSON reply',
      { code: 9, message: `参数 password=${PASSWORD} 无效` },
      ['"code":9', '无效'],
    ],
    [
      'JSON inside a JSON text',
      JSON.stringify({ body: JSON.stringify({ password: PASSWORD, id: 7 }) }),
      ['\\"id\\":7'],
    ],
  ])('masks the secrets in %s', (_, value, kept) => {
    const text = maskedString(value);
    // The tail mo@2026 is looked for too: a match ending at the escaped quote would mask only the
    // start of that password.
    expect(text).not.toMatch(/Demo|mo@2026|0a1b2c3d/);
    expect(text).toContain('***');
    for (const part of kept) expect(text).toContain(part);
  });

  it('masks a token, once masked by its key, wherever its value shows up later', () => {
    const token = 'tok-5f0c9e77a1';
    // This call stores the token; the later texts name no secret key, so only the stored value can
    // match.
    expect(maskedString({ vantelFtsToken: token })).toBe('{"vantelFtsToken":"***"}');
    for (const later of [
      `Bearer ${token}`,
      { code: 500, message: `token ${token} expired` },
      `<html>${token}</html>`,
    ])
      expect(maskedString(later)).not.toContain(token);
  });

  it('leaves out what lies too deep to be looked at, rather than printing it unmasked', () => {
    let deep: unknown = { password: 'Deep@2026' };
    // The password object ends up at depth 40, but maskSecrets puts a placeholder at depth 33, the
    // first beyond its limit of 32.
    for (let i = 0; i < 40; i++) deep = { data: deep };
    for (const value of [deep, JSON.stringify(deep)]) expect(maskedString(value)).not.toContain('Deep@2026');
  });
});
