/*
 * Shows the attachments of one comment as a windowed list and lets the comment's author upload,
 * rename and delete them. The rows come from one fetch, which runs on entry, after a successful
 * rename and whenever the upload drawer calls its reload callback; a successful delete instead
 * drops the row locally. Swiping a row open reveals the two edit actions: delete takes two taps,
 * and rename opens a dialog that stays up until the rename succeeds or is cancelled. Tapping a row
 * opens the preview page. Leaving goes through one function that pops the route with the current
 * number of rows, so the opener can update its count.
 */
import { TitleBar } from '../../../common/components/bars/TitleBar';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import {
  IonContent,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonList,
} from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { Barrier, openOverlay, useOverlay } from '../../../common/components/overlay';
import { JEXColors } from '../../../common/components/theme';
import { oneLine } from '../../../common/components/textStyle';
import { useScreenWidth } from '../../../common/components/bars/ProjectTitleBar';
import { useI18n } from '../../../common/localization/useI18n';
import { JEXLocalizations } from '../../../common/localization/JEXLocalizations';
import { appNavigator } from '../../../common/navigation/navigator';
import { useRoute, useWillPop } from '../../../common/navigation/RouteContext';
import { attachmentKeys, attachmentRow, okValue, questionApi, tellFailure } from '../../../common/net/api';
import { accountIdText } from '../../../common/session/StoredUser';
import { useSession } from '../../../common/session/session';
import { fs } from '../../../common/utils/textScale';
import { showToast } from '../../../common/utils/toast';
import { animationClock } from '../../../common/clock';
import { checkedFileName, fileIconOf, renamedFileName, sizeText, uploadTimeText } from './attachmentFiles';
import { openAttachmentDrawer } from './attachmentUpload';
import { FileTypeIcon } from './commentIcons';
import { FilderReaderPage } from '../../pages';
import { BarTextButton, type Row } from './discussionParts';
import { useContentScrollElement, WindowedRows } from '../../../common/components/PagedList';

/**
 * The project and comment ids go into the requests. The creator is not sent: it is only compared
 * with the signed-in account to decide whether the edit actions are offered.
 */
export interface AttachmentlistProps {
  /** The account id of the comment's author. */
  creator: string;
  authorizationProjectID: string;
  commentID: string;
}

/** What the page is popped with: the attachments it lists now, for the comment card. */
export interface AttachmentlistResult {
  /**
   * The number of rows held at the moment of leaving, not a fresh count from the server. It is 0
   * if no list is held.
   */
  listcount: number;
  commentID: string;
}

/**
 * How long a snack message stays up, in milliseconds on the animation clock.
 */
const SNACK_MS = 4000;

/** A swipe action of a row: a white title on its own colour. */
const swipeAction = (width: number, background: string) => ({
  width,
  '--background': background,
  '--color': '#fff',
  fontSize: fs(18),
});

/** The record's id: it keys the row's swipe cell. */
const rowId = (record: Row) => attachmentRow(record).id ?? '';

/** The text of the rename field, kept for the life of the page across openings of the dialog. */
interface RenameField {
  /**
   * Changed in place by the dialog, so writing it draws nothing again; the dialog keeps a state
   * copy for that.
   */
  text: string;
}

/**
 * Starts from the text held in the shared field and writes every edit back to it. Both cancelling
 * and a successful rename empty the field, so the next opening starts blank; a failed rename
 * leaves the dialog open with the typed text, ready to be corrected.
 */
