/*
 * Drives the picture chooser in a browser page with a fake picker and a hand-advanced clock. A
 * test sets `next` to decide what the coming pick yields, `add` walks through the drawer, and
 * `sources` records which source the picker was asked for. Results are read from the page and from
 * `PhotoChoose._photoChooseState`, which the chooser fills when it mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../navigation/navigator';
import { installManualClock, mountPage, settle } from '../../../test/harness';
import { picturePicker, type PickedPicture, type PictureSource } from '../../platform/picker';
import { multipartSize, PhotoChoose } from './PhotoChoose';

// A 1×1 PNG.
const PNG_B64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const picture = (path: string, readable = true): PickedPicture => ({
  path,
  webPath: `data:image/png;base64,${PNG_B64}`,
  // Rejects only when the content is read, so the pick itself still succeeds and the failure lands
  // in the chooser's own catch.
  readBase64: () => (readable ? Promise.resolve(PNG_B64) : Promise.reject(new Error('unreadable'))),
});

const q = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const row = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="bottom-drawer"] [role="button"]')].find(
    (r) => r.textContent === text,
  )!;

describe('picture chooser', () => {
  let clock: ReturnType<typeof installManualClock>;
  // Looked up at the moment of each pick, so a test can replace it between two calls of `add`.
  let next: (source: PictureSource) => PickedPicture | null;
  const sources: PictureSource[] = [];
  beforeEach(async () => {
    clock = installManualClock();
    // The array is shared by the tests, so it is emptied in place.
    sources.length = 0;
    next = () => picture('/cache/pic.png');
    picturePicker.use({
      pick: async (source) => {
        sources.push(source);
        return next(source);
      },
    });
    await mountPage(<PhotoChoose maxCount={4} />);
    await settle();
  });
  afterEach(() => {
    clock.restore();
    picturePicker.reset();
    appNavigator.resetForTests();
    vi.restoreAllMocks();
  });

  async function add(choice: '拍照' | '从本地相册选择') {
    q('photo-add')[0]!.click();
    await settle();
    clock.advance(200);
    row(choice).click();
    await settle();
    // The chooser closes the drawer as soon as the pick resolves, before its 100 ms wait, so this
    // holds while the clock stands still.
    expect(q('bottom-drawer')).toHaveLength(0);
    // Fires that wait; the picture is read and added only after it.
    clock.advance(100);
    await settle(4);
  }

  it('takes at most four pictures, counts them and brings the add tile back after a deletion', async () => {
    expect(q('photo-counter')[0]!.textContent).toBe('0/4');
    expect(q('photo-add')).toHaveLength(1);
    for (const [i, choice] of (['拍照', '从本地相册选择', '从本地相册选择', '拍照'] as const).entries()) {
      next = () => picture(`/cache/p${i}.png`);
      await add(choice);
    }
    expect(sources).toEqual(['camera', 'album', 'album', 'camera']);
    expect(q('photo-tile')).toHaveLength(4);
    expect(q('photo-add')).toHaveLength(0);
    expect(q('photo-counter')[0]!.textContent).toBe('4/4');

    // Tile 1 holds p1.png. Removing it leaves 3 of 4, below `maxCount`, so the add tile returns.
    q('photo-delete')[1]!.click();
    await settle();
    expect(q('photo-counter')[0]!.textContent).toBe('3/4');
    expect(q('photo-add')).toHaveLength(1);
    // The feedback form reads them in the order they were added, without the add tile.
    expect(PhotoChoose._photoChooseState!.photos.map((p) => p.imageName)).toEqual([
      'p0.png',
      'p2.png',
      'p3.png',
    ]);
  });

  it('keeps the file name, the size of a one-part form body and the content of each picture', async () => {
    await add('从本地相册选择');
    // The same path is picked twice on purpose: two equal pictures stay two entries.
    await add('从本地相册选择');
    const photos = PhotoChoose._photoChooseState!.photos;
    expect(photos).toHaveLength(2);
    // `atob` yields one character per byte, which gives a size independent of the chooser's own
    // Base64 arithmetic.
    const bytes = atob(PNG_B64).length;
    expect(photos[0]).toMatchObject({ imageType: 'normal', imageName: 'pic.png', contentstr: PNG_B64 });
    expect(photos[0]!.imageSize).toBe(multipartSize('pic.png', bytes));
    // The boundary lines and part headers count too, so the size exceeds the file's bytes.
    expect(photos[0]!.imageSize).toBeGreaterThan(bytes);
  });

  it('a cancelled pick or an unreadable file closes the drawer and adds nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    next = () => null;
    await add('拍照');
    // Here the pick returns a picture but reading it rejects, whereas the null above ends before
    // any read.
    next = () => picture('/cache/broken.png', false);
    await add('从本地相册选择');
    expect(q('photo-tile')).toHaveLength(0);
    expect(q('photo-counter')[0]!.textContent).toBe('0/4');
    q('photo-add')[0]!.click();
    await settle();
    row('取消').click();
    await settle();
    expect(q('bottom-drawer')).toHaveLength(0);
  });

  it('a tap on a picture shows it full screen; a tap closes it', async () => {
    await add('拍照');
    q('photo-tile')[0]!.click();
    await settle();
    expect(q('photo-dialog')).toHaveLength(1);
    // Computed styles report colours in rgb form, whatever notation the theme uses.
    expect(getComputedStyle(q('photo-dialog')[0]!).backgroundColor).toBe('rgb(238, 238, 238)');
    q('photo-dialog')[0]!.click();
    await settle();
    expect(q('photo-dialog')).toHaveLength(0);
  });
});
