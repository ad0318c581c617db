import { useEffect, useReducer, type ReactNode } from 'react';
import { fs } from '../utils/textScale';
import type { TextEditingController } from '../../model/TextEditingController';
import './components.css';

export interface JEXInputWidgetProps {
  obscureText?: boolean;
  hintText: string;
  iconData: ReactNode;
  onChanged?: (text: string) => void;
  controller: TextEditingController;
}

/** An input row with a leading icon; the page that places it owns the controller that holds the text. */
export function JEXInputWidget({
  obscureText = false,
  hintText,
  iconData,
  onChanged,
  controller,
}: JEXInputWidgetProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(rebuild), [controller]);
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <div style={{ marginTop: 8, marginRight: 10, display: 'flex', flex: 'none' }}>{iconData}</div>
      <input
        className="jex-plain-input"
        type={obscureText ? 'password' : 'text'}
        value={controller.text}
        placeholder={hintText}
        aria-label={hintText}
        autoCorrect={obscureText ? 'off' : 'on'}
        autoCapitalize="off"
        spellCheck={!obscureText}
        // A hidden password is never copied or cut out of the field; pasting and selecting stay.
        onCopy={obscureText ? (e) => e.preventDefault() : undefined}
        onCut={obscureText ? (e) => e.preventDefault() : undefined}
        onChange={(e) => {
          controller.text = e.target.value;
          onChanged?.(e.target.value);
        }}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: fs(16),
          padding: '12px 0',
        }}
      />
    </div>
  );
}
