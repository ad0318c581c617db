// Parts shared by the comments tab, the replies drawer, the editor and the attachment list.
import { useRef, useState, type ReactNode } from 'react';
import type { Listenable } from '../../../common/components/useListenable';
import { MultiTextDisplay } from '../../../common/components/MultiTextDisplay';
import { JEXColors } from '../../../common/components/theme';
import { oneLine } from '../../../common/components/textStyle';
import { isRestrictedSession, type Session } from '../../../common/session/session';
import { NetPicture } from '../../component/NetPicture';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { fs } from '../../../common/utils/textScale';
import { showToast } from '../../../common/utils/toast';
import { discussionRow } from '../../../common/net/api';

export type Row = Record<string, unknown>;

export const toastCentred = (text: string) => showToast(text, { position: 'center' });

/**
 * Local changes laid over the rows of a list (the rows stay as the server sent them): a card reads
 * its row through `view` and redraws when a patch of any row is made.
 */
export class RowPatches implements Listenable {
  private readonly patches = new WeakMap<Row, Row>();
  private listeners: (() => void)[] = [];

  view(row: Row): Row {
    const p = this.patches.get(row);
    return p ? { ...row, ...p } : row;
  }

  patch(row: Row, changes: Row): void {
    this.patches.set(row, { ...this.patches.get(row), ...changes });
    for (const l of [...this.listeners]) l();
  }

  addListener(l: () => void): void {
    this.listeners.push(l);
  }

  removeListener(l: () => void): void {
    this.listeners = this.listeners.filter((x) => x !== l);
  }
}

/**
 * Runs an action only while no earlier run of it is under way, so that a double tap posts once.
 * Returns the guarded action and whether it is running.
 */
export function useOnce<A extends unknown[]>(
  action: (...args: A) => Promise<void>,
): [(...args: A) => void, boolean] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef(action);
  latest.current = action;
  const [run] = useState(() => (...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void latest.current(...args).finally(() => {
      running.current = false;
      setBusy(false);
    });
  });
  return [run, busy];
}

/** The key-finding mark is offered only to an account that sees the full views. */
export function mayMarkKeyFindings(session: Session): boolean {
  return !isRestrictedSession(session);
}

/** "yyyy-MM-dd HH:mm" as how long ago it was; nothing for a time that cannot be read. */
export function relativeTime(value: string | null): string {
  const m = value === null ? null : /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(value);
  if (!m) return '';
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number];
  const at = new Date(y, mo - 1, d, h, mi);
  return Number.isNaN(at.getTime()) ? '' : CommonUtils.getNewsTimeStr(at);
}

/** A round picture 32 across; a grey disc while there is none. */
export const Avatar = ({ src }: { src: string | null }) => (
  <NetPicture filePath={src} size={32} radius={16} />
);

/** The author's picture, name and how long ago, with `end` at the right. */
export function AuthorLine({ row, end }: { row: Row; end?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <Avatar src={discussionRow(row).filePath} />
      <div style={{ marginLeft: 8, minWidth: 0, flex: '1 1 auto' }}>
        <div data-testid="author" style={{ ...oneLine, fontSize: fs(13), color: JEXColors.text }}>
          {discussionRow(row).createdByName ?? ''}
        </div>
        <div data-testid="time" style={{ fontSize: fs(10), color: JEXColors.paleGrey, marginTop: 2 }}>
          {relativeTime(discussionRow(row).modifiedTimeValue)}
        </div>
      </div>
      {end}
    </div>
  );
}

const CONTENT_STYLE = { fontSize: 14, color: JEXColors.text };

/** A comment's or reply's text: whole up to 70 characters, else cut to 4 lines that open on a tap. */
export function ContentText({ text, width }: { text: string; width: number }) {
  return (
    <div data-testid="content" style={{ width, marginTop: 10, overflowWrap: 'anywhere' }}>
      {[...text].length <= 70 ? (
        <div style={{ fontSize: fs(14), color: JEXColors.text, whiteSpace: 'pre-wrap' }}>{text}</div>
      ) : (
        <MultiTextDisplay text={text} style={CONTENT_STYLE} maxLines={4} />
      )}
    </div>
  );
}

/** One row of a bottom drawer's menu: white, 50 high, its text centred. */
export function DrawerRow({ text, onTap, testId }: { text: string; onTap: () => void; testId?: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: 50,
        border: 'none',
        background: '#fff',
        fontSize: fs(16),
        color: JEXColors.text,
      }}
    >
      {text}
    </button>
  );
}

export const DrawerBand = () => <div style={{ height: 8, background: JEXColors.band }} />;

/** A text button of a title bar's right end. */
export function BarTextButton({
  text,
  onTap,
  testId,
  disabled,
}: {
  text: string;
  onTap: () => void;
  testId: string;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        color: JEXColors.button,
        fontSize: fs(15),
        padding: '0 14px',
        height: 44,
        opacity: disabled ? 0.5 : 1,
      }}
    >
      {text}
    </button>
  );
}

/** Whether the comment editor writes a new comment or corrects one. */
export enum PwQcommentTextStatus {
  insert = 'insert',
  edit = 'edit',
}
