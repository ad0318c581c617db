import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { fs } from '../utils/textScale';
import { JEXColors } from './theme';
import './components.css';

/** The most characters the field holds, typed or pasted. */
export const SEARCH_MAX_LENGTH = 20;

/** The first `max` characters (code points, so a character outside the BMP is never split). */
export function limitLength(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

export interface SearchTextFieldProps {
  /** Shown when the field is first built; later changes are ignored, the field keeps what was typed. */
  text: string;
  hintText: string;
  prefix?: ReactNode;
  onSubmitted: (text: string) => void;
}

/** The one-line search input of a list screen's title bar; it only edits and reports its text. */
export function SearchTextField({ text, hintText, prefix, onSubmitted }: SearchTextFieldProps) {
  const [value, setValue] = useState(() => limitLength(text, SEARCH_MAX_LENGTH));
  const [focused, setFocused] = useState(false);
  const composing = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  const showClear = focused && value !== '';

  useEffect(() => {
    const el = input.current;
    return () => el?.blur();
  }, []);

  // While an input method composes (pinyin letters before the characters are chosen), the field shows
  // what it composes; the limit applies to the text the composition commits.
  const change = (next: string) => setValue(composing.current ? next : limitLength(next, SEARCH_MAX_LENGTH));

  return (
    <div
      data-testid="search-text-field"
      style={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0, position: 'relative' }}
    >
      {prefix}
      <input
        ref={input}
        type="text"
        inputMode="text"
        enterKeyHint="search"
        autoComplete="off"
        value={value}
        placeholder={hintText}
        aria-label={hintText}
        className="jex-search-input"
        onChange={(e) => change(e.target.value)}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(e) => {
          composing.current = false;
          setValue(limitLength(e.currentTarget.value, SEARCH_MAX_LENGTH));
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' || e.nativeEvent.isComposing || composing.current) return;
          e.preventDefault();
          onSubmitted(limitLength(e.currentTarget.value, SEARCH_MAX_LENGTH));
        }}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: '#000',
          fontSize: fs(15),
          padding: showClear ? '0 24px 0 0' : 0,
          margin: 0,
          height: '100%',
        }}
      />
      {showClear && (
        <button
          type="button"
          aria-label="清空"
          data-testid="search-clear"
          // Keeps the focus in the field: the clear button only empties it.
          onMouseDown={(e) => e.preventDefault()}
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => {
            setValue('');
            input.current?.focus();
          }}
          style={{
            position: 'absolute',
            right: 0,
            top: '50%',
            transform: 'translateY(-50%)',
            width: 24,
            height: 24,
            padding: 0,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon
            aria-hidden="true"
            icon={closeCircle}
            style={{ fontSize: 20, color: JEXColors.clearIcon }}
          />
        </button>
      )}
    </div>
  );
}
