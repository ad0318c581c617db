/*
 * Checks what saving a picture leaves behind: a toast with the saved path, and an album entry that
 * only Android gets. Each case sets the platform and a stubbed save result, runs the save and
 * compares what the recording toast and the album mock collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { albumChannel } from '../../platform/album';
import { deviceService } from '../../platform/device';
import { recordingToast, toastService } from '../../platform/toast';
import { settle } from '../../../test/harness';
import { savePicture } from './PhotoViewPage';

describe('saving a picture', () => {
  let toasts: ReturnType<typeof recordingToast>;
  const updateAlbum = vi.fn(async (_a: { path: string; name: string }) => {});
  beforeEach(() => {
    toasts = recordingToast();
    toastService.use(toasts);
    albumChannel.use({ updateAlbum });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // One mock serves all the cases, so its calls are emptied here to keep the Android entry out
    // of the next comparison.
    updateAlbum.mockClear();
    for (const s of [toastService, albumChannel, deviceService]) s.reset();
  });

  it.each([
    {
      platform: 'android',
      saved: '/storage/uvohubfiles/abc.jpg',
      album: [{ path: '/storage/uvohubfiles/abc.jpg', name: '/abc.jpg' }],
    },
    { platform: 'ios', saved: '/docs/uvohubfiles/abc.jpg', album: [] },
    { platform: 'android', saved: null, album: [] },
  ])('on $platform with the copy at $saved', async ({ platform, saved, album }) => {
    deviceService.use({ isAndroid: () => platform === 'android', isIOS: () => platform === 'ios' });
    vi.spyOn(CommonUtils, 'saveImage').mockResolvedValue(saved);
    await savePicture('https://files.example/abc.jpg');
    // The save does not wait for the album update, so pending promises get time to finish before
    // the checks.
    await settle();
    expect(toasts.shown.map((t) => t.text)).toEqual(saved ? [saved] : []);
    expect(updateAlbum.mock.calls.map((c) => c[0])).toEqual(album);
  });
});
