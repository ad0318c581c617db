import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { SortCondition } from '../../../model/SortCondition';
import { fs } from '../../utils/textScale';
import { argb, JEXColors } from '../theme';

/** The rows of a list screen's sort panel: 40 high each, the selected one with a check. */
export function SortMenuList({
  conditions,
  onSelect,
}: {
  conditions: readonly SortCondition[];
  onSelect: (condition: SortCondition) => void;
}) {
  return (
    <div data-testid="sort-menu" style={{ overflowY: 'auto', height: '100%' }}>
      {conditions.map((c, i) => (
        <div key={`${i}-${c.name}`}>
          {i > 0 && <div style={{ height: 1, background: argb(0xffeeeeee) }} />}
          <div
            role="menuitemradio"
            aria-checked={c.isSelected}
            onClick={() => onSelect(c)}
            style={{
              height: 40,
              display: 'flex',
              alignItems: 'center',
              padding: '0 16px',
              fontSize: fs(14),
              color: c.isSelected ? JEXColors.button : '#000',
              cursor: 'pointer',
            }}
          >
            <span style={{ flex: '1 1 auto' }}>{c.name}</span>
            {c.isSelected && <IonIcon icon={checkmark} style={{ fontSize: 16, color: JEXColors.button }} />}
          </div>
        </div>
      ))}
    </div>
  );
}

/** Height of the sort panel: 40 for each condition. */
export const sortMenuHeight = (conditions: readonly SortCondition[]): number => 40 * conditions.length;
