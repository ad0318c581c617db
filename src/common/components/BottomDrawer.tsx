import { useEffect, useState, type ReactNode } from 'react';
import type { OverlayHandle } from '../navigation/navigator';
import { animationClock } from '../clock';
import { Barrier, openOverlay } from './overlay';

export interface BottomDrawerOptions {
  contentheight: number;
  contentWidget: ReactNode;
  /** Whether a tap on the dimmed background (or the back key) closes the sheet. */
  barrierDismissible: boolean;
  /** Accepted and ignored. */
  usebarrierColor?: boolean;
  /** The sheet's colour; transparent when not given. */
  widgetColor?: string;
}

const SLIDE_MS = 100;

/** The sliding sheet: its top edge moves from the screen's bottom to its place in 100 ms. */
function BottomDrawerContent({
  contentheight,
  contentWidget,
  widgetColor,
}: Pick<BottomDrawerOptions, 'contentheight' | 'contentWidget' | 'widgetColor'>) {
  const h = contentheight + 4;
  const [t, setT] = useState(0);
  useEffect(() => {
    const clock = animationClock.get();
    const start = clock.now();
    let id = 0;
    const step = (now: number) => {
      const p = Math.min(1, (now - start) / SLIDE_MS);
      setT(p);
      if (p < 1) id = clock.requestFrame(step);
    };
    id = clock.requestFrame(step);
    return () => clock.cancelFrame(id);
  }, []);
  return (
    <div
      data-testid="bottom-drawer"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: `calc(100% - ${h * t}px)`,
        height: h,
        background: widgetColor ?? 'transparent',
        borderTopLeftRadius: 4,
        borderTopRightRadius: 4,
        paddingTop: 4,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      {contentWidget}
    </div>
  );
}

/** The dialog that holds the sheet, over a barrier of black at alpha 102. */
export function BottomDrawerDialog({
  handle,
  options,
}: {
  handle: OverlayHandle;
  options: BottomDrawerOptions;
}) {
  return (
    <Barrier
      color="rgba(0, 0, 0, 0.4)"
      testId="bottom-drawer-barrier"
      onTap={options.barrierDismissible ? () => handle.close() : undefined}
    >
      <BottomDrawerContent
        contentheight={options.contentheight}
        contentWidget={options.contentWidget}
        widgetColor={options.widgetColor}
      />
    </Barrier>
  );
}

/**
 * Making one shows a bottom sheet at once. Its content closes it through `useOverlay()` (or the
 * `handle`); closing removes it without sliding down again.
 */
export class BottomDrawer {
  readonly handle: OverlayHandle;

  constructor(options: BottomDrawerOptions) {
    this.handle = openOverlay((handle) => <BottomDrawerDialog handle={handle} options={options} />, {
      dismissible: options.barrierDismissible,
    });
  }
}
