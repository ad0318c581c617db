import type { CSSProperties } from 'react';
import { BackArrow } from '../BackArrow';
import { oneLine } from '../textStyle';
import { argb, JEXColors } from '../theme';
import { fs } from '../../utils/textScale';

export const PAGE_GREY = argb(0xfff5f6fa);
const TEXT = argb(0xff31415e);
const DIVIDER = argb(0xffeef1f6);

export interface TitleBarProps {
  title: string;
  /** The back arrow's action; no arrow without one. */
  onBack?: () => void;
  height: number;
  background: string;
  color: string;
  /** Black unless given. */
  arrowColor?: string;
  fontSize: number;
  bold?: boolean;
  /** A thin shadow under the bar. */
  raised?: boolean;
  /** The bar reaches under the status bar (the page's top edge). */
  safeArea?: boolean;
}

/** A title row: the back arrow at the left and the title centred over the whole width, on one line. */
export function TitleBar({
  title,
  onBack,
  height,
  background,
  color,
  arrowColor = '#000',
  fontSize,
  bold = false,
  raised = false,
  safeArea = true,
}: TitleBarProps) {
  return (
    <div
      style={{
        height,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
        background,
        ...(raised ? { boxShadow: '0 2px 4px rgba(0, 0, 0, 0.08)', zIndex: 1 } : {}),
        ...(safeArea ? { paddingTop: 'env(safe-area-inset-top, 0px)' } : {}),
      }}
    >
      {onBack ? <BackArrow onTap={onBack} color={arrowColor} /> : null}
      <div
        role="heading"
        aria-level={1}
        style={{
          position: 'absolute',
          left: 56,
          right: 56,
          textAlign: 'center',
          fontWeight: bold ? 'bold' : undefined,
          fontSize: fs(fontSize),
          color,
          pointerEvents: 'none',
          ...oneLine,
        }}
      >
        {title}
      </div>
    </div>
  );
}

/** The title bar of the personal pages: white text on the button colour, 44 high. */
export function BlueTitleBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <TitleBar
      title={title}
      onBack={onBack}
      height={44}
      background={JEXColors.button}
      color="#fff"
      arrowColor="#fff"
      fontSize={17}
    />
  );
}

/** The white title bar with a back arrow and a bold centred title. */
export function PlainTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <TitleBar
      title={title}
      onBack={onBack}
      height={56}
      background="#fff"
      color={TEXT}
      fontSize={17}
      bold
      raised
    />
  );
}

export interface FlatButtonProps {
  text: string;
  onTap: () => void;
  testId?: string;
  /** The button's colour; the app's button colour unless given. */
  background?: string;
  /** The text colour; white unless given. */
  color?: string;
  fontSize?: number;
  style?: CSSProperties;
}

/** The full-width flat button of the pages' feet: 40 high, corners of radius 4. */
export function FlatButton({
  text,
  onTap,
  testId,
  background = JEXColors.button,
  color = '#fff',
  fontSize = 15,
  style,
}: FlatButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: '100%',
        height: 40,
        border: 'none',
        borderRadius: 4,
        background,
        color,
        fontSize: fs(fontSize),
        ...style,
      }}
    >
      {text}
    </button>
  );
}

export function SectionBand({ text }: { text: string }) {
  return (
    <div
      style={{
        height: 40,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        background: PAGE_GREY,
        fontWeight: 'bold',
        fontSize: fs(15),
        color: TEXT,
      }}
    >
      {text}
    </div>
  );
}

export function Divider() {
  return <div role="separator" style={{ height: 1, background: DIVIDER, margin: '0 16px' }} />;
}
