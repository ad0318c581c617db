import { Camera, CameraDirection, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { FilePicker, type PickedFile } from '@capawesome/capacitor-file-picker';
import { blobToBase64 } from './filesystem';
import { isNativePlatform, serviceSlot } from './service';

/** Where an attachment comes from: a new camera photo, an album photo or video, or any local file. */
export type AttachmentSource = 'camera' | 'album' | 'video' | 'file';

/** One file the user picked for upload; nothing of it is read until `readBase64`. */
export interface PickedAttachment {
  /** Where the file lies; its part after the last "/" is its file name unless `name` is given. */
  readonly path: string;
  /** The file's name, when the path does not end in it (a content address on Android). */
  readonly name?: string;
  /** Its length in bytes, known before it is read; null when the platform cannot tell. */
  readonly size: number | null;
  /** All of the file's bytes in standard Base64; fails when the file cannot be read. */
  readBase64(): Promise<string>;
}

export interface AttachmentPicker {
  /**
   * Lets the user pick one file; null when they cancelled or nothing could be picked. `extensions`
   * limits the file road to these name endings (without the dot).
   */
  pick(source: AttachmentSource, extensions?: readonly string[]): Promise<PickedAttachment | null>;
}

/** A browser file as a picked attachment; its path is its name. */
export function pickedBrowserFile(file: Blob & { name: string }): PickedAttachment {
  return { path: file.name, size: file.size, readBase64: () => blobToBase64(file) };
}

const acceptOf = (source: AttachmentSource, extensions: readonly string[] = []): string => {
  if (source === 'camera' || source === 'album') return 'image/*';
  if (source === 'video') return 'video/*';
  return extensions.map((e) => `.${e}`).join(',');
};

/** A hidden file input: the browser build. */
export const webAttachmentPicker: AttachmentPicker = {
  pick(source, extensions) {
    return new Promise<PickedAttachment | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = acceptOf(source, extensions);
      input.dataset['attachmentSource'] = source;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (value: PickedAttachment | null) => {
        input.remove();
        resolve(value);
      };
      input.addEventListener('cancel', () => done(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? pickedBrowserFile(file) : null);
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};

async function sizeOf(result: MediaResult, path: string): Promise<number | null> {
  if (typeof result.metadata?.size === 'number') return result.metadata.size;
  try {
    return (await Filesystem.stat({ path })).size;
  } catch {
    return null;
  }
}

/**
 * The media types the file chooser offers for these name endings, in their order. A type the phone cannot
 * tell from a name (Kingsoft's ".wps", ".dps") comes as octet-stream, so that is offered too and the
 * ending is checked after the pick.
 */
const MIME_TYPES: Readonly<Record<string, readonly string[]>> = {
  jpg: ['image/jpeg'],
  png: ['image/png'],
  gif: ['image/gif'],
  '7z': ['application/x-7z-compressed'],
  zip: ['application/zip'],
  rar: ['application/vnd.rar', 'application/x-rar-compressed'],
  pdf: ['application/pdf'],
  doc: ['application/msword'],
  docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  wps: ['application/vnd.ms-works', 'application/kswps'],
  xlsx: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  xls: ['application/vnd.ms-excel'],
  pptx: ['application/vnd.openxmlformats-officedocument.presentationml.presentation'],
  ppt: ['application/vnd.ms-powerpoint'],
  dps: ['application/ksdps'],
  rmvb: ['application/vnd.rn-realmedia-vbr'],
  mp4: ['video/mp4'],
  avi: ['video/x-msvideo', 'video/avi'],
  mp3: ['audio/mpeg'],
  m4a: ['audio/mp4', 'audio/x-m4a'],
  amr: ['audio/amr'],
  mov: ['video/quicktime'],
};

export function mimeTypesOf(extensions: readonly string[]): string[] {
  const types = extensions.flatMap((e) => MIME_TYPES[e.toLowerCase()] ?? []);
  return [...new Set([...types, 'application/octet-stream'])];
}

/** Whether the name ends in one of the endings, in any case (as the browser's chooser takes them). */
export function hasExtension(name: string, extensions: readonly string[]): boolean {
  const lower = name.toLowerCase();
  return extensions.some((e) => lower.endsWith(`.${e.toLowerCase()}`));
}

async function readPath(path: string): Promise<string> {
  const file = await Filesystem.readFile({ path });
  return typeof file.data === 'string' ? file.data : blobToBase64(file.data);
}

/** One file of the file plugin: its size is the chooser's, nothing is read before `readBase64`. */
function pickedFile(file: PickedFile | undefined): PickedAttachment | null {
  const path = file?.path;
  if (!file || !path) return null;
  return {
    path,
    name: file.name || undefined,
    size: Number.isFinite(file.size) && file.size >= 0 ? file.size : null,
    readBase64: () => readPath(path),
  };
}

/**
 * The phones' picker: photos through the camera plugin, videos and files through the file plugin's
 * choosers (the files never read by the chooser itself).
 */
export const capacitorAttachmentPicker: AttachmentPicker = {
  async pick(source, extensions) {
    try {
      if (source === 'file') {
        const { files } = await FilePicker.pickFiles({
          types: mimeTypesOf(extensions ?? []),
          limit: 1,
          readData: false,
        });
        const picked = pickedFile(files[0]);
        if (!picked || !extensions) return picked;
        return hasExtension(picked.name ?? picked.path, extensions) ? picked : null;
      }
      if (source === 'video') {
        const { files } = await FilePicker.pickVideos({ limit: 1, readData: false });
        return pickedFile(files[0]);
      }
      const result =
        source === 'camera'
          ? await Camera.takePhoto({
              cameraDirection: CameraDirection.Rear,
              quality: 100,
              includeMetadata: true,
            })
          : (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                includeMetadata: true,
              })
            ).results[0];
      const path = result?.uri;
      if (!result || !path) return null;
      return { path, size: await sizeOf(result, path), readBase64: () => readPath(path) };
    } catch {
      // Cancelled, no camera or permission refused: the platform answers with an error.
      return null;
    }
  },
};

/** Files kept in memory for tests: `next` is what the following pick returns. */
export function memoryAttachmentPicker() {
  const picker = {
    next: null as PickedAttachment | null,
    picks: [] as { source: AttachmentSource; extensions: readonly string[] | undefined }[],
    reads: 0,
    async pick(source: AttachmentSource, extensions?: readonly string[]) {
      picker.picks.push({ source, extensions });
      const picked = picker.next;
      picker.next = null;
      return picked;
    },
    /** A file of `bytes` (or of `size` bytes, never read in full) under `path`. */
    file(path: string, bytes: Uint8Array | { size: number }, fail = false): PickedAttachment {
      const size = bytes instanceof Uint8Array ? bytes.length : bytes.size;
      return {
        path,
        size,
        async readBase64() {
          picker.reads++;
          if (fail) throw new Error('unreadable');
          const data = bytes instanceof Uint8Array ? bytes : new Uint8Array(0);
          return blobToBase64(new Blob([data as BlobPart]));
        },
      };
    },
  };
  return picker;
}

export const attachmentPicker = serviceSlot<AttachmentPicker>('attachmentPicker', () =>
  isNativePlatform() ? capacitorAttachmentPicker : webAttachmentPicker,
);
