import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { SortCondition } from '../../../model/SortCondition';
import { fs } from '../../utils/textScale';
import { JEXColors } from '../theme';

/**
 * Shared by the rows and `sortMenuHeight`, so the two agree: three conditions give 120.
 */
const ROW_HEIGHT = 40;

/** The sort menu's panel: one 40-high row per condition, a check on the selected one. */
export function SortMenu({
  conditions,
  onSelect,
}: {
  conditions: readonly SortCondition[];
  onSelect: (condition: SortCondition) => void;
}) {
  return (
    // Focusable, so that a keyboard can scroll a long panel.
    <div
      data-testid="sort-panel"
      role="listbox"
      aria-label="排序"
      tabIndex={0}
      style={{ height: '100%', overflowY: 'auto' }}
    >
      {conditions.map((c, i) => (
        <div
          key={`${i}-${c.name}`}
          role="option"
          aria-selected={c.isSelected}
          onClick={() => onSelect(c)}
          style={{
            height: ROW_HEIGHT,
            boxSizing: 'border-box',
            borderTop: i > 0 ? `1px solid ${JEXColors.menuDivider}` : undefined,
            display: 'flex',
            alignItems: 'center',
            padding: '0 16px',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              flex: '1 1 auto',
              fontSize: fs(14),
              color: c.isSelected ? JEXColors.button : '#000',
            }}
          >
            {c.name}
          </span>
          {c.isSelected && (
            <IonIcon aria-hidden="true" icon={checkmark} style={{ fontSize: 16, color: JEXColors.button }} />
          )}
        </div>
      ))}
    </div>
  );
}

/** Height of the sort panel: 40 for each condition. */
export const sortMenuHeight = (conditions: readonly SortCondition[]): number =>
  ROW_HEIGHT * conditions.length;
