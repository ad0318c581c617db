/*
 * Shows a text clamped to a number of lines and opens the whole of it in a modal dialog on a tap.
 * The clamped box renders empty first, then fills itself once a layout effect finds it in the
 * document. A tap passes the full text to an overlay, which closes through its barrier or through
 * the dialog's own button.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { fs } from '../utils/textScale';
import { Barrier, openOverlay, useOverlay } from './overlay';
import { JEXColors } from './theme';
import { textCss, type TextStyle } from './textStyle';

/** The whole text in a dialog, with a "确认" button that closes it. */
export function MultiTextDetialDisplay({ text }: { text: string }) {
  // The button closes whichever overlay surrounds the dialog; rendered outside an overlay, it does
  // nothing.
  const overlay = useOverlay();
  return (
    <div
      role="dialog"
      data-testid="multi-text-dialog"
      style={{
        position: 'absolute',
        left: 32,
        right: 32,
        top: 100,
        bottom: 100,
        background: '#fff',
        borderRadius: 8,
        padding: '24px 24px 16px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        data-testid="multi-text-dialog-body"
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          color: JEXColors.text,
          fontSize: fs(14),
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </div>
      <div style={{ height: 1, background: JEXColors.line, marginTop: 24, flex: 'none' }} />
      <button
        type="button"
        onClick={() => overlay?.close()}
        style={{
          marginTop: 12,
          alignSelf: 'center',
          border: 'none',
          background: 'transparent',
          color: JEXColors.button,
          fontSize: fs(16),
          padding: '4px 16px',
          flex: 'none',
        }}
      >
        确认
      </button>
    </div>
  );
}

/**
 * The handle is returned so that a caller can close the dialog itself; MultiTextDisplay ignores
 * it.
 */
export function showMultiTextDetialDisplay(text: string) {
  return openOverlay(
    (handle) => (
      <Barrier color="rgba(0, 0, 0, 0.54)" onTap={() => handle.close()} testId="multi-text-barrier">
        <MultiTextDetialDisplay text={text} />
      </Barrier>
    ),
    { dismissible: true },
  );
}

export interface MultiTextDisplayProps {
  text: string;
  /**
   * Applied before the clamping properties, so a style given here cannot switch off the cut or the
   * pointer cursor.
   */
  style?: TextStyle;
  /** Lines shown before the text is cut with an ellipsis. */
  maxLines: number;
}

/** A long text cut to a few lines; a tap opens the whole text in a dialog. */
export function MultiTextDisplay({ text, style, maxLines }: MultiTextDisplayProps) {
  const [ready, setReady] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  // Shown once the box has been placed and laid out: right after the commit that placed it.
  useLayoutEffect(() => {
    // A state change in a layout effect is rendered before the browser paints, so the empty box is
    // not seen. The check runs once per mount, and nothing sets the flag back.
    if (box.current?.isConnected) setReady(true);
  }, []);

  // The outer box has to render even while empty, because the effect checks its node. Until then a
  // tap has no handler. With maxLines 1 the text also gets nowrap, so it stays on a single line.
  return (
    <div
      ref={box}
      data-testid="multi-text"
      onClick={ready ? () => showMultiTextDetialDisplay(text) : undefined}
    >
      {ready && (
        <div
          style={{
            ...textCss(style),
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: maxLines,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            overflowWrap: 'anywhere',
            whiteSpace: maxLines === 1 ? 'nowrap' : 'normal',
            cursor: 'pointer',
          }}
        >
          {text}
        </div>
      )}
    </div>
  );
}
