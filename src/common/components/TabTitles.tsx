import type { HTMLAttributes } from 'react';
import { argb, JEXColors } from './theme';
import { fs } from '../utils/textScale';

/** The tab titles of a question or assessment page, the selected one underlined in blue. */
export function TabTitles({
  tabs,
  selected,
  ...data
}: { tabs: readonly string[]; selected: number } & HTMLAttributes<HTMLDivElement>) {
  return (
    <div role="tablist" {...data} style={{ display: 'flex', background: '#fff' }}>
      {tabs.map((t, i) => (
        <div
          key={t}
          role="tab"
          aria-selected={i === selected}
          style={{
            flex: '1 1 0',
            textAlign: 'center',
            padding: '10px 0',
            fontSize: fs(14),
            color: i === selected ? JEXColors.button : argb(0xffacb5c8),
            borderBottom: i === selected ? `2px solid ${JEXColors.button}` : '2px solid transparent',
          }}
        >
          {t}
        </div>
      ))}
    </div>
  );
}
