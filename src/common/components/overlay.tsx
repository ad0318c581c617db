import { useContext, type CSSProperties, type ReactNode } from 'react';
import { appNavigator, type OverlayHandle, type OverlayOptions } from '../navigation/navigator';
import { OverlayContext } from '../navigation/RouteContext';

/**
 * The overlay this view is shown in, so that its content can close it (and only it). Every overlay has
 * one, however it was opened.
 */
export function useOverlay(): OverlayHandle | null {
  return useContext(OverlayContext);
}

/** Opens an overlay; its content reaches its own handle through the argument or `useOverlay`. */
export function openOverlay<T = unknown>(
  render: (handle: OverlayHandle<T>) => ReactNode,
  options: OverlayOptions = {},
): OverlayHandle<T> {
  return appNavigator.openOverlay<T>(render, options);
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
