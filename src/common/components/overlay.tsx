import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { appNavigator, type OverlayHandle, type OverlayOptions } from '../navigation/navigator';

const OverlayContext = createContext<OverlayHandle | null>(null);

/** The overlay this view is shown in, so that its content can close it (and only it). */
export function useOverlay(): OverlayHandle | null {
  return useContext(OverlayContext);
}

/** Opens an overlay whose content can reach its own handle through `useOverlay`. */
export function openOverlay<T = unknown>(
  render: (handle: OverlayHandle<T>) => ReactNode,
  options: OverlayOptions = {},
): OverlayHandle<T> {
  return appNavigator.openOverlay<T>(
    (handle) => <OverlayContext.Provider value={handle}>{render(handle)}</OverlayContext.Provider>,
    options,
  );
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * The full-screen layer of a dialog: dims what lies below and catches every touch. `onTap` runs only for
 * taps on the barrier itself, not on the content over it.
 */
export function Barrier({
  color,
  onTap,
  children,
  style,
  testId,
}: {
  color: string;
  onTap?: () => void;
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div
      className="jex-overlay"
      data-testid={testId}
      style={{ ...fill, zIndex: 1000, background: color, ...style }}
      onClick={(e) => {
        if (e.target === e.currentTarget) onTap?.();
      }}
    >
      {children}
    </div>
  );
}
