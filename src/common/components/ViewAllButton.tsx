import type { CSSProperties, ReactNode } from 'react';
import { fs } from '../utils/textScale';
import { JEXColors } from './theme';

/** The grey, centred "查看全部" link under the first rows of a card. */
export function ViewAllButton({
  label,
  onTap,
  testId,
  arrow,
  style,
}: {
  label: string;
  onTap: () => void;
  testId: string;
  /** A sign after the text (the link that opens a list in place). */
  arrow?: ReactNode;
  /** Spacing of a card that sets its own. */
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'block',
        margin: '0 auto',
        padding: '10px 16px',
        border: 'none',
        background: 'transparent',
        color: JEXColors.grey,
        fontSize: fs(14),
        ...(arrow !== undefined ? { display: 'flex', alignItems: 'center' } : {}),
        ...style,
      }}
    >
      {label}
      {arrow}
    </button>
  );
}
