/*
 * Checks how the phones' picker turns the file plugin's answers into a picked attachment or null,
 * with the plugins mocked. Each case sets what the chooser returns, calls `pick`, and looks at the
 * result and at whether the file was read, which must not happen before `readBase64`. The name and
 * media type helpers are tested directly at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FilePicker, type PickedFile } from '@capawesome/capacitor-file-picker';
import { Filesystem } from '@capacitor/filesystem';
import { capacitorAttachmentPicker, hasExtension, mimeTypesOf } from './attachmentPicker';

vi.mock('@capawesome/capacitor-file-picker', () => ({
  FilePicker: { pickFiles: vi.fn(), pickVideos: vi.fn() },
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { readFile: vi.fn(), stat: vi.fn() } }));
// No case here takes a photo or opens the gallery; the mock keeps the real camera plugin from
// being loaded with the picker.
vi.mock('@capacitor/camera', () => ({
  Camera: { takePhoto: vi.fn(), chooseFromGallery: vi.fn() },
  CameraDirection: { Rear: 'REAR' },
  MediaTypeSelection: { Photo: 'photo', Video: 'video' },
}));

const picker = vi.mocked(FilePicker);
const fs = vi.mocked(Filesystem);
/**
 * The upper-case `MOV` shows that both the media type lookup and the ending check ignore case.
 */
const EXTENSIONS = ['jpg', 'png', 'pdf', 'wps', 'MOV'];

/**
 * The path does not end in the file's name, as with Android content addresses, so the name has to
 * come from the plugin's own field.
 */
const chosen = (over: Partial<PickedFile> = {}): PickedFile => ({
  name: '报告.pdf',
  path: 'content://com.android.providers.downloads.documents/document/31',
  mimeType: 'application/pdf',
  size: 1000,
  ...over,
});

beforeEach(() => {
  vi.resetAllMocks();
  fs.readFile.mockResolvedValue({ data: 'QUJD' });
});

describe('the file and video choosers over the file plugin', () => {
  it('offers one file of the allowed types in their order, known by name and size before reading', async () => {
    picker.pickFiles.mockResolvedValue({ files: [chosen()] });
    const picked = await capacitorAttachmentPicker.pick('file', EXTENSIONS);
    // Five endings give seven types: `wps` brings two, and octet-stream is added last for files
    // whose type the phone cannot tell.
    expect(picker.pickFiles).toHaveBeenCalledExactlyOnceWith({
      types: [
        'image/jpeg',
        'image/png',
        'application/pdf',
        'application/vnd.ms-works',
        'application/kswps',
        'video/quicktime',
        'application/octet-stream',
      ],
      limit: 1,
      readData: false,
    });
    expect(picked).toMatchObject({ path: chosen().path, name: '报告.pdf', size: 1000 });
    expect(fs.readFile).not.toHaveBeenCalled();
    expect(await picked!.readBase64()).toBe('QUJD');
    expect(fs.readFile).toHaveBeenCalledExactlyOnceWith({ path: chosen().path });
  });

  it('picks one video from the album without reading it', async () => {
    picker.pickVideos.mockResolvedValue({
      files: [chosen({ name: 'IMG_7.MOV', mimeType: 'video/quicktime', size: 5 })],
    });
    const picked = await capacitorAttachmentPicker.pick('video');
    expect(picker.pickVideos).toHaveBeenCalledExactlyOnceWith({ limit: 1, readData: false });
    expect(picked).toMatchObject({ name: 'IMG_7.MOV', size: 5 });
    expect(fs.readFile).not.toHaveBeenCalled();
  });

  // The rows hold functions because the table is built before `beforeEach` resets the mocks; an
  // answer set earlier would be wiped. In the last row the file claims to be a PDF, yet its name
  // ending decides.
  it.each([
    ['the chooser is dismissed', () => picker.pickFiles.mockRejectedValue(new Error('pickFiles canceled.'))],
    [
      'access to the files is refused',
      () => picker.pickFiles.mockRejectedValue(new Error('Permission denied')),
    ],
    ['the chooser returns nothing', () => picker.pickFiles.mockResolvedValue({ files: [] })],
    [
      'a file comes without a path',
      () => picker.pickFiles.mockResolvedValue({ files: [chosen({ path: undefined })] }),
    ],
    [
      'an untyped file has an ending not offered',
      () => picker.pickFiles.mockResolvedValue({ files: [chosen({ name: 'run.exe' })] }),
    ],
  ])('gives no file when %s', async (_, arrange) => {
    arrange();
    expect(await capacitorAttachmentPicker.pick('file', EXTENSIONS)).toBeNull();
  });

  it('leaves the size unknown when the chooser cannot tell it, and fails the read of a file gone meanwhile', async () => {
    // A negative size means unknown and becomes null, so it cannot pass for a real length.
    picker.pickVideos.mockResolvedValue({ files: [chosen({ name: 'v.mp4', size: -1 })] });
    fs.readFile.mockRejectedValue(new Error('File does not exist'));
    const picked = await capacitorAttachmentPicker.pick('video');
    expect(picked!.size).toBeNull();
    // `pick` turns errors into null, but this read runs after it has returned, so the plugin's
    // error reaches the caller.
    await expect(picked!.readBase64()).rejects.toThrow('File does not exist');
  });

  // Only the final ending counts, so `a.pdf.exe` fails, and a bare `pdf` fails for lack of the
  // dot.
  it.each([
    ['clip.MOV', true],
    ['clip.mov', true],
    ['doc.WPS', true],
    ['a.pdf.exe', false],
    ['pdf', false],
  ])('takes %s as an allowed ending: %s', (name, allowed) => {
    expect(hasExtension(name, EXTENSIONS)).toBe(allowed);
  });

  it('knows a media type for every ending the upload offers', async () => {
    const { UPLOAD_EXTENSIONS } = await import('../page/pwquestions/comments/attachmentFiles');
    // Octet-stream is always added, so an ending missing from the table yields exactly 1 type and
    // a known one at least 2. The ending is passed as the message to name the one that failed.
    for (const e of UPLOAD_EXTENSIONS) expect(mimeTypesOf([e]).length, e).toBeGreaterThan(1);
  });
});
