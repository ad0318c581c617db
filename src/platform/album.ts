import { Media, type MediaAlbum } from '@capacitor-community/media';
import { isNativePlatform, serviceSlot } from './service';

export interface UpdateAlbumArgs {
  /** The saved copy: a full path or a file address. */
  path: string;
  /** Its file name with the leading "/", as the viewer hands it over ("/abc.jpg"). */
  name: string;
}

/** Adds a saved picture to the phone's album (the viewer calls it on Android only). */
export interface AlbumChannel {
  updateAlbum(args: UpdateAlbumArgs): Promise<void>;
}

/** The album the app's pictures go into; created on the first save. */
export const ALBUM_NAME = 'uvohub';

/** The name the album gives the copy: without the leading "/" and the extension, which the plugin adds. */
export function albumFileName(name: string): string {
  const bare = name.replace(/^\/+/, '');
  const dot = bare.lastIndexOf('.');
  return dot > 0 ? bare.slice(0, dot) : bare;
}

/**
 * The app's own album. On Android the plugin keeps the app's albums as folders under one root and names
 * each by its folder, so an album of another app with the same name is not ours.
 */
async function ownAlbum(): Promise<MediaAlbum | undefined> {
  const [{ path: root }, { albums }] = await Promise.all([Media.getAlbumsPath(), Media.getAlbums()]);
  return albums.find((a) => a.name === ALBUM_NAME && a.identifier.startsWith(root));
}

async function albumIdentifier(): Promise<string> {
  const found = await ownAlbum();
  if (found) return found.identifier;
  try {
    await Media.createAlbum({ name: ALBUM_NAME });
  } catch (e) {
    // Another save may have created it meanwhile; only a still missing album is a failure.
    const made = await ownAlbum();
    if (made) return made.identifier;
    throw e;
  }
  const made = await ownAlbum();
  if (!made) throw new Error(`album "${ALBUM_NAME}" was not created`);
  return made.identifier;
}

/** The phones' album over the media plugin. */
export const capacitorAlbum: AlbumChannel = {
  async updateAlbum({ path, name }) {
    await Media.savePhoto({ path, albumIdentifier: await albumIdentifier(), fileName: albumFileName(name) });
  },
};

/** The browser has no album: the call does nothing. */
const webAlbum: AlbumChannel = { updateAlbum: async () => {} };

export const albumChannel = serviceSlot<AlbumChannel>('album', () =>
  isNativePlatform() ? capacitorAlbum : webAlbum,
);
