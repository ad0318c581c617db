import { Camera, CameraDirection, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { blobToBase64 } from './filesystem';
import { isNativePlatform, serviceSlot } from './service';

/** Where an attachment comes from: a new camera photo, an album photo or video, or any local file. */
export type AttachmentSource = 'camera' | 'album' | 'video' | 'file';

/** One file the user picked for upload; nothing of it is read until `readBase64`. */
export interface PickedAttachment {
  /** Where the file lies; its part after the last "/" is its file name. */
  readonly path: string;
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

/** A hidden file input: the browser build, and the file road of the phone builds (the system chooser). */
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

const nativeAttachmentPicker: AttachmentPicker = {
  async pick(source, extensions) {
    if (source === 'file') return webAttachmentPicker.pick(source, extensions);
    try {
      const result =
        source === 'camera'
          ? await Camera.takePhoto({
              cameraDirection: CameraDirection.Rear,
              quality: 100,
              includeMetadata: true,
            })
          : (
              await Camera.chooseFromGallery({
                mediaType: source === 'video' ? MediaTypeSelection.Video : MediaTypeSelection.Photo,
                includeMetadata: true,
              })
            ).results[0];
      const path = result?.uri;
      if (!result || !path) return null;
      return {
        path,
        size: await sizeOf(result, path),
        async readBase64() {
          const file = await Filesystem.readFile({ path });
          return typeof file.data === 'string' ? file.data : blobToBase64(file.data);
        },
      };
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
  isNativePlatform() ? nativeAttachmentPicker : webAttachmentPicker,
);
