import type { CSSProperties, ReactNode } from 'react';
import { Settings } from '../config/settings';
import { appNavigator, type OverlayHandle } from '../navigation/navigator';
import { ROUTE_LOGIN } from '../navigation/routeNames';
import { fixedTextScale } from './textScale';

const dialogLayer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 1000,
  background: 'rgba(0, 0, 0, 0.54)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding:
    'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
  boxSizing: 'border-box',
  ...fixedTextScale,
};

export class NavigatorUtils {
  /** The address the login page gets: the update description on the file host. */
  static updateInfoUrl(): string {
    return Settings.fileHostBase + 'APK/updateinfo.json';
  }

  /** Pushes one more login page; checks nothing. */
  static goLogin(): void {
    void appNavigator.pushNamed(ROUTE_LOGIN, NavigatorUtils.updateInfoUrl());
  }

  /** The page with the text scale fixed at 1.0, whatever the phone's font size. */
  static pageContainer(page: ReactNode): ReactNode {
    return (
      <div className="jex-page-container" style={{ display: 'contents', ...fixedTextScale }}>
        {page}
      </div>
    );
  }

  /**
   * A modal dialog that a tap outside its content closes with no value; resolves with the value it is
   * closed with. The content has the text scale fixed at 1.0. `label` names a dialog that shows no title.
   */
  static showJEXDialog<T = unknown>({
    builder,
    label,
  }: {
    builder: (handle: OverlayHandle<T>) => ReactNode;
    label?: string;
  }): Promise<T | undefined> {
    const handle = appNavigator.openOverlay<T>(
      (h) => (
        <div
          className="jex-dialog"
          role="dialog"
          aria-modal="true"
          aria-label={label}
          style={dialogLayer}
          onClick={(e) => {
            if (e.target === e.currentTarget) h.close();
          }}
        >
          {builder(h)}
        </div>
      ),
      { dismissible: true },
    );
    return handle.result;
  }
}
