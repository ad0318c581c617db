/*
 * Shows a project's questions in a searchable, sortable list and lets the user pick some of them
 * to send to others for reply. The list model owns the rows and their loading, while a separate
 * selection object owns the select mode and the chosen ids, so a reload does not touch the choice.
 * Rows and the bottom bar listen to that object themselves. Sending opens the user chooser with
 * the chosen ids, and its result decides whether the list is loaded again and the select mode
 * left.
 */
import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { navigate } from 'ionicons/icons';
import { JEXColors } from '../../common/components/theme';
import { useListenable } from '../../common/components/useListenable';
import { TitleBar } from '../../common/components/bars/TitleBar';
import { useI18n } from '../../common/localization/useI18n';
import { ListScreen, SearchBand } from '../../common/listScreen/ListScreen';
import { useListScreen } from '../../common/listScreen/useListScreen';
import { appNavigator } from '../../common/navigation/navigator';
import { useRoute } from '../../common/navigation/RouteContext';
import { showToast } from '../../common/utils/toast';
import { fs } from '../../common/utils/textScale';
import { lineClamp } from '../../common/components/textStyle';
import { CheckBox, OrderedSelection, SelectAllBar } from '../component/selection';
import { ScoreDisplay } from '../component/score';
import { QuestionStatus } from '../component/questionStatus';
import { ChooseUserForsend, PwQuestionHome } from '../pages';
import { questionListTable } from './questionListTable';
import { questionRow } from '../../common/net/api';

type Row = Record<string, unknown>;

export interface PwQuestionlistProps {
  /** The project's id; every request of the list is authorised against it. */
  authorizationProjectID: string;
  /**
   * Used as the title of this list, of the question page and of the user chooser.
   */
  projectName: string;
  /** The screen's width in logical pixels; the rows are laid out from it. */
  width: number;
}

/** The select mode and the chosen questions; rows draw their boxes from it. */
class QuestionSelection extends OrderedSelection {
  selecting = false;

  /**
   * The flag signals nothing by itself; the listeners are told through clear(), so it has to be
   * changed first. Clearing in both directions means that the mode starts with no ticks and leaves
   * none behind.
   */
  toggleMode(): void {
    this.selecting = !this.selecting;
    this.clear();
  }
}

/**
 * Ticks, select-all and the send request all take the id from here, so they compare the same text.
 */
const idOf = (row: Row) => questionRow(row).id ?? '';

/**
 * Subscribes to the selection itself, so a tick or a change of mode redraws the boxes although the
 * screen around the rows does not listen.
 */
function QuestionRow({
  row,
  selection,
  width,
  onOpen,
}: {
  row: Row;
  selection: QuestionSelection;
  /**
   * The box column keeps its 35 pixels outside the select mode too, so the text does not jump. At
   * a width of 390 the clickable part is 340 and the name 280, which with the 50 of the sequence
   * number makes 330. The subtractions are held at 0 for a very narrow screen.
   */
  width: number;
  onOpen: () => void;
}) {
  useListenable(selection);
  const id = idOf(row);
  return (
    <div
      data-testid="question-row"
      data-id={id}
      style={{
        background: '#fff',
        marginBottom: 0.3,
        display: 'flex',
        alignItems: 'center',
        padding: '10px 0',
      }}
    >
      <div style={{ width: 35, height: 25, flex: 'none' }}>
        {selection.selecting && (
          <CheckBox
            testId="question-check"
            label={`选择：${questionRow(row).name ?? ''}`}
            checked={selection.has(id)}
            onChange={() => selection.toggle(id)}
          />
        )}
      </div>
      <div
        data-testid="question-open"
        onClick={onOpen}
        style={{ width: Math.max(0, width - 50), cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <span style={{ width: 50, flex: 'none', color: JEXColors.grey, fontSize: fs(14) }}>
            {questionRow(row).seq ?? ''}
          </span>
          <span
            data-testid="question-name"
            style={{
              width: Math.max(0, width - 110),
              color: JEXColors.text,
              fontSize: fs(14),
              ...lineClamp(4),
            }}
          >
            {questionRow(row).name ?? ''}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 6, paddingLeft: 50 }}>
          <QuestionStatus record={row} />
          <span style={{ flex: '1 1 auto' }} />
          <ScoreDisplay score={questionRow(row).questionscore} />
        </div>
      </div>
    </div>
  );
}

