/*
 * Shows one picture full screen with zoom and lets the user save it. The address from the route is
 * checked once and then feeds both the option menu and the image, each with its own fallback.
 * Saving runs apart from the view: it stores a copy, toasts the path and, on Android, hands that
 * path to the album channel. Failures of either step end in reportUncaught.
 */
import { useState } from 'react';
import { IonFab, IonFabButton, IonHeader, IonIcon } from '@ionic/react';
import { download } from 'ionicons/icons';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { BackArrow } from '../../common/components/BackArrow';
import { Settings } from '../../common/config/settings';
import { reportUncaught } from '../../common/navigation/errorView';
import { useRoute } from '../../common/navigation/RouteContext';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { showToast } from '../../common/utils/toast';
import { albumChannel } from '../../platform/album';
import { deviceService } from '../../platform/device';
import { JEXTitleBar } from '../../common/components/JEXTitleBar';
import { JEXCommonOptionWidget } from '../../common/components/JEXCommonOptionWidget';
import { FoldingCube } from '../../common/components/FoldingCube';
import defaultImg from '../../../static/images/default_img.png';

/** Used when the route carries no address: the file host's start page and a picture on it. */
export const FALLBACK_PAGE_URL = Settings.fileHostBase;
/**
 * The two parts are joined without a separator, so the base has to end with a slash.
 */
export const FALLBACK_PICTURE_URL = `${Settings.fileHostBase}images/sample.png`;

/** Saves the picture into the app's folder, shows where, and on Android adds it to the album. */
export async function savePicture(url: string): Promise<void> {
  const path = await CommonUtils.saveImage(url);
  // Without a path there is no copy to show or register, so neither the toast nor the album call
  // happens.
  if (path == null) return;
  showToast(path);
  if (deviceService.get().isAndroid()) {
    // Started but not awaited: the caller's promise does not depend on the album, and a rejected
    // update is reported here. The path has been toasted by then. The name keeps its leading
    // slash, so "/storage/uvohubfiles/abc.jpg" goes with "/abc.jpg".
    albumChannel
      .get()
      .updateAlbum({ path, name: CommonUtils.splitFileNameByPath(path) })
      .catch((e: unknown) => reportUncaught(e));
  }
}

/** One network picture full screen, zoomable, with the address options and a save button. */
export function PhotoViewPage({ url }: { url?: unknown }) {
  const route = useRoute();
  // The route's value is untyped, so anything but a non-empty string counts as absent. With "" or
  // 5 the option menu gets the start page and the image gets the sample picture.
  const given = typeof url === 'string' && url !== '' ? url : null;
  const optionUrl = given ?? FALLBACK_PAGE_URL;
  const pictureUrl = given ?? FALLBACK_PICTURE_URL;
  // Turns true on the image's load event. Until then the placeholder is shown and the image is
  // hidden by style but stays mounted, because it must be in the page to load at all.
  const [loaded, setLoaded] = useState(false);

  return (
    <div className="ion-page" data-testid="photo-view-page">
      <IonHeader style={{ background: '#fff' }}>
        <div style={{ height: 56, display: 'flex', alignItems: 'center', paddingRight: 4 }}>
          <BackArrow onTap={() => route.pop()} />
          <JEXTitleBar title="" rightWidget={<JEXCommonOptionWidget url={optionUrl} />} />
        </div>
      </IonHeader>
      <div style={{ position: 'relative', flex: '1 1 auto', background: '#000', overflow: 'hidden' }}>
        {!loaded && (
          <div
            data-testid="photo-placeholder"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={defaultImg} width={180} height={180} alt="" />
            <div style={{ position: 'absolute' }}>
              <FoldingCube size={60} color="rgba(255, 255, 255, 0.3)" durationMs={2400} />
            </div>
          </div>
        )}
        <TransformWrapper minScale={1} maxScale={4} centerOnInit>
          <TransformComponent
            wrapperStyle={{ width: '100%', height: '100%' }}
            contentStyle={{ width: '100%', height: '100%' }}
          >
            <img
              src={pictureUrl}
              alt=""
              onLoad={() => setLoaded(true)}
              style={{
                width: '100%',
                height: '100%',
                objectFit: 'contain',
                visibility: loaded ? 'visible' : 'hidden',
              }}
            />
          </TransformComponent>
        </TransformWrapper>
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton
            aria-label="保存图片"
            onClick={() => void savePicture(pictureUrl).catch((e: unknown) => reportUncaught(e))}
          >
            <IonIcon aria-hidden="true" icon={download} />
          </IonFabButton>
        </IonFab>
      </div>
    </div>
  );
}