function RenameDialog({
  field,
  onConfirm,
}: {
  field: RenameField;
  /** Resolves true when the rename took place. */
  onConfirm: (text: string) => Promise<boolean>;
}) {
  const i18n = useI18n();
  const overlay = useOverlay();
  const [text, setText] = useState(field.text);
  // A ref rather than state, because it must take effect at once: a second tap arriving before the
  // next render would still see the old state value.
  const busy = useRef(false);
  // The field and the state must change together. The field outlives the dialog, while the state
  // is what makes the input redraw.
  const change = (v: string) => {
    field.text = v;
    setText(v);
  };
  // Does nothing on empty text or while an earlier confirm is still running. The dialog closes
  // only when onConfirm resolves true, and the finally block frees the button again even if the
  // call throws.
  const confirm = async () => {
    if (text === '' || busy.current) return;
    busy.current = true;
    try {
      if (await onConfirm(text)) {
        change('');
        overlay?.close();
      }
    } finally {
      busy.current = false;
    }
  };
  const button = (label: string, color: string, testId: string, onTap: () => void) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        height: 44,
        border: 'none',
        background: 'transparent',
        fontSize: fs(16),
        fontWeight: 'bold',
        color,
      }}
    >
      {label}
    </button>
  );
  return (
    <Barrier color="rgba(0, 0, 0, 0.4)" testId="rename-dialog">
      <div
        role="dialog"
        // The dialog shows no title: it takes the name of the swipe action that opens it.
        aria-label="重命名"
        style={{
          position: 'absolute',
          left: 50,
          right: 50,
          top: '50%',
          transform: 'translateY(-50%)',
          background: JEXColors.header,
          borderRadius: 10,
          padding: '20px 16px 5px',
        }}
      >
        <div style={{ height: 8 }} />
        <div
          style={{
            height: 36,
            background: '#fff',
            borderRadius: 10,
            display: 'flex',
            alignItems: 'center',
            padding: '0 8px',
          }}
        >
          <input
            data-testid="rename-input"
            autoFocus
            value={text}
            placeholder={i18n.common_attachment_rename}
            onChange={(e) => change(e.target.value)}
            style={{
              flex: '1 1 auto',
              minWidth: 0,
              border: 'none',
              outline: 'none',
              fontSize: fs(15),
              background: 'transparent',
            }}
          />
          <button
            type="button"
            aria-label={i18n.common_clear}
            data-testid="rename-clear"
            onClick={() => change('')}
            style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
          >
            <IonIcon
              aria-hidden="true"
              icon={closeCircle}
              style={{ fontSize: 15, color: JEXColors.paleGrey }}
            />
          </button>
        </div>
        <div style={{ height: 2, background: JEXColors.divider, marginTop: 12 }} />
        <div style={{ display: 'flex' }}>
          {button(i18n.common_cancel, JEXColors.text, 'rename-cancel', () => {
            // Emptying the shared field before closing keeps the abandoned name from turning up
            // when another row is renamed.
            change('');
            overlay?.close();
          })}
          {button(i18n.common_confirm, JEXColors.button, 'rename-confirm', () => void confirm())}
        </div>
      </div>
    </Barrier>
  );
}

/**
 * Draws one row at a fixed height of 66, the same figure the list gives as its size estimate;
 * change both together. The name's box is computed from the screen width, so on a screen 375 wide
 * it gets 375 - 40 - 36 = 299 and a long name stays on one line.
 */
function AttachmentCard({ record, width, onTap }: { record: Row; width: number; onTap: () => void }) {
  // A record without a file name is drawn with an empty name, and the icon is then chosen from
  // that empty text.
  const name = attachmentRow(record).fileName ?? '';
  const small = { fontSize: fs(10), color: JEXColors.paleGrey };
  return (
    <div
      data-testid="attachment-row"
      data-id={rowId(record)}
      onClick={onTap}
      style={{
        height: 66,
        width: '100%',
        boxSizing: 'border-box',
        padding: '21px 0 0 16px',
        display: 'flex',
        cursor: 'pointer',
      }}
    >
      <FileTypeIcon kind={fileIconOf(name)} />
      <div style={{ marginLeft: 16, minWidth: 0, flex: '1 1 auto' }}>
        <div
          data-testid="attachment-name"
          style={{ ...oneLine, width: width - 40 - 36, fontSize: fs(14), color: JEXColors.text }}
        >
          {name}
        </div>
        <div style={{ display: 'flex', marginTop: 4, paddingRight: 16 }}>
          <span data-testid="attachment-time" style={small}>
            {uploadTimeText(attachmentRow(record).createdTimeValue)}
          </span>
          <span style={{ flex: '1 1 auto' }} />
          <span data-testid="attachment-size" style={small}>
            {sizeText(attachmentRow(record).fileSize)}
          </span>
        </div>
      </div>
    </div>
  );
}

