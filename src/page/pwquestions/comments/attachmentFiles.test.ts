/*
 * Pins down the helpers that turn attachment names, sizes, times and addresses into what is
 * displayed or sent. Most are checked through tables of input and expected output, so a new edge
 * case is usually one more row.
 */
import { describe, expect, it } from 'vitest';
import {
  checkedFileName,
  fileIconOf,
  formatNum,
  framedLength,
  previewPageAddress,
  renamedFileName,
  sizeText,
  uploadTimeText,
  videoFileName,
  videoRequestName,
} from './attachmentFiles';

describe('attachment files', () => {
  // Both 'a.pdf.zip' and 'a.zip.pdf' give zip: a mark counts anywhere in the name, and zip is
  // tried before pdf.
  it.each([
    ['Photo.JPG', 'picture'],
    ['clip.AVI', 'video'],
    ['film.rmvb', 'video'],
    ['song.MP3', 'music'],
    ['notes.txt', 'other'],
    ['a.pdf.zip', 'zip'],
    ['a.zip.pdf', 'zip'],
    ['预算.xlsx', 'xls'],
    ['汇报.pptx', 'ppt'],
    ['合同.docx', 'docx'],
  ])('%s gets the %s icon', (name, icon) => {
    expect(fileIconOf(name)).toBe(icon);
  });

  // 1e-7 covers numbers that print with an exponent, which must be written out before they can be
  // cut.
  it.each([
    [1.5, '1.500'],
    [0.9765625, '0.976'],
    [0, '0.000'],
    [1.9999, '1.999'],
    [1e-7, '0.000'],
  ])('cuts %s to %s', (v, text) => {
    expect(formatNum(v)).toBe(text);
  });

  // The unit changes at 1024, not 1000: 1536 / 1024 = 1.5.
  it.each([
    [1.5, '1.500KB'],
    [1000, '1000.000KB'],
    [1536, '1.500MB'],
    [20480, '20.000MB'],
    [null, ''],
  ])('shows a size of %s KB as %s', (kb, text) => {
    expect(sizeText(kb)).toBe(text);
  });

  it('shows a known upload time as it came and an unknown one as nothing', () => {
    expect(uploadTimeText('2026-03-01 09:30:05')).toBe('2026-03-01 09:30:05');
    expect(uploadTimeText(null)).toBe('');
    expect(uploadTimeText('gestern')).toBe('');
  });

  it('frames a file as the multipart body would hold it', () => {
    // 1000 bytes + 162 for the frame + 5 for the name = 1167.
    expect(framedLength(1000, 'a.pdf')).toBe(1167);
    // Names count in UTF-8 bytes: two Chinese characters take 6, "xx" takes 2, hence 4.
    expect(framedLength(1000, '报告.pdf') - framedLength(1000, 'xx.pdf')).toBe(4);
    // The quote is sent as %22, so three characters become 5 bytes.
    expect(framedLength(0, 'a"b')).toBe(162 + 5);
    expect(framedLength(0, 'a\r\nb')).toBe(162 + 8);
  });

  it('names a video by its still and sends the phone format as mp4', () => {
    expect(videoFileName('image_001.jpg')).toBe('video_001.mp4');
    expect(videoRequestName(videoFileName('IMG_7.MOV'))).toBe('IMG_7.mp4');
  });

  it.each([
    ['  报告 终版 ', '报告 终版'],
    ['a/b', null],
    ['..\\x', null],
    ['a\nb', null],
    ['a\u0007b', null],
    ['...', null],
    ['   ', null],
    ['.env', '.env'],
  ])('takes the name %j as %j', (name, taken) => {
    expect(checkedFileName(name)).toBe(taken);
  });

  // Only the part after the last dot is the extension; a leading or trailing dot yields none.
  it.each([
    ['report.old.docx', 'final', 'final.docx'],
    ['README', 'x', 'x'],
    ['.bashrc', 'x', 'x'],
    ['trailing.', 'x', 'x'],
    ['a.txt', '最终版.TXT', '最终版.TXT'],
    ['a.txt', '最终版.txt.bak', '最终版.txt.bak.txt'],
  ])('renames %s to %s as %s', (old, name, sent) => {
    expect(renamedFileName(old, name)).toBe(sent);
  });

  it('encodes only the file address into the preview page address', () => {
    // Holds the punctuation encodeURIComponent leaves alone, such as (2)!~*', next to characters
    // it must escape.
    const file = "http://h:1/files/att/a b?x=1&y=(2)!~*'-_.报.png";
    const page = previewPageAddress(file, 'https://p.host/preview/', 'https://p.host/preview');
    expect(page).toBe(
      'https://p.host/preview/redirect/ViewAccessory.html?view_src=https://p.host/preview/onlinePreview?url=' +
        "http%3A%2F%2Fh%3A1%2Ffiles%2Fatt%2Fa%20b%3Fx%3D1%26y%3D(2)!~*'-_.%E6%8A%A5.png",
    );
  });
});
