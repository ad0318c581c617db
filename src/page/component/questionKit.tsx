import { useEffect, useState, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { MultiTextDisplay } from '../../common/components/MultiTextDisplay';
import { oneLine } from '../../common/components/textStyle';
import { argb, JEXColors } from '../../common/components/theme';
import { formatDay } from '../../common/utils/formatDay';
import { useListenable, type Listenable } from '../../common/components/useListenable';
import { readStoredUserData } from '../../common/dao/StoredUser';
import { readString } from '../../common/net/envelope';
import { useI18n } from '../../common/localization/useI18n';
import { fs } from '../../common/utils/textScale';
import { questionRow, voteRow } from '../../common/net/api';

/** The orange of every score. */
export const SCORE_COLOR = argb(0xfffa8c16);
export const LABEL_GREY = argb(0xff808eaa);

/** The colour of a question's status name in the question lists. */
export function pwQuestionStatusColor(status: number | null): string {
  switch (status) {
    case 1:
      return argb(0xffff4d4f);
    case 2:
      return argb(0xff3c6deb);
    case 4:
      return argb(0xff4daa52);
    default:
      return argb(0xffacb5c8);
  }
}

/** A question row's status name in its colour. */
export function QuestionStatus({ record }: { record: unknown }) {
  return (
    <span
      data-testid="question-status"
      style={{ fontSize: fs(14), color: pwQuestionStatusColor(questionRow(record).status) }}
    >
      {questionRow(record).statusName ?? ''}
    </span>
  );
}

/** A score text as shown: null (no score, no unit) when it is missing, "" or "-". */
export function scoreText(value: string | null): string | null {
  return value === null || value.trim() === '' || value === '-' ? null : value;
}

/** The score of a row followed by "分", or nothing when it has none. */
export function ScoreDisplay({ score, size = 16 }: { score: string | null; size?: number }) {
  const i18n = useI18n();
  const text = scoreText(score);
  if (text === null) return <span data-testid="score" />;
  return (
    <span data-testid="score" style={{ color: SCORE_COLOR, whiteSpace: 'nowrap' }}>
      <span style={{ fontSize: fs(size) }}>{text}</span>
      <span style={{ fontSize: fs(12) }}>{i18n.common_score}</span>
    </span>
  );
}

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
          border: `2px solid ${checked ? JEXColors.button : argb(0x8a000000)}`,
          background: checked ? JEXColors.button : '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {checked && <IonIcon icon={checkmark} style={{ color: '#fff', fontSize: 14 }} />}
      </span>
    </button>
  );
}

/** A picture address the app loads: only http(s), nothing else (no data:, file:, javascript:). */
export function webPictureUrl(value: string | null): string | null {
  const v = value?.trim() ?? '';
  return /^https?:\/\/\S+$/i.test(v) ? v : null;
}

/** A picture from an account's "filePath", loaded without credentials; a grey box when it has none or fails. */
export function NetPicture({
  filePath,
  size,
  radius,
  style,
}: {
  filePath: string | null;
  size: number;
  radius: number | string;
  style?: CSSProperties;
}) {
  const url = webPictureUrl(filePath);
  const [failed, setFailed] = useState<string | null>(null);
  const box: CSSProperties = {
    width: size,
    height: size,
    borderRadius: radius,
    flex: 'none',
    background: argb(0xffe3e8f2),
    objectFit: 'cover',
    ...style,
  };
  if (!url || failed === url) return <span data-testid="net-picture" style={{ ...box, display: 'block' }} />;
  return (
    <img
      data-testid="net-picture"
      src={url}
      alt=""
      crossOrigin="anonymous"
      referrerPolicy="no-referrer"
      width={size}
      height={size}
      onError={() => setFailed(url)}
      style={box}
    />
  );
}

/**
 * The stored user-info "data" object, read once: undefined while it is being read, null when there is
 * none or it cannot be read.
 */
export function useStoredUserInfo(): Record<string, unknown> | null | undefined {
  const [info, setInfo] = useState<Record<string, unknown> | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    readStoredUserData().then(
      (data) => live && setInfo(data),
      () => live && setInfo(null),
    );
    return () => {
      live = false;
    };
  }, []);
  return info;
}

/**
 * Whether an account sees the reduced screens: its type is exactly "P" or "O". Where the type cannot be
 * read the reduced screens are the safe side.
 */
export function isRestrictedAccount(info: Record<string, unknown> | null): boolean {
  const type = readString(info, 'currentAccountType');
  return type === null || type === 'P' || type === 'O';
}

/** One score record: the scorer in bold with the score at the right, the comment, the day. */
export function VoteBlock({ vote }: { vote: unknown }) {
  return (
    <div data-testid="vote-block" style={{ padding: '10px 15px', background: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          data-testid="vote-by"
          style={{
            ...oneLine,
            flex: '1 1 auto',
            fontWeight: 'bold',
            fontSize: fs(14),
            color: JEXColors.text,
          }}
        >
          {voteRow(vote).voteByName ?? ''}
        </span>
        <span data-testid="vote-score" style={{ color: SCORE_COLOR, fontSize: fs(15), marginLeft: 8 }}>
          {voteRow(vote).score ?? ''}
        </span>
      </div>
      <div style={{ marginTop: 6 }}>
        <MultiTextDisplay
          text={voteRow(vote).comments ?? ''}
          style={{ color: JEXColors.text, fontSize: 14 }}
          maxLines={4}
        />
      </div>
      <div data-testid="vote-day" style={{ marginTop: 6, fontSize: fs(13), color: LABEL_GREY }}>
        {formatDay(voteRow(vote).createdTime)}
      </div>
    </div>
  );
}

/** Our drawing of the add button: a blue ring with a plus. */
export function AddIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10.5" fill="none" stroke={JEXColors.button} strokeWidth="1.5" />
      <path d="M12 7v10M7 12h10" stroke={JEXColors.button} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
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
        borderTop: `1px solid ${argb(0xffeeeff4)}`,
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