/** The attachments of one comment; its author may upload, rename and delete them. */
export function Attachmentlist({ creator, authorizationProjectID, commentID }: AttachmentlistProps) {
  const i18n = useI18n();
  const route = useRoute();
  const width = useScreenWidth();
  // Starts as an empty list, so the list element is mounted before the first answer arrives. With
  // null no list is drawn at all.
  const [rows, setRows] = useState<Row[] | null>([]);
  // Mirrors the rows on each render so that goback can read the latest count without being rebuilt
  // whenever the list changes.
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  // The id of the row whose delete action has been tapped once and now asks for confirmation.
  // Holding a single id means at most one row is armed at a time.
  const [confirming, setConfirming] = useState<string | null>(null);
  const [snack, setSnack] = useState<string | null>(null);
  // Created once by the initializer and never replaced, so each opening of the dialog works on the
  // same object.
  const [field] = useState<RenameField>(() => ({ text: '' }));
  // The ids whose delete request is under way. It is tracked per id, so deleting one row does not
  // block deleting another.
  const deleting = useRef(new Set<string>());
  const list = useRef<HTMLIonListElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const scrollEl = useContentScrollElement(content);
  // Turns false when the page goes away, so that late answers and timers leave the state alone.
  const live = useRef(true);
  const session = useSession();
  // The second test keeps an empty creator from counting as a match with an account id text that
  // is empty too.
  const isAuthor = accountIdText(session) === creator && creator !== '';
  // Rows are drawn again when what they show besides their record changes.
  const drawnWith = useMemo(
    () => ({ confirming, width, isAuthor, i18n }),
    [confirming, width, isAuthor, i18n],
  );

  // Replaces the whole list with the server's answer. If the answer holds no records value, the
  // rows already shown stay; an empty array is a value and does clear the list. An answer that
  // comes after the page is gone is dropped.
  const getattchmentlist = useCallback(async () => {
    const o = await questionApi.GetPWAttachments({ commentID, authorizationProjectID });
    if (!live.current) return;
    const records = okValue(o);
    if (records) setRows(records);
  }, [commentID, authorizationProjectID]);

  // The flag is set to true here and not only at creation, because the cleanup also runs when the
  // ids change, and the next load would otherwise throw its answer away.
  useEffect(() => {
    live.current = true;
    void getattchmentlist();
    return () => {
      live.current = false;
    };
  }, [getattchmentlist]);

  // However the page is left, the comment card learns how many attachments it has now.
  const goback = useCallback(async (): Promise<false> => {
    // The count is read through the ref at the moment of leaving. Since rows is not a dependency
    // of this callback, reading it directly would give the count from an older render.
    const result: AttachmentlistResult = { listcount: rowsRef.current?.length ?? 0, commentID };
    route.pop(result);
    return false;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [commentID, route.id]);
  // The same function serves the title bar's back button, so both ways out carry the result. It
  // pops the route itself and resolves to false in every case.
  useWillPop(goback);

  // The timer removes a message only if it is still the one on show. With A shown at 0 s and B at
  // 3 s, A's timer at 4 s finds B and leaves it; B goes at 7 s.
  const showSnack = (text: string) => {
    setSnack(text);
    animationClock.get().setTimeout(() => {
      if (live.current) setSnack((s) => (s === text ? null : s));
    }, SNACK_MS);
  };

  // Deletes on the server first and takes the row out only after an ok answer, so a failed delete
  // leaves the list as it was. The success path needs no new fetch.
  const deletepwattachment = async (record: Row) => {
    const id = rowId(record);
    if (deleting.current.has(id)) return;
    deleting.current.add(id);
    try {
      const o = await questionApi.Deletepwattachment({ authorizationProjectID, id });
      if (o.kind === 'ok') {
        // Filters the rows as they are when the update is applied, not those seen when the request
        // began, so a reload or another delete finishing in between is not undone.
        setRows((rs) => rs?.filter((r) => attachmentRow(r).id !== id) ?? null);
        return;
      }
      // A failure of kind 'token' gets no message here; other failures show the file name in the
      // snack bar.
      if (o.kind !== 'token')
        showSnack(`${i18n.common_delete}${attachmentRow(record).fileName ?? ''}${i18n.common_contactadmin}`);
    } finally {
      // Runs after success and failure alike. Freeing the id lets a failed delete be tried again,
      // and clearing the confirmation means the retry needs both taps once more.
      deleting.current.delete(id);
      setConfirming(null);
      void list.current?.closeSlidingItems();
    }
  };

  // The boolean decides what the dialog does: true closes it, false keeps it open with the text. A
  // name that the check turns down costs no request, only a toast.
  const rename = async (record: Row, text: string): Promise<boolean> => {
    const t = JEXLocalizations.current();
    const name = checkedFileName(text);
    if (name === null) {
      showToast(t.common_file_name_invalid);
      return false;
    }
    // The new name is built from both the old file name and the checked text. The modified count
    // is the one this record was loaded with, which is one reason the list is fetched again after
    // a success: the next rename then starts from a fresh record.
    const o = await questionApi.Updatepwattachment({
      fileName: renamedFileName(attachmentRow(record).fileName ?? '', name),
      id: attachmentKeys(record).id,
      modifiedCount: attachmentKeys(record).modifiedCount,
      authorizationProjectID,
    });
    if (o.kind !== 'ok') {
      tellFailure(o, t.common_rename_fail);
      return false;
    }
    showToast(t.common_success);
    // Not awaited, so the dialog can close at once while the list refreshes behind it.
    void getattchmentlist();
    return true;
  };

  // Closes the swiped row before the dialog opens. The record is captured here, so the rename
  // applies to the tapped row even if the list changes meanwhile.
  const openRename = (record: Row) => {
    void list.current?.closeSlidingItems();
    openOverlay(() => <RenameDialog field={field} onConfirm={(text) => rename(record, text)} />, {
      dismissible: false,
    });
  };

  // Passes on only the ids; the preview page asks the server for the file's address itself.
  const previewfile = (record: Row) => {
    void appNavigator.push(
      <FilderReaderPage
        ID={attachmentRow(record).id ?? ''}
        authorizationProjectID={authorizationProjectID}
      />,
    );
  };

  return (
    <div
      data-testid="attachment-list"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <TitleBar
        variant="project"
        titleInset={96}
        title={i18n.common_attachment}
        titleSize={15}
        onBack={() => void goback()}
        action={
          isAuthor ? (
            <BarTextButton
              text={i18n.common_upload_attachment}
              testId="upload-open"
              onTap={() =>
                openAttachmentDrawer({
                  commentID,
                  authorizationProjectID,
                  // Handed to the upload drawer so that it can have this list fetched again.
                  reload: () => void getattchmentlist(),
                })
              }
            />
          ) : null
        }
      />
      <IonContent ref={content} style={{ '--background': '#fff' } as CSSProperties}>
        {rows !== null && (
          <IonList ref={list} lines="none" style={{ padding: 0 }}>
            <WindowedRows
              rows={rows}
              scrollEl={scrollEl}
              estimateSize={66}
              rowKey={rowId}
              drawnWith={drawnWith}
              renderRow={(record) => {
                // Compared with the armed id below, both to pick the action's label and to decide
                // what a tap does.
                const id = rowId(record);
                // Swiping is disabled for anyone but the author, which keeps both actions out of
                // reach. The first tap on delete only arms the row and the second one deletes.
                // Dragging a different row disarms it: with row a armed, dragging b sets the id to
                // null, while dragging a itself keeps it.
                return (
                  <IonItemSliding
                    disabled={!isAuthor}
                    onIonDrag={() => setConfirming((c) => (c === id ? c : null))}
                  >
                    <IonItem
                      style={{
                        '--padding-start': '0',
                        '--inner-padding-end': '0',
                        '--min-height': '66px',
                      }}
                    >
                      <AttachmentCard record={record} width={width} onTap={() => previewfile(record)} />
                    </IonItem>
                    <IonItemOptions side="end">
                      <IonItemOption
                        data-testid="attachment-delete"
                        style={swipeAction(80, JEXColors.alert)}
                        onClick={() =>
                          confirming === id ? void deletepwattachment(record) : setConfirming(id)
                        }
                      >
                        {confirming === id ? i18n.common_confirm : i18n.common_delete}
                      </IonItemOption>
                      <IonItemOption
                        data-testid="attachment-rename"
                        style={swipeAction(90, JEXColors.orange)}
                        onClick={() => openRename(record)}
                      >
                        重命名
                      </IonItemOption>
                    </IonItemOptions>
                  </IonItemSliding>
                );
              }}
              footer={<div style={{ padding: 15 }} />}
              footerSize={30}
            />
          </IonList>
        )}
      </IonContent>
      {snack !== null && (
        <div
          data-testid="snack-bar"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: 3,
            background: JEXColors.snackbar,
            color: '#fff',
            fontSize: fs(14),
            padding: '14px 24px',
          }}
        >
          {snack}
        </div>
      )}
    </div>
  );
}
