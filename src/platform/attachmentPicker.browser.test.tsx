/*
 * Runs the picker in a real browser with scripted events in place of the user. A case starts a
 * pick without awaiting it, finds the hidden input, fires `change` or `cancel` on it, and only
 * then awaits the result.
 */
import { describe, expect, it } from 'vitest';
import { webAttachmentPicker } from './attachmentPicker';

/** The hidden input the picker placed, once it is there. */
async function input(): Promise<HTMLInputElement> {
  for (let i = 0; i < 50; i++) {
    const el = document.querySelector<HTMLInputElement>('input[type="file"][data-attachment-source]');
    if (el) return el;
    await new Promise((r) => setTimeout(r, 0));
  }
  throw new Error('no file input');
}

/**
 * `files` takes only a FileList, which a DataTransfer can build. Assigning it fires no event, so
 * `change` is dispatched by hand.
 */
function choose(el: HTMLInputElement, files: File[]): void {
  const dt = new DataTransfer();
  for (const f of files) dt.items.add(f);
  el.files = dt.files;
  el.dispatchEvent(new Event('change'));
}

describe('the browser file chooser', () => {
  it.each([
    ['camera', undefined, 'image/*', 'environment'],
    ['video', undefined, 'video/*', null],
    ['file', ['pdf', 'MOV'], '.pdf,.MOV', null],
  ] as const)('offers the %s road with accept %s', async (source, extensions, accept, capture) => {
    const picked = webAttachmentPicker.pick(source, extensions);
    const el = await input();
    expect(el.accept).toBe(accept);
    expect(el.getAttribute('capture')).toBe(capture);
    // Byte 250 lies outside ASCII, so reading the file as text would alter the Base64.
    choose(el, [new File([new Uint8Array([1, 2, 3, 250])], '报告.pdf')]);
    const file = (await picked)!;
    expect(file).toMatchObject({ path: '报告.pdf', size: 4 });
    expect(await file.readBase64()).toBe(btoa(String.fromCharCode(1, 2, 3, 250)));
    // A leftover input would be found by the next case's query.
    expect(document.querySelector('input[type="file"][data-attachment-source]')).toBeNull();
  });

  it('gives nothing when the chooser is cancelled', async () => {
    const picked = webAttachmentPicker.pick('file', ['pdf']);
    (await input()).dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
  });
});
