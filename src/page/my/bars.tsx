/*
 * Holds the presentational pieces the personal pages are built from: two title bars, a heading
 * band and a separator. None of them keeps state; texts and the back action come in as props, and
 * the shared colours come from the account rows module.
 */
import type { ReactNode } from 'react';
import { BackArrow } from '../../common/components/BackArrow';
import { oneLine } from '../../common/components/textStyle';
import { argb, JEXColors } from '../../common/components/theme';
import { fs } from '../../common/utils/textScale';
import { DIVIDER, TEXT } from './accountRows';

/**
 * SectionBand repeats this value as a literal, so changing the page colour here does not change
 * the band.
 */
export const PAGE_GREY = argb(0xfff5f6fa);

/** The title bar of the personal pages: white text on the button colour, 44 high. */
export function BlueTitleBar({ title, left }: { title: string; left?: ReactNode }) {
  // The title is taken out of the flex flow and inset by 56 on both sides, so it stays centred
  // whether or not `left` is given. It ignores pointer events, so taps in its area are not caught
  // by the title.
  return (
    <div
      style={{
        height: 44,
        flex: 'none',
        background: JEXColors.button,
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      {left}
      <div
        role="heading"
        aria-level={1}
        style={{
          position: 'absolute',
          left: 56,
          right: 56,
          textAlign: 'center',
          fontSize: fs(17),
          pointerEvents: 'none',
          ...oneLine,
        }}
      >
        {title}
      </div>
    </div>
  );
}

/** The white title bar with a back arrow and a bold centred title. */
export function PlainTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  // Centred in the same way as in BlueTitleBar: the arrow takes part in the flex row while the
  // title lies over it with equal insets. The zIndex lets the shadow fall over the content that
  // follows.
  return (
    <div
      style={{
        height: 56,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
        background: '#fff',
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.08)',
        zIndex: 1,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <BackArrow onTap={onBack} />
      <div
        role="heading"
        aria-level={1}
        style={{
          position: 'absolute',
          left: 56,
          right: 56,
          textAlign: 'center',
          fontWeight: 'bold',
          fontSize: fs(17),
          color: TEXT,
          pointerEvents: 'none',
          ...oneLine,
        }}
      >
        {title}
      </div>
    </div>
  );
}

/**
 * The fixed height of 40 does not grow with the text, so it suits headings of one line.
 */
export function SectionBand({ text }: { text: string }) {
  return (
    <div
      style={{
        height: 40,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        background: argb(0xfff5f6fa),
        fontWeight: 'bold',
        fontSize: fs(15),
        color: TEXT,
      }}
    >
      {text}
    </div>
  );
}

/**
 * The side margin of 16 lines up with the horizontal padding of the account rows and of
 * SectionBand.
 */
export function Divider() {
  return <div role="separator" style={{ height: 1, background: DIVIDER, margin: '0 16px' }} />;
}
