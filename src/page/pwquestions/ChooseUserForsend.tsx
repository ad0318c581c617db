/*
 * Lets the user tick accounts in a searchable, paged candidate list and sends the chosen questions
 * to them. One OrderedSelection lasts as long as the screen and is shared by the rows, which
 * toggle account IDs in it, and by the bottom bar, which starts the send. The search text travels
 * through a ref that `prepare` copies into the request, so a search must write the ref before it
 * reloads. A successful send pops the route with "edit"; a failed one only reports and stays on
 * the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { useGuardedLoad } from '../../common/components/guardedLoad';
import { PagedList } from '../../common/components/PagedList';
import { usePagedList, type RequestMap } from '../../common/components/usePagedList';
import { JEXColors } from '../../common/components/theme';
import { oneLine } from '../../common/components/textStyle';
import { useListenable } from '../../common/components/useListenable';
import { ProjectTitleBar } from '../../common/components/bars/ProjectTitleBar';
import { useI18n } from '../../common/localization/useI18n';
import { SearchBand } from '../../common/listScreen/ListScreen';
import { useRoute } from '../../common/navigation/RouteContext';
import { candidateRow, questionApi, tellFailure } from '../../common/net/api';
import { showToast } from '../../common/utils/toast';
import { fs } from '../../common/utils/textScale';
import { CheckBox, OrderedSelection, SelectAllBar } from '../component/selection';
import { NetPicture } from '../component/NetPicture';

type Row = Record<string, unknown>;

const PAGE_SIZE = 10;
export const SEND_FAILED_TEXT = '发送失败';

export interface ChooseUserForsendProps {
  /** The questions chosen in the question list, in their order; never empty. */
  questionIds: readonly string[];
  authorizationProjectID: string;
  /** The project's name. */
  title: string;
}

/**
 * The key of a row in the selection; it falls back to a string, so the checkbox and the select-all
 * bar never work with undefined.
 */
const accountOf = (row: Row) => candidateRow(row).accountID ?? '';

/** The send body: the chosen accounts in tick order, the questions in their order. */
export function sendBody(accountIds: readonly string[], questionIds: readonly string[]) {
  // Accounts ['a', 'b'] and question ['q1'] give accountModels [{accountID: 'a'}, {accountID:
  // 'b'}] and pWQuestionModels [{id: 'q1'}].
  return {
    accountModels: accountIds.map((accountID) => ({ accountID })),
    pWQuestionModels: questionIds.map((id) => ({ id })),
  };
}

function CandidateRow({ row, selection }: { row: Row; selection: OrderedSelection }) {
  // The selection is changed in place and its reference stays the same, so the row has to
  // subscribe to redraw its tick.
  useListenable(selection);
  const id = accountOf(row);
  return (
    <div
      data-testid="candidate-row"
      data-id={id}
      style={{ display: 'flex', alignItems: 'center', padding: '10px 16px 10px 4px', background: '#fff' }}
    >
      <CheckBox
        testId="candidate-check"
        label={`选择：${candidateRow(row).userName ?? ''}`}
        checked={selection.has(id)}
        onChange={() => selection.toggle(id)}
      />
      <NetPicture filePath={candidateRow(row).filePath} size={48} radius={6} style={{ margin: '0 10px' }} />
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ ...oneLine, fontWeight: 'bold', fontSize: fs(15), color: JEXColors.text }}>
          {candidateRow(row).userName ?? ''}
        </div>
        <div style={{ ...oneLine, fontSize: fs(12), color: JEXColors.grey, marginTop: 4 }}>
          {candidateRow(row).email ?? ''}
        </div>
      </div>
      <span style={{ fontWeight: 'bold', fontSize: fs(14), color: JEXColors.text, marginLeft: 8 }}>
        {candidateRow(row).accountTypeName ?? ''}
      </span>
    </div>
  );
}

