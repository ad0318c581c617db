import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { JEXColors } from '../../common/components/theme';
import { useListenable, type Listenable } from '../../common/components/useListenable';
import { useI18n } from '../../common/localization/useI18n';
import { fs } from '../../common/utils/textScale';

/**
 * The ids chosen on a select-and-send screen: an ordered set in tick order, no id twice. Every row's
 * box is drawn from it, after a reload too, and what is sent is exactly its content.
 */
export class OrderedSelection implements Listenable {
  private order: string[] = [];
  private listeners: (() => void)[] = [];
  /** The select-all box. */
  all = false;

  get ids(): readonly string[] {
    return this.order;
  }

  has(id: string): boolean {
    return this.order.includes(id);
  }

  set(id: string, on: boolean): void {
    const had = this.has(id);
    // An id taken out means not everything is chosen any more.
    if (!on) this.all = false;
    if (on && !had) this.order = [...this.order, id];
    else if (!on && had) this.order = this.order.filter((x) => x !== id);
    else return;
    this.notify();
  }

  toggle(id: string): void {
    this.set(id, !this.has(id));
  }

  /** The select-all box: the selection becomes exactly the given ids, or nothing. */
  selectAll(ids: readonly string[], on: boolean): void {
    this.all = on;
    this.order = on ? [...new Set(ids)] : [];
    this.notify();
  }

  clear(): void {
    this.all = false;
    this.order = [];
    this.notify();
  }

  addListener(l: () => void): void {
    this.listeners.push(l);
  }

  removeListener(l: () => void): void {
    this.listeners = this.listeners.filter((x) => x !== l);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** A square check box of the select-and-send screens. */
export function CheckBox({
  checked,
  onChange,
  testId,
  label,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  testId?: string;
  label?: string;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onChange(!checked);
      }}
      style={{
        width: 35,
        height: 25,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <span
        style={{
          width: 18,
          height: 18,
          boxSizing: 'border-box',
          borderRadius: 2,
          border: `2px solid ${checked ? JEXColors.button : JEXColors.checkBorder}`,
          background: checked ? JEXColors.button : '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {checked && <IonIcon aria-hidden="true" icon={checkmark} style={{ color: '#fff', fontSize: 14 }} />}
      </span>
    </button>
  );
}

/** The foot of a select-and-send screen: the select-all box with "全选" and the action at the right. */
export function SelectAllBar({
  selection,
  ids,
  action,
  onAction,
  height,
  testId,
}: {
  selection: OrderedSelection;
  /** The ids the select-all box chooses: those of the rows loaded now. */
  ids: () => string[];
  action: string;
  onAction: () => void;
  height: number;
  testId: string;
}) {
  const i18n = useI18n();
  useListenable(selection);
  return (
    <div
      data-testid={testId}
      style={{
        height,
        flex: 'none',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px 0 4px',
        borderTop: `1px solid ${JEXColors.divider}`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <CheckBox
        testId={`${testId}-all`}
        label={i18n.pwQuestion_SelectAll}
        checked={selection.all}
        onChange={() => selection.selectAll(ids(), !selection.all)}
      />
      <span style={{ fontSize: fs(14), color: JEXColors.text }}>{i18n.pwQuestion_SelectAll}</span>
      <span style={{ flex: '1 1 auto' }} />
      <button
        type="button"
        data-testid={`${testId}-action`}
        onClick={onAction}
        style={{ border: 'none', background: 'transparent', color: JEXColors.button, fontSize: fs(14) }}
      >
        {action}
      </button>
    </div>
  );
}
