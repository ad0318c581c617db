/*
 * Shows one category of notices as a searchable list and lets a tap do two jobs: report the notice
 * as processed and open the project or question behind it. The tap handler first runs
 * `markProcessed`, which changes the shared `NoticeStates` and the count in the title before the
 * server has answered, then opens the page through `openOnce`. Cards listen to `NoticeStates`, so
 * a chip changes although its record stays the same. When the request ends in anything but "done",
 * the earlier state and count come back.
 */
import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { JEXColors } from '../../common/components/theme';
import { oneLine } from '../../common/components/textStyle';
import { useListenable } from '../../common/components/useListenable';
import { useI18n } from '../../common/localization/useI18n';
import { appNavigator } from '../../common/navigation/navigator';
import { fs } from '../../common/utils/textScale';
import { ListScreen, SearchBand } from '../../common/listScreen/ListScreen';
import { useListScreen } from '../../common/listScreen/useListScreen';
import { lineClamp } from '../component/cardParts';
import { formatDay } from '../common/projectFormat';
import { ProjectTitleBar } from '../../common/components/bars/ProjectTitleBar';
import { PwQuestionHome, OpenProjectInfo } from '../pages';
import { noticeListTable } from './noticeListTable';
import { setnotice } from './markNotice';
import { isRestrictedSession, loadSession } from '../../common/session/session';
import { TransferredProjectInfo } from '../pages';
import { noticeId, noticeRow } from '../../common/net/api';

type Row = Record<string, unknown>;

/**
 * The opener's values are starting points: `category` and `count` are read when the page mounts,
 * and later changes to these two props have no effect.
 */
export interface NoticelistProps {
  /** The `noticeCategory` listed (1, 3, 4, 5 or 6). */
  category: number;
  /**
   * Drawn with the live count behind it: "授权" and 2 give "授权(2)", and "授权(1)" after an untreated
   * notice is tapped.
   */
  title: string;
  /** The unprocessed count as the opener counted it; lowered here as notices are opened. */
  count: number;
  /** The screen's width in logical pixels. */
  width: number;
}

/** The status chip's text and colours by `noticeStatus`. */
export function noticeChip(
  status: number | null,
  i18n: { notice_Processed: string; notice_Untreated: string },
) {
  if (status === 1)
    return { text: i18n.notice_Processed, color: JEXColors.processed, background: JEXColors.processedGround };
  if (status === 0)
    return { text: i18n.notice_Untreated, color: JEXColors.button, background: JEXColors.untreatedGround };
  // A missing or unknown status keeps the chip's place in the row but leaves it blank.
  return { text: '', color: JEXColors.paleGrey, background: JEXColors.paleGrey };
}

/**
 * The processing state of the notices as this page shows it: the record's own, or the state a tap has
 * given it until the server has answered. Cards follow it themselves (the list redraws a row only
 * when its record changes).
 */
export class NoticeStates {
  /**
   * Keyed by the record object, not by the notice's id, so a row delivered as a new object starts
   * again from its own `noticeStatus`. The weak keys let marks go together with the rows they
   * belong to.
   */
  private readonly marked = new WeakMap<Row, number | null>();
  private listeners: (() => void)[] = [];

  statusOf(record: Row): number | null {
    // `has` is asked first because null is a possible mark: taking back a tap on a notice without
    // a status stores null.
    return this.marked.has(record) ? (this.marked.get(record) ?? null) : noticeRow(record).noticeStatus;
  }

  set(record: Row, status: number | null): void {
    this.marked.set(record, status);
    // Runs over a copy, so listeners that come or go during the round do not disturb it; one added
    // meanwhile is first called at the next change.
    for (const l of [...this.listeners]) l();
  }

  addListener(l: () => void): void {
    this.listeners.push(l);
  }

  removeListener(l: () => void): void {
    // Compares by identity, so the caller must hand in the very function it added.
    this.listeners = this.listeners.filter((x) => x !== l);
  }
}

