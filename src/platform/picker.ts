import { Camera, CameraDirection, MediaTypeSelection } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { isNativePlatform, serviceSlot } from './service';

export type PictureSource = 'camera' | 'album';

/** One picture the user picked. */
export interface PickedPicture {
  /** Where the picture lies; its part after the last "/" is its file name. */
  readonly path: string;
  /** An address the web view can show the picture from. */
  readonly webPath: string;
  /** The file's bytes in standard Base64; fails when the file cannot be read. */
  readBase64(): Promise<string>;
}

/** The camera and the phone's album. `null` when the user cancelled or nothing could be picked. */
export interface PicturePicker {
  pick(source: PictureSource): Promise<PickedPicture | null>;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

const nativePicker: PicturePicker = {
  async pick(source) {
    try {
      const result =
        source === 'camera'
          ? await Camera.takePhoto({ cameraDirection: CameraDirection.Rear, quality: 100 })
          : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo })).results[0];
      const path = result?.uri;
      if (!result || !path) return null;
      return {
        path,
        webPath: result.webPath ?? path,
        async readBase64() {
          const file = await Filesystem.readFile({ path });
          if (typeof file.data === 'string') return file.data;
          return bytesToBase64(new Uint8Array(await file.data.arrayBuffer()));
        },
      };
    } catch {
      // Cancelled, no camera or permission refused: the platform answers with an error.
      return null;
    }
  },
};

/** The browser build: a file input (the camera where the browser offers it). */
export const webPicker: PicturePicker = {
  pick(source) {
    return new Promise<PickedPicture | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (value: PickedPicture | null) => {
        input.remove();
        resolve(value);
      };
      input.addEventListener('cancel', () => done(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          done(null);
          return;
        }
        done(pickedFile(file));
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};

/** A picked browser file as a picture; its path is its name. */
export function pickedFile(file: Blob & { name: string }): PickedPicture {
  return {
    path: file.name,
    webPath: URL.createObjectURL(file),
    async readBase64() {
      return bytesToBase64(new Uint8Array(await file.arrayBuffer()));
    },
  };
}

export const picturePicker = serviceSlot<PicturePicker>('picturePicker', () =>
  isNativePlatform() ? nativePicker : webPicker,
);
