import { registerPlugin } from '@capacitor/core';
import { isNativePlatform, serviceSlot } from './service';

/**
 * The host app's album channel: adds a saved picture to the phone's album.
 *
 * Native side (phone builds): the host app registers a Capacitor plugin named "UpdateAlbumPlugin"
 * (channel "com.talvo.uvohub.uvohubapp/UpdateAlbumPlugin") with one method "updateAlbum" taking
 * {"path", "name"}. On Android it scans the file at "path" into the media store under "name"
 * (MediaScannerConnection.scanFile, or MediaStore.Images on Android 10 and later) and resolves with
 * nothing; nothing in the app reads its answer. The iOS app does not register it: the app calls it on
 * Android only.
 */
export const ALBUM_CHANNEL = 'com.talvo.uvohub.uvohubapp/UpdateAlbumPlugin';

export interface UpdateAlbumArgs {
  path: string;
  name: string;
}

export interface AlbumChannel {
  updateAlbum(args: UpdateAlbumArgs): Promise<void>;
}

interface UpdateAlbumPlugin {
  updateAlbum(args: UpdateAlbumArgs): Promise<void>;
}

const nativeAlbum = (): AlbumChannel => {
  const plugin = registerPlugin<UpdateAlbumPlugin>('UpdateAlbumPlugin');
  return { updateAlbum: (args) => plugin.updateAlbum(args) };
};

/** The browser has no album: the call does nothing. */
const webAlbum: AlbumChannel = { updateAlbum: async () => {} };

export const albumChannel = serviceSlot<AlbumChannel>('album', () =>
  isNativePlatform() ? nativeAlbum() : webAlbum,
);
