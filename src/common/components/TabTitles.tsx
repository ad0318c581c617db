import type { HTMLAttributes, ReactNode } from 'react';
import { JEXColors } from './theme';
import { fs } from '../utils/textScale';

export interface TabTitlesProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onSelect'> {
  tabs: readonly ReactNode[];
  selected: number;
  onSelect?: (index: number) => void;
  /**
   * "underline": the question and assessment pages, the selected title underlined in blue. "pager": the
   * tab page's 46-high row, bold, whose sliding indicator the page draws itself (as `children`).
   */
  variant?: 'underline' | 'pager';
  /** Receives each title's label, so the page can place its indicator under it. */
  labelRef?: (index: number, el: HTMLSpanElement | null) => void;
  children?: ReactNode;
}

/** The one tab header: a row of titles, the selected one in the button colour. */
export function TabTitles({
  tabs,
  selected,
  onSelect,
  variant = 'underline',
  labelRef,
  children,
  ...data
}: TabTitlesProps) {
  const pager = variant === 'pager';
  return (
    <div
      role="tablist"
      {...data}
      style={
        pager
          ? { display: 'flex', height: 46, position: 'relative' }
          : { display: 'flex', background: '#fff' }
      }
    >
      {tabs.map((t, i) => (
        <div
          key={i}
          role="tab"
          aria-selected={i === selected}
          onClick={onSelect ? () => onSelect(i) : undefined}
          style={{
            flex: '1 1 0',
            color: i === selected ? JEXColors.button : JEXColors.paleGrey,
            cursor: onSelect ? 'pointer' : undefined,
            ...(pager
              ? {
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontWeight: 'bold',
                  fontSize: fs(15),
                  transition: 'color 200ms',
                }
              : {
                  textAlign: 'center',
                  padding: '10px 0',
                  fontSize: fs(14),
                  borderBottom: i === selected ? `2px solid ${JEXColors.button}` : '2px solid transparent',
                }),
          }}
        >
          <span ref={labelRef ? (el) => labelRef(i, el) : undefined}>{t}</span>
        </div>
      ))}
      {children}
    </div>
  );
}
