import type { CSSProperties } from 'react';
import { fs } from '../utils/textScale';

export interface JEXFlexButtonProps {
  text: string;
  color: string;
  onPress?: () => void;
  fontSize: number;
  mainAxisAlignment?: CSSProperties['justifyContent'];
}

const TEXT_ALIGN: Partial<Record<string, CSSProperties['textAlign']>> = {
  'flex-start': 'left',
  start: 'left',
  left: 'left',
  'flex-end': 'right',
  end: 'right',
  right: 'right',
};

/**
 * The raised one-line button: white label on the given colour, always enabled. The label fills the row,
 * its text placed as the row's alignment says (centred unless given), in the middle of a taller button.
 */
export function JEXFlexButton({
  text,
  color,
  onPress,
  fontSize,
  mainAxisAlignment = 'center',
}: JEXFlexButtonProps) {
  return (
    <button
      type="button"
      className="jex-flex-button"
      onClick={() => onPress?.()}
      style={{
        background: color,
        color: '#fff',
        padding: '10px 20px',
        border: 'none',
        borderRadius: 4,
        minHeight: 36,
        width: '100%',
        boxSizing: 'border-box',
        boxShadow: '0 3px 1px -2px rgba(0,0,0,.2), 0 2px 2px 0 rgba(0,0,0,.14), 0 1px 5px 0 rgba(0,0,0,.12)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: mainAxisAlignment,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          textAlign: TEXT_ALIGN[String(mainAxisAlignment)] ?? 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontSize: fs(fontSize),
        }}
      >
        {text}
      </span>
    </button>
  );
}
