/*
 * Draws a question's comments as a paged list of cards and opens the pages and drawers that act on
 * them. Fetched rows are left as they came; changes are laid over them in one `RowPatches`, which
 * the cards read through `view`. A mark, an edit, a closed replies drawer and a closed attachment
 * list report through `refreshEditData`, which patches one card, while a new comment or a refused
 * mark reloads the list. The handlers receive the raw row and take its patched view when they
 * start, so they send current values. Two refs guard the asynchronous work: `live` against a
 * closed tab, `starring` against double taps.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { ellipsisHorizontal } from 'ionicons/icons';
import {
  BottomDrawer,
  BottomDrawerDialog,
  type BottomDrawerOptions,
} from '../../../common/components/BottomDrawer';
import { PagedList } from '../../../common/components/PagedList';
import { openOverlay, useOverlay } from '../../../common/components/overlay';
import { JEXColors } from '../../../common/components/theme';
import { usePagedList } from '../../../common/components/usePagedList';
import { useListenable } from '../../../common/components/useListenable';
import { useScreenWidth } from '../../../common/components/bars/ProjectTitleBar';
import { useI18n } from '../../../common/localization/useI18n';
import { JEXLocalizations } from '../../../common/localization/JEXLocalizations';
import { appNavigator } from '../../../common/navigation/navigator';
import { commentKeys, commentRow, questionApi, tellFailure } from '../../../common/net/api';
import { asRecord } from '../../../common/net/envelope';
import { fs } from '../../../common/utils/textScale';
import { accountIdText } from '../../../common/session/StoredUser';
import { useSession } from '../../../common/session/session';
import type { AttachmentlistResult } from './Attachmentlist';
import { KeyFindingIcon, RepliesIcon, CommentPenIcon } from './commentIcons';
import {
  AuthorLine,
  ContentText,
  DrawerBand,
  DrawerRow,
  mayMarkKeyFindings,
  RowPatches,
  toastCentred,
  type Row,
  PwQcommentTextStatus,
} from './discussionParts';
import { PwQCreplyDrawer, type ReplyTotal } from './PwQCreplyDrawer';
import { Attachmentlist, PwQcommentText } from '../../pages';

export interface PwQCommentProps {
  authorizationProjectID: string;
  projectName: string;
  questionId: string;
}

/** The keys a change of one comment may carry back to its card. */
const REFRESHED = ['content', 'addtoReport', 'qAttachmentsCount', 'creplysCount'] as const;

/**
 * `own` is null when there is no account id, and then no card can be edited. The callbacks are
 * given the fetched row, not its patched view.
 */
interface CardProps {
  row: Row;
  patches: RowPatches;
  own: string | null;
  canMark: boolean;
  width: number;
  onMore: (row: Row) => void;
  onReplies: (row: Row) => void;
  onStar: (row: Row) => void;
  onAttachments: (row: Row) => void;
}

