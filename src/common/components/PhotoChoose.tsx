import { useRef, useState } from 'react';
import { useI18n } from '../localization/useI18n';
import { BottomDrawer } from './BottomDrawer';
import { openOverlay } from './overlay';
import { JEXColors } from './theme';
import { reportUncaught } from '../navigation/errorView';
import type { OverlayHandle } from '../navigation/navigator';
import { fs } from '../utils/textScale';
import { animationClock } from '../clock';
import { picturePicker, type PictureSource } from '../../platform/picker';
import iconPhoto from '../../../static/icon/x1/icon_photo.png';
import iconDelete from '../../../static/icon/x1/icon_delete.png';

/** One picture of the chooser: what the grid shows and what the server needs of it. */
export class PhotoInfo {
  constructor(
    /** "normal" for a chosen picture, "choose" for the add tile. */
    readonly imageType: 'normal' | 'choose',
    /** Address of the picture to show. */
    readonly image: string,
    readonly imageName = '',
    readonly imageSize = 0,
    readonly contentstr = '',
  ) {}
}

const BOUNDARY = '--------------------------jexformboundary0000';

/** Bytes of a multipart form-data body that carries one file, as field "file", under `name`. */
export function multipartSize(name: string, fileBytes: number): number {
  const escaped = name.replace(/"/g, '%22').replace(/\r|\n/g, ' ');
  const head =
    `--${BOUNDARY}\r\n` +
    `content-disposition: form-data; name="file"; filename="${escaped}"\r\n` +
    `content-type: application/octet-stream\r\n\r\n`;
  const tail = `\r\n--${BOUNDARY}--\r\n`;
  const enc = new TextEncoder();
  return enc.encode(head).length + fileBytes + enc.encode(tail).length;
}

/** Length in bytes of what a standard Base64 text encodes. */
export function base64Bytes(b64: string): number {
  const clean = b64.replace(/\s/g, '');
  const pad = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  return Math.floor((clean.length * 3) / 4) - pad;
}

/** The chosen pictures, read by the feedback form when it submits. */
export interface PhotoChooseState {
  readonly photos: readonly PhotoInfo[];
}

/** The drawer's rows and the pick that follows a choice. */
function photoDrawerRow(text: string, onTap: () => void) {
  return (
    <div
      role="button"
      key={text}
      onClick={onTap}
      style={{
        height: 50,
        width: '100%',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: fs(16),
        cursor: 'pointer',
      }}
    >
      {text}
    </div>
  );
}

/** One chosen picture full screen on a light grey ground; a tap anywhere closes it. */
export function PhotoDialog({ image, onClose }: { image: string; onClose: () => void }) {
  return (
    <div
      role="dialog"
      aria-label="查看图片"
      data-testid="photo-dialog"
      onClick={onClose}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1000,
        background: JEXColors.line,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={image} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
    </div>
  );
}

export function showPhotoDialog(image: string): OverlayHandle {
  return openOverlay((handle) => <PhotoDialog image={image} onClose={() => handle.close()} />, {
    dismissible: true,
  });
}

/** The grid in which the user collects up to `maxCount` pictures from the camera or the album. */
export function PhotoChoose({ maxCount = 4 }: { maxCount?: number }) {
  const i18n = useI18n();
  const [state] = useState(() => {
    const s: { photos: PhotoInfo[] } = { photos: [] };
    PhotoChoose._photoChooseState = s;
    return s;
  });
  const [photos, setPhotos] = useState<readonly PhotoInfo[]>(state.photos);
  const update = (next: PhotoInfo[]) => {
    state.photos = next;
    setPhotos(next);
  };

  const drawer = useRef<OverlayHandle | null>(null);
  const drawClose = () => drawer.current?.close();

  const addPicture = async (source: PictureSource) => {
    const picked = await picturePicker.get().pick(source);
    drawClose();
    await new Promise<void>((r) => animationClock.get().setTimeout(r, 100));
    if (!picked) return;
    try {
      const imageName = picked.path.slice(picked.path.lastIndexOf('/') + 1);
      const contentstr = await picked.readBase64();
      const imageSize = multipartSize(imageName, base64Bytes(contentstr));
      update([...state.photos, new PhotoInfo('normal', picked.webPath, imageName, imageSize, contentstr)]);
    } catch (e) {
      // An unreadable file is not added; the failure is only printed.
      reportUncaught(e);
    }
  };
  const takephoto = () => void addPicture('camera');
  const photofromalbum = () => void addPicture('album');

  const openDrawDialog = () => {
    drawer.current = new BottomDrawer({
      contentheight: 158,
      barrierDismissible: true,
      contentWidget: (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {photoDrawerRow(i18n.pwQuestion_take_photo, takephoto)}
          {photoDrawerRow(i18n.pwQuestion_photo_fromalbum, photofromalbum)}
          <div style={{ height: 8, background: JEXColors.band }} />
          {photoDrawerRow(i18n.common_cancel, drawClose)}
        </div>
      ),
    }).handle;
  };

  const deleteImage = (photo: PhotoInfo) => update(state.photos.filter((p) => p !== photo));

  const tiles: PhotoInfo[] = [...photos];
  if (photos.length < maxCount) tiles.push(new PhotoInfo('choose', iconPhoto));

  return (
    <div data-testid="photo-choose">
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
        {tiles.map((tile, i) => (
          <div
            key={tile.imageType === 'choose' ? 'choose' : i}
            data-testid={tile.imageType === 'choose' ? 'photo-add' : 'photo-tile'}
            // The add tile is a button; a picture's tile holds its own delete button, so it stays a tile.
            role={tile.imageType === 'choose' ? 'button' : undefined}
            aria-label={tile.imageType === 'choose' ? '添加图片' : undefined}
            onClick={() => (tile.imageType === 'choose' ? openDrawDialog() : showPhotoDialog(tile.image))}
            style={{ aspectRatio: '1', position: 'relative', display: 'flex', cursor: 'pointer' }}
          >
            <img
              src={tile.image}
              alt={tile.imageName}
              style={{
                width: '100%',
                height: '100%',
                objectFit: tile.imageType === 'choose' ? 'contain' : 'cover',
              }}
            />
            {tile.imageType === 'normal' && (
              <button
                type="button"
                aria-label="删除"
                data-testid="photo-delete"
                onClick={(e) => {
                  e.stopPropagation();
                  deleteImage(tile);
                }}
                style={{
                  position: 'absolute',
                  top: 2,
                  right: 2,
                  width: 20,
                  height: 20,
                  padding: 0,
                  border: 'none',
                  background: 'transparent',
                }}
              >
                <img src={iconDelete} alt="" style={{ width: 20, height: 20, display: 'block' }} />
              </button>
            )}
          </div>
        ))}
      </div>
      <div
        data-testid="photo-counter"
        style={{ textAlign: 'right', color: JEXColors.footerGrey, fontSize: fs(12), marginTop: 6 }}
      >
        {photos.length}/{maxCount}
      </div>
    </div>
  );
}

/** The state of the chooser made last; the feedback form reads its pictures on submit. */
PhotoChoose._photoChooseState = null as PhotoChooseState | null;
