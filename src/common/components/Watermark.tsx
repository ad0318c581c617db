/*
 * Fills the screen with a grid of faint slanted text and keeps it as a single overlay in the top
 * layer. The holder class creates itself on first use and owns the overlay's handle: adding closes
 * the old overlay before it opens the next, removing closes it and forgets the handle. The grid
 * ignores the pointer and is hidden from screen readers.
 */
import type { CSSProperties } from 'react';
import type { OverlayHandle } from '../navigation/navigator';
import { fs } from '../utils/textScale';
import { openOverlay } from './overlay';
import { JEXColors } from './theme';
import type { TextStyle } from './textStyle';

export const WATERMARK_STYLE: TextStyle = { color: JEXColors.watermark, fontSize: 13 };

export interface DisableScreenshotsWatarmarkProps {
  rowCount: number;
  columnCount: number;
  text: string;
  textStyle: TextStyle;
}

/** The faint slanted text over every screen; it takes no touch at all. */
export function DisableScreenshotsWatarmark({
  rowCount,
  columnCount,
  text,
  textStyle,
}: DisableScreenshotsWatarmarkProps) {
  // Cells share the row's width equally; `minWidth: 0` lets a cell be narrower than its text, so a
  // long line cannot widen it.
  const cell: CSSProperties = {
    flex: '1 1 0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 0,
  };
  const creatRowWdiges = (row: number) => (
    <div key={row} style={{ flex: '1 1 0', display: 'flex', minHeight: 0 }}>
      {Array.from({ length: columnCount }, (_, i) => (
        <div key={i} style={cell}>
          <div
            data-testid="watermark-text"
            style={{
              transform: 'rotate(18deg)',
              whiteSpace: 'pre',
              textAlign: 'center',
              color: textStyle.color,
              fontSize: fs(textStyle.fontSize ?? 13),
              textDecoration: 'none',
            }}
          >
            {text}
          </div>
        </div>
      ))}
    </div>
  );
  // The text appears `rowCount` × `columnCount` times, so 6 rows of 1 column give 6 copies.
  const creatColumnWidgets = () => Array.from({ length: rowCount }, (_, r) => creatRowWdiges(r));
  return (
    <div
      data-testid="watermark"
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {creatColumnWidgets()}
    </div>
  );
}

/** The one holder of the watermark that lies above every page and dialog once an account is chosen. */
export class WatarMarkInstance {
  private static _instance: WatarMarkInstance | null = null;
  private entry: OverlayHandle | null = null;

  /**
   * Private, so that `get()` is the only way to obtain an instance.
   */
  private constructor() {}

  static get(): WatarMarkInstance {
    WatarMarkInstance._instance ??= new WatarMarkInstance();
    return WatarMarkInstance._instance;
  }

  get isShown(): boolean {
    // The handle can outlast its overlay, so a handle that reports itself closed counts as not
    // shown.
    return this.entry !== null && !this.entry.closed;
  }

  /** Shows `text` over all screens, replacing a watermark shown before. */
  async addWatermark(text: string): Promise<void> {
    // Must come before the new handle is stored; otherwise the old overlay would stay open with no
    // handle left to close it.
    this.entry?.close();
    // The render function captures `text`, which is why a new text needs a new overlay.
    this.entry = openOverlay(
      () => (
        <DisableScreenshotsWatarmark rowCount={6} columnCount={1} text={text} textStyle={WATERMARK_STYLE} />
      ),
      { layer: 'top', dismissible: false },
    );
  }

  async removeWatermark(): Promise<void> {
    if (!this.entry) return;
    this.entry.close();
    this.entry = null;
  }
}