function CommentCard({ row: raw, patches, own, canMark, width, ...on }: CardProps) {
  const i18n = useI18n();
  // A patch leaves the `row` prop unchanged, so the card must listen to the patches to be drawn
  // again.
  useListenable(patches);
  const row = patches.view(raw);
  // Both conditions are needed: the account wrote the comment, and its age is at most 1 day. A
  // missing age counts as infinite, so such a row gets no edit button.
  const editable =
    own !== null && commentRow(row).createdBy === own && (commentRow(row).diffDay ?? Infinity) <= 1;
  // A missing mark reads as 0, which is unmarked.
  const marked = (commentRow(row).addtoReport ?? 0) !== 0;
  const grey = { fontSize: fs(14), color: JEXColors.grey };
  const plain = { border: 'none', background: 'transparent', padding: 0 } as const;
  // The text gets `width - 32` because the card has 16 pixels of padding on each side. The buttons
  // hand back `raw`, so that a handler looks up the patches at the time of the tap.
  return (
    <div
      data-testid="comment-card"
      data-id={commentRow(row).id ?? ''}
      style={{ background: '#fff', padding: 16 }}
    >
      <AuthorLine
        row={row}
        end={
          editable ? (
            <button
              type="button"
              data-testid="comment-more"
              aria-label="更多"
              onClick={() => on.onMore(raw)}
              style={plain}
            >
              <IonIcon
                aria-hidden="true"
                icon={ellipsisHorizontal}
                style={{ fontSize: 24, color: JEXColors.grey }}
              />
            </button>
          ) : null
        }
      />
      <ContentText text={commentRow(row).content ?? ''} width={width - 32} />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 12, height: 24 }}>
        <button
          type="button"
          data-testid="comment-replies"
          aria-label={`${commentRow(row).creplysCount ?? '0'}条${i18n.pwqcreplydrawer_creply}`}
          onClick={() => on.onReplies(raw)}
          style={{ ...plain, display: 'flex', alignItems: 'center', gap: 4 }}
        >
          <RepliesIcon color={JEXColors.grey} />
          <span data-testid="reply-count" style={grey}>
            {commentRow(row).creplysCount ?? '0'}
          </span>
        </button>
        {canMark && (
          <button
            type="button"
            data-testid="comment-star"
            data-marked={marked ? '1' : '0'}
            aria-label={
              marked ? i18n.pwqcreplydrawer_deliver_unsuccess : i18n.pwqcreplydrawer_deliver_success
            }
            onClick={() => on.onStar(raw)}
            style={{ ...plain, marginLeft: 24, display: 'flex' }}
          >
            <KeyFindingIcon marked={marked} />
          </button>
        )}
        <span style={{ flex: '1 1 auto' }} />
        <button
          type="button"
          data-testid="comment-attachments"
          onClick={() => on.onAttachments(raw)}
          style={{ ...plain, fontSize: fs(13), color: JEXColors.button }}
        >
          {i18n.common_more_attachments}({commentRow(row).qAttachmentsCount ?? '0'}) &gt;
        </button>
      </div>
    </div>
  );
}

/** The edit drawer of one's own recent comment: "修正" and "取消". */
function CommentDrawer({ onEdit }: { onEdit: () => void }) {
  // Cancel closes the layer here, but `onEdit` does not: its caller has to close the drawer before
  // it opens the editor.
  const i18n = useI18n();
  const overlay = useOverlay();
  return (
    <div data-testid="comment-drawer">
      <DrawerRow text={i18n.common_edit} testId="comment-edit" onTap={onEdit} />
      <DrawerBand />
      <DrawerRow text={i18n.common_cancel} testId="drawer-cancel" onTap={() => overlay?.close()} />
    </div>
  );
}