function SelectBar({
  selection,
  rows,
  onChoose,
}: {
  selection: QuestionSelection;
  rows: readonly Row[];
  onChoose: () => void;
}) {
  useListenable(selection);
  // This return has to stay below the hook, which must run on every render; it is also the
  // subscription that brings the bar back when the mode is switched on.
  if (!selection.selecting) return null;
  return (
    <SelectAllBar
      testId="question-bar"
      selection={selection}
      ids={() => rows.map(idOf)}
      action="选择用户"
      onAction={onChoose}
      height={45}
    />
  );
}

/** The DD questions of one project: search, sort, filter, and select questions to send for reply. */
export function PwQuestionlist({ authorizationProjectID, projectName, width }: PwQuestionlistProps) {
  const i18n = useI18n();
  const route = useRoute();
  // The table and the selection are each made once for the life of the screen; the initialiser
  // does not run again if the project id changes.
  const [spec] = useState(() => questionListTable(authorizationProjectID));
  const model = useListScreen(spec);
  const [selection] = useState(() => new QuestionSelection());
  const page = useRef<HTMLDivElement>(null);

  const open = (row: Row) =>
    void appNavigator.push(
      <PwQuestionHome
        authorizationProjectID={authorizationProjectID}
        projectName={projectName}
        questionId={idOf(row)}
        mode="fromquestion"
      />,
    );

  const chooseUsers = async () => {
    // A copy, so that later ticks cannot change the ids already handed to the chooser.
    const ids = [...selection.ids];
    if (ids.length === 0) {
      showToast(i18n.pwQuestion_Send_Warning);
      return;
    }
    // Waits until the chooser is popped and takes its pop value.
    const value = await appNavigator.push(
      <ChooseUserForsend
        questionIds={ids}
        authorizationProjectID={authorizationProjectID}
        title={projectName}
      />,
    );
    // String() lets any value be compared, also undefined from a plain back; everything but "edit"
    // leaves list, mode and ticks as they are.
    if (String(value) !== 'edit') return;
    model.paged.getlist(0);
    // The bar that starts this is drawn only in select mode, so the toggle switches the mode off
    // here and clears the choice.
    selection.toggleMode();
    // Searched inside this page's own element, since other screens may hold a list with the same
    // test id. The optional calls cover a list that is gone or not yet able to scroll.
    const list = page.current?.querySelector<HTMLIonContentElement>('[data-testid="list-scroll"]');
    void list?.scrollToTop?.(0);
  };

  const titleBar = (
    <TitleBar
      variant="project"
      testId="question-list-title"
      background={JEXColors.band}
      shadow={false}
      title={projectName}
      subtitle={i18n.pwQuestion_name}
      onBack={() => {
        // The keyboard goes first.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        route.pop();
      }}
      action={
        <button
          type="button"
          data-testid="question-send-mode"
          title={i18n.pwQuestion_Send}
          aria-label={i18n.pwQuestion_Send}
          onClick={() => selection.toggleMode()}
          style={{
            width: 48,
            height: 44,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: JEXColors.text,
          }}
        >
          <IonIcon aria-hidden="true" icon={navigate} style={{ fontSize: 24 }} />
        </button>
      }
    />
  );

  // The list takes the height that is left and may shrink below its content; the bar under it
  // takes room only while selecting.
  return (
    <div
      ref={page}
      data-testid="pw-question-list"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: JEXColors.band }}
    >
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <ListScreen
          model={model}
          top={
            <>
              {titleBar}
              <SearchBand model={model} hint={i18n.pwquestionInfo_description} />
            </>
          }
          background={JEXColors.band}
          estimateSize={80}
          footerWhenEmpty={false}
          refresherWaits
          renderRow={(row) => (
            <QuestionRow row={row} selection={selection} width={width} onOpen={() => open(row)} />
          )}
        />
      </div>
      <SelectBar selection={selection} rows={model.paged.rows} onChoose={() => void chooseUsers()} />
    </div>
  );
}