function NoticeListCard({
  record,
  states,
  width,
  onTap,
}: {
  record: Row;
  states: NoticeStates;
  /**
   * Text widths are worked out from this: at 390 the sender line gets 390 - 178 = 212 and the
   * details 390 - 50 = 340. Neither goes below 0 on a very narrow screen.
   */
  width: number;
  onTap: () => void;
}) {
  const i18n = useI18n();
  useListenable(states);
  // Reads the shared state, not the record, so that a tap shows on the chip at once.
  const chip = noticeChip(states.statusOf(record), i18n);
  const grey = { color: JEXColors.grey, fontSize: fs(12) };
  return (
    <div data-testid="notice-card" onClick={onTap} style={{ background: '#fff', cursor: 'pointer' }}>
      <div style={{ padding: '12px 15px 10px' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span data-testid="notice-date" style={{ ...grey, flex: 'none', marginRight: 10 }}>
            {formatDay(noticeRow(record).createdTime)}
          </span>
          <span style={{ ...grey, ...oneLine, width: Math.max(0, width - 178) }}>
            {i18n.notice_DUEDILIGENCEPARTY}：{noticeRow(record).sendFromName ?? ''}
          </span>
          <span style={{ flex: '1 1 auto' }} />
          <span
            data-testid="notice-chip"
            style={{
              width: 42,
              height: 18,
              flex: 'none',
              borderRadius: 3,
              fontSize: fs(10),
              color: chip.color,
              background: chip.background,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {chip.text}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
          <span
            data-testid="notice-details"
            style={{
              width: Math.max(0, width - 50),
              color: JEXColors.text,
              fontSize: fs(14),
              ...lineClamp(4),
            }}
          >
            {noticeRow(record).moreDetails ?? ''}
          </span>
          <span style={{ flex: '1 1 auto' }} />
          <IonIcon
            aria-hidden="true"
            icon={chevronForward}
            style={{ fontSize: 16, color: JEXColors.grey, flex: 'none' }}
          />
        </div>
      </div>
      <div style={{ height: 1.5, background: JEXColors.divider }} />
    </div>
  );
}

/** The notices of one category; a tap marks a notice processed and opens what it points to. */
export function Noticelist({ category, title, count: openingCount, width }: NoticelistProps) {
  // Built once per mount, which gives `useListScreen` the same table on each redraw.
  const [spec] = useState(() => noticeListTable(category));
  const model = useListScreen(spec);
  const i18n = useI18n();
  // Brings the opening count to a whole number of at least 0: 2.7 becomes 2, while -3 and NaN
  // become 0.
  const [count, setCount] = useState(() => Math.max(0, Math.trunc(openingCount) || 0));
  // The ref holds the newest count for code that runs between redraws, such as a late server
  // answer; the state beside it is there for drawing. Change both through `changeCount`.
  const countRef = useRef(count);
  const [states] = useState(() => new NoticeStates());

  const changeCount = (delta: number) => {
    countRef.current = Math.max(0, countRef.current + delta);
    setCount(countRef.current);
  };

  /** Marks the notice processed at once and takes the change back if the server does not confirm it. */
  const markProcessed = (record: Row) => {
    // Must be read before `states.set` below, since it is the value a failed request puts back.
    const before = states.statusOf(record);
    const local = before !== 1;
    // Remembers whether this tap really took one off. With status 0 and count 2 the tap gives 1,
    // and a failure gives 2 again; with count 0 nothing is taken off, so a failure must not add
    // one.
    const lowered = local && countRef.current > 0;
    // Sent even for a notice that already shows as processed; in that case nothing changes locally
    // and there is nothing to take back.
    const request = setnotice(noticeId(record).id);
    if (local) {
      states.set(record, 1);
      if (lowered) changeCount(-1);
    }
    void request.then((outcome) => {
      if (outcome === 'done' || !local) return;
      states.set(record, before);
      if (lowered) changeCount(1);
    });
  };

  // One tap, one request, one page: taps are ignored until the page a tap opened is closed.
  const opened = useRef(false);
  // The flag is set before `open` runs, so a second tap in the same moment is already refused. It
  // also covers the wait for the session, and `finally` clears it when opening fails too.
  const openOnce = (open: () => Promise<unknown>) => {
    opened.current = true;
    void open().finally(() => (opened.current = false));
  };

  const onTap = (record: Row) => {
    const n = noticeRow(record);
    // Stands before `markProcessed`, so an ignored tap sends no request and leaves the count
    // alone. Notices with an entity type other than 9 or 13 are neither marked nor opened.
    if (opened.current) return;
    const entityType = n.entityType;
    if (entityType === 9) {
      markProcessed(record);
      const [id, name] = [n.entityID ?? '', n.entityName ?? ''];
      // A restricted account sees a project only through its reduced overview.
      openOnce(() =>
        loadSession().then((session) =>
          isRestrictedSession(session)
            ? appNavigator.push(<TransferredProjectInfo projectId={id} projectName={name} />)
            : OpenProjectInfo(id, name),
        ),
      );
    } else if (entityType === 13) {
      markProcessed(record);
      // Depends on the notice's own category, not on the page's: category 3 gives "fromnotice",
      // the others an empty mode.
      const mode = n.noticeCategory === 3 ? 'fromnotice' : '';
      openOnce(() =>
        appNavigator.push(
          <PwQuestionHome
            authorizationProjectID={n.projectID ?? ''}
            projectName={n.projectName ?? ''}
            questionId={n.entityID ?? ''}
            mode={mode}
          />,
        ),
      );
    }
  };

  return (
    <div
      data-testid="notice-list"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <ListScreen
        model={model}
        top={
          <>
            <ProjectTitleBar title={`${title}(${count})`} />
            <SearchBand model={model} hint={i18n.notice_Description} />
          </>
        }
        background="#fff"
        estimateSize={110}
        renderRow={(row) => (
          <NoticeListCard record={row} states={states} width={width} onTap={() => onTap(row)} />
        )}
      />
    </div>
  );
}