/** The comments tab of a question: the comment cards, newest first, and the button for a new one. */
export function PwQComment({ authorizationProjectID, questionId }: PwQCommentProps) {
  const i18n = useI18n();
  const width = useScreenWidth();
  // Built once per mounted tab and shared by its cards. The initializer form keeps a new, empty
  // set of patches from being made on each render.
  const [patches] = useState(() => new RowPatches());
  const session = useSession();
  const own = accountIdText(session);
  // False once the tab is closed; replies and page results that arrive later check it before they
  // touch the list.
  const live = useRef(true);
  // Ids of comments whose mark is being sent. A ref is used because a second tap must see the
  // change at once, before any render.
  const starring = useRef(new Set<string>());

  const list = usePagedList<Row>({
    params: { pWQuestionID: '', Index: 1, pageSize: 10, SortColumn: 'createdTime', Desc: 'desc' },
    endpoint: (p) => questionApi.Getpwqcomments(p),
    // Adds the keys that depend on the props. `pWquestionID` is a different key from the blank
    // `pWQuestionID` above: they differ in the case of the "q", and this one names the question.
    prepare: (p) => {
      p['pWquestionID'] = questionId;
      p['authorizationProjectID'] = authorizationProjectID;
    },
    footerLoadingText: i18n.common_loading,
    // A reply that cannot be used is only reported here; the cards already shown stay.
    onBadReply: (o) => tellFailure(o),
  });
  // Async handlers outlive the render that made them. Through this ref they reach the latest rows
  // instead of those captured when the action began.
  const listRef = useRef(list);
  listRef.current = list;

  useEffect(() => {
    // Set again here and not only at creation: React's Strict Mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave it false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  /** Lays a change of one comment over its card; a change for a comment not listed (or a closed tab) does nothing. */
  const refreshEditData = (data: Row) => {
    if (!live.current) return;
    const id = commentRow(data).id;
    // Searched by id in the current rows, because a reload may have replaced the row object the
    // action started from.
    const row = listRef.current.rows.find((r) => commentRow(r).id === id);
    if (id === null || !row) return;
    const current = patches.view(row);
    const changes: Row = {};
    // Only the presence of `modifiedCount` matters, not its value: the card's own counter goes up
    // by one. A comment at 5 becomes 6, and its next update sends 6.
    if (data['modifiedCount'] !== undefined && data['modifiedCount'] !== null)
      changes['modifiedCount'] = (commentRow(current).modifiedCount ?? 0) + 1;
    // Null or missing values are skipped, so a partial result cannot blank a field on the card.
    for (const key of REFRESHED) {
      if (data[key] !== undefined && data[key] !== null) changes[key] = data[key];
    }
    patches.patch(row, changes);
  };

  // Loads the list again, unless the tab was closed while the request or the page was open.
  const refreshAddData = () => {
    if (live.current) listRef.current.getlist();
  };

  const changeFavorite = async (raw: Row) => {
    const row = patches.view(raw);
    const id = commentRow(row).id ?? '';
    // Drops a tap while the same comment's request is under way; marks on other comments are not
    // held up.
    if (starring.current.has(id)) return;
    starring.current.add(id);
    try {
      // Flips the mark as the card shows it now: 0 or missing becomes 1, anything else becomes 0.
      const next = (commentRow(row).addtoReport ?? 0) === 0 ? 1 : 0;
      // `modifiedCount` goes out as it stands in the patched view and is raised only after a
      // success, so a failed attempt leaves it as it was.
      const o = await questionApi.Updatepwqcomment({
        id: commentKeys(row).id,
        authorizationProjectID,
        addtoReport: next,
        modifiedCount: commentKeys(row).modifiedCount,
        pWQuestionID: questionId,
      });
      if (o.kind === 'ok') {
        refreshEditData({ id, addtoReport: next, modifiedCount: 1 });
        // Read after the wait, so the message uses the language in force now and not that of the
        // render in which the tap was made.
        const t = JEXLocalizations.current();
        toastCentred(next === 0 ? t.pwqcreplydrawer_deliver_unsuccess : t.pwqcreplydrawer_deliver_success);
      } else if (tellFailure(o, undefined, toastCentred) && o.kind === 'refused') {
        // The server's own state of the mark.
        refreshAddData();
      }
    } finally {
      // Runs on failure and on a throw too; otherwise this comment's star would ignore taps until
      // the tab is opened again.
      starring.current.delete(id);
    }
  };

  const editQcomment = async (raw: Row) => {
    const row = patches.view(raw);
    // The page's result says only that an edit took place. The text comes separately through
    // `onSaved`, and the card changes only when both are there.
    let saved: string | null = null;
    const result = await appNavigator.push(
      <PwQcommentText
        authorizationProjectID={authorizationProjectID}
        pWQuestionID={questionId}
        mode={PwQcommentTextStatus.edit}
        row={row}
        onSaved={(text) => (saved = text)}
      />,
    );
    if (result === 'edit' && saved !== null)
      refreshEditData({
        id: commentKeys(row).id,
        content: saved,
        modifiedCount: commentKeys(row).modifiedCount ?? 0,
      });
  };

  const openCommentDrawer = (raw: Row) => {
    const drawer: { handle?: BottomDrawer['handle'] } = {};
    // The drawer's content needs the handle, which exists only once the drawer has been built. The
    // holder object lets `onEdit` read it later, at the time of the tap.
    drawer.handle = new BottomDrawer({
      contentheight: 108,
      widgetColor: '#fff',
      barrierDismissible: true,
      contentWidget: (
        <CommentDrawer
          onEdit={() => {
            // The editor is a page: it cannot open under the drawer's layer.
            drawer.handle?.close();
            void editQcomment(raw);
          }}
        />
      ),
    }).handle;
  };

  const openCreplyDrawer = (raw: Row) => {
    const row = patches.view(raw);
    // A box shared with the drawer, which leaves its latest total there. It stays null if no total
    // was set, and the card then keeps its count.
    const last: ReplyTotal = { total: null };
    const options: BottomDrawerOptions = {
      contentheight: window.innerHeight - 55,
      widgetColor: '#fff',
      barrierDismissible: false,
      contentWidget: (
        <PwQCreplyDrawer
          width={width}
          authorizationProjectID={authorizationProjectID}
          pWQuestionID={questionId}
          row={row}
          last={last}
        />
      ),
    };
    // A tap beside the sheet keeps it; the system back closes it.
    const handle = openOverlay((h) => <BottomDrawerDialog handle={h} options={options} />, {
      dismissible: true,
    });
    // However the drawer closes, its card shows the count of the last load.
    void handle.result.then(() => {
      // No `modifiedCount` is passed, since a new reply count is not an edit of the comment. With
      // 4 on the card and a last total of 25, the card changes to 25.
      if (last.total !== null) refreshEditData({ id: commentKeys(row).id, creplysCount: last.total });
    });
  };

  const Opencommentsattachment = async (raw: Row) => {
    const row = patches.view(raw);
    // A page closed without a usable result gives nothing to apply. Otherwise the comment's id is
    // taken from the result, and `refreshEditData` ignores an id that is not listed.
    const result = asRecord(
      await appNavigator.push<AttachmentlistResult>(
        <Attachmentlist
          creator={commentRow(row).createdBy ?? ''}
          authorizationProjectID={authorizationProjectID}
          commentID={commentRow(row).id ?? ''}
        />,
      ),
    );
    if (result) refreshEditData({ id: result['commentID'], qAttachmentsCount: result['listcount'] });
  };

  const OpenPwQcommentText = async () => {
    const result = await appNavigator.push(
      <PwQcommentText
        authorizationProjectID={authorizationProjectID}
        pWQuestionID={questionId}
        mode={PwQcommentTextStatus.insert}
      />,
    );
    // A new comment has no row to patch, so the list is loaded again. Leaving the editor without
    // publishing changes nothing.
    if (result === 'insert') refreshAddData();
  };

  const canMark = mayMarkKeyFindings(session);
  // The root is positioned so that the round button can float over the list. `minHeight: 0` lets
  // the list's box shrink below its content and scroll inside the tab. A row without an id takes
  // its index as key, and `footerWhenEmpty` keeps the footer when there are no comments.
  return (
    <div
      data-testid="pwq-comment"
      data-question-id={questionId}
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
        <PagedList
          list={list}
          testId="comment-list"
          estimateSize={150}
          footerWhenEmpty
          divider={<div style={{ height: 8 }} />}
          background={JEXColors.band}
          rowKey={(r, i) => commentRow(r).id ?? i}
          renderRow={(row) => (
            <CommentCard
              row={row}
              patches={patches}
              own={own}
              canMark={canMark}
              width={width}
              onMore={openCommentDrawer}
              onReplies={openCreplyDrawer}
              onStar={(r) => void changeFavorite(r)}
              onAttachments={(r) => void Opencommentsattachment(r)}
            />
          )}
        />
      </div>
      <button
        type="button"
        data-testid="comment-new"
        aria-label={i18n.pwqcomment_draw_deliver_comment}
        onClick={() => void OpenPwQcommentText()}
        style={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          width: 48,
          height: 48,
          borderRadius: 24,
          border: 'none',
          background: '#fff',
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.18)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          zIndex: 2,
        }}
      >
        <CommentPenIcon />
      </button>
    </div>
  );
}