/** Choose the accounts that the chosen questions go to; pops "edit" once they were sent. */
export function ChooseUserForsend({ questionIds, authorizationProjectID, title }: ChooseUserForsendProps) {
  const i18n = useI18n();
  const route = useRoute();
  // The lazy initialiser builds the selection once; no setter is kept because ticks mutate the
  // object. This component does not clear it when the search changes.
  const [selection] = useState(() => new OrderedSelection());
  const [searchText, setSearchText] = useState('');
  // Holds the same text as `searchText`, but is readable at once: a state update would not be
  // visible to a load started in the same handler.
  const searchRef = useRef('');
  const [barShown, setBarShown] = useState(false);
  // A ref rather than state, so a second tap that comes before the next render already sees it.
  const sending = useRef(false);
  const guarded = useGuardedLoad();
  const [params] = useState<RequestMap>(() => ({
    authorizationProjectID,
    Priority: '',
    ParentID: '',
    ProjectID: '',
    Index: 1,
    PageSize: PAGE_SIZE,
    SortColumn: '',
    Desc: '',
    name: '',
  }));
  const list = usePagedList<Row>({
    params,
    endpoint: (p) => questionApi.Getsharecandidatesaccounts(p),
    prepare: (p) => {
      // Project and name are blank in the initial map and get their values here, the name from the
      // ref so that the latest submitted search counts.
      p['ProjectID'] = authorizationProjectID;
      p['name'] = searchRef.current;
    },
    delayMs: 300,
    refreshDelayMs: 100,
    timeoutMs: null,
    hasTotal: false,
    endsBelowPageSize: PAGE_SIZE,
    autoLoad: false,
  });
  // Refreshed on each render, so that `load` reaches the current list even from the mount effect,
  // which keeps the first render's closure.
  const listRef = useRef(list);
  listRef.current = list;

  // The bar appears when the first load's `done` resolves and stays during later searches, as
  // nothing sets the flag back.
  const load = () => void listRef.current.getlist().done.then(() => setBarShown(true));
  // With `autoLoad` off, this effect makes the first request.
  useEffect(load, []);

  const send = () => {
    if (sending.current) return;
    // A copy taken at the tap: ticks changed while the request is under way do not alter what is
    // sent.
    const accounts = [...selection.ids];
    if (accounts.length === 0) {
      showToast(i18n.pwQuestion_Send_user_Warning);
      return;
    }
    // Set only after the check for an empty choice, so the warning above does not lock the button.
    sending.current = true;
    const run = guarded(
      async () => {
        const o = await questionApi.Sendpwquestionforreply(sendBody(accounts, questionIds));
        if (o.kind === 'ok') {
          showToast(i18n.pwQuestion_Send_Success);
          route.pop('edit');
          return;
        }
        tellFailure(o, SEND_FAILED_TEXT);
      },
      { delayMs: 0 },
    );
    // Unlocks once the guarded run is done, after a failure too, so the user can try again.
    void run.done.then(() => (sending.current = false));
  };

  return (
    <div
      data-testid="choose-user-for-send"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: JEXColors.band }}
    >
      <ProjectTitleBar title={title} subtitle={i18n.pwQuestion_Send_Chooseuser} />
      <SearchBand
        model={{
          searchText,
          submitSearch: (text) => {
            searchRef.current = text;
            setSearchText(text);
            load();
          },
        }}
        hint={i18n.pwQuestion_search_description}
      />
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagedList
          testId="candidate-list"
          refresherWaits
          list={list}
          estimateSize={68}
          divider={<div style={{ height: 1, background: JEXColors.divider }} />}
          renderRow={(row) => <CandidateRow row={row} selection={selection} />}
        />
      </div>
      {barShown && (
        <SelectAllBar
          testId="candidate-bar"
          selection={selection}
          ids={() => list.rows.map(accountOf)}
          action={i18n.pwQuestion_Send}
          onAction={send}
          height={40}
        />
      )}
    </div>
  );
}
