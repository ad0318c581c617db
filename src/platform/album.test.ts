/*
 * Tests how a picture is saved into the app's own album, with the media plugin replaced by mocks.
 * The mocks share the folders array: listing reads it and creating adds to it, so a lookup after a
 * creation finds the new album as it would on a phone. Single tests then add folders or swap one
 * mock to play out a name clash, a race or a failure before they save.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Media } from '@capacitor-community/media';
import { ALBUM_NAME, albumFileName, capacitorAlbum } from './album';

// Vitest hoists this call above the imports, so the album module gets the mocked plugin as well.
vi.mock('@capacitor-community/media', () => ({
  Media: {
    getAlbumsPath: vi.fn(),
    getAlbums: vi.fn(),
    createAlbum: vi.fn(),
    savePhoto: vi.fn(),
  },
}));

const ROOT = '/storage/emulated/0/Android/media/com.example.app';
/**
 * The identifier the app's album must have: the plugin's albums path followed by the album name.
 */
const OURS = `${ROOT}/${ALBUM_NAME}`;
const SAVED = 'file:///storage/emulated/0/Android/data/com.example.app/files/uvohubfiles/abc.jpg';

const media = vi.mocked(Media);
/** The albums the plugin lists, as the phone's folders stand. */
let folders: { name: string; identifier: string }[];

beforeEach(() => {
  // Also drops the implementations that a test swapped in, which is why the defaults are set up
  // again below.
  vi.resetAllMocks();
  folders = [{ name: 'Camera', identifier: '/storage/emulated/0/DCIM/Camera' }];
  media.getAlbumsPath.mockResolvedValue({ path: ROOT });
  // Reads folders at the time of the call and hands out a copy, so a list fetched earlier does not
  // grow when an album is created later.
  media.getAlbums.mockImplementation(async () => ({ albums: [...folders] }));
  // Resolves with nothing, as the album's identifier is to be had only by listing again.
  media.createAlbum.mockImplementation(async ({ name }) => {
    folders.push({ name, identifier: `${ROOT}/${name}` });
  });
  media.savePhoto.mockResolvedValue({ filePath: `${OURS}/abc.jpg` });
});

const save = () => capacitorAlbum.updateAlbum({ path: SAVED, name: '/abc.jpg' });

describe('the album over the media plugin', () => {
  it('saves into the app album it finds, under the name without "/" and extension', async () => {
    folders.push({ name: ALBUM_NAME, identifier: OURS });
    await save();
    expect(media.createAlbum).not.toHaveBeenCalled();
    expect(media.savePhoto).toHaveBeenCalledExactlyOnceWith({
      path: SAVED,
      albumIdentifier: OURS,
      fileName: 'abc',
    });
  });

  it('creates the album when it is missing, also when another app has one of that name', async () => {
    // Same name but another parent folder. A match by name alone would take this one and save into
    // the wrong album.
    folders.push({ name: ALBUM_NAME, identifier: `/storage/emulated/0/Pictures/${ALBUM_NAME}` });
    await save();
    expect(media.createAlbum).toHaveBeenCalledExactlyOnceWith({ name: ALBUM_NAME });
    expect(media.savePhoto.mock.calls[0]![0]!.albumIdentifier).toBe(OURS);
  });

  it('goes on when a save running beside it created the album first', async () => {
    // The album is there and yet the call rejects, as when a parallel save was quicker. The save
    // has to look at the list again and not give up on the error.
    media.createAlbum.mockImplementation(async ({ name }) => {
      folders.push({ name, identifier: `${ROOT}/${name}` });
      throw Object.assign(new Error('Album already exists'), { code: 'filesystemError' });
    });
    await save();
    expect(media.savePhoto.mock.calls[0]![0]!.albumIdentifier).toBe(OURS);
  });

  it.each([
    {
      case: 'access to the photos refused',
      // Here saves is the number of photo saves tried: 1 when the save itself fails, 0 when the
      // album is never found and the copy must not start.
      arrange: () => {
        folders.push({ name: ALBUM_NAME, identifier: OURS });
        media.savePhoto.mockRejectedValue(Object.assign(new Error('denied'), { code: 'accessDenied' }));
      },
      saves: 1,
    },
    {
      case: 'the album cannot be created',
      arrange: () => media.createAlbum.mockRejectedValue(new Error('Cant create album')),
      saves: 0,
    },
    {
      case: 'the album is still not listed after its creation',
      // Reports success without adding a folder, so the second listing finds no album either.
      arrange: () => media.createAlbum.mockResolvedValue(undefined),
      saves: 0,
    },
    {
      case: 'the copy fails midway',
      arrange: () => media.savePhoto.mockRejectedValue(new Error('Error occurred: copy')),
      saves: 1,
    },
  ])('fails, for the app to report, when $case', async ({ arrange, saves }) => {
    arrange();
    await expect(save()).rejects.toThrow();
    expect(media.savePhoto).toHaveBeenCalledTimes(saves);
  });

  // Only the last extension goes, so "/a.b.png" becomes "a.b". A dot at the very start counts as
  // part of the name, which keeps ".hidden" from ending up empty.
  it.each([
    ['/abc.jpg', 'abc'],
    ['/a.b.png', 'a.b'],
    ['/noext', 'noext'],
    ['/.hidden', '.hidden'],
  ])('names %s in the album as %s', (name, expected) => {
    expect(albumFileName(name)).toBe(expected);
  });
});
