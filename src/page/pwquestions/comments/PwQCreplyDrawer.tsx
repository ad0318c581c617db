/*
 * Shows the replies to one comment in a bottom drawer and lets the user add another. The paged
 * list loads through questionApi, and its total appears in the title and the band and is also
 * written into an object the opener handed over. Tapping the bottom bar opens a second drawer
 * whose sheet holds just the typed text and calls back into publish, which posts, reports the
 * outcome and reloads the list. The boolean that publish resolves to decides whether the sheet
 * closes, so the sheet needs no knowledge of the server's reply.
 */
import { useEffect, useRef, useState } from 'react';
import { BottomDrawer } from '../../../common/components/BottomDrawer';
import { PagedList } from '../../../common/components/PagedList';
import { useOverlay } from '../../../common/components/overlay';
import { JEXColors } from '../../../common/components/theme';
import { usePagedList } from '../../../common/components/usePagedList';
import { useI18n } from '../../../common/localization/useI18n';
import { JEXLocalizations } from '../../../common/localization/JEXLocalizations';
import { format } from '../../../common/localization/format';
import { commentKeys, questionApi, replyRow, tellFailure } from '../../../common/net/api';
import { useSession } from '../../../common/session/session';
import { fs } from '../../../common/utils/textScale';
import { CloseIcon } from './commentIcons';
import { AuthorLine, Avatar, ContentText, toastCentred, useOnce, type Row } from './discussionParts';

/** The reply total of the drawer's last load, read by the comment card when the drawer closes. */
export interface ReplyTotal {
  /**
   * Null stands for a total not known; the drawer overwrites it with a number when a load reports
   * one.
   */
  total: number | null;
}

export interface PwQCreplyDrawerProps {
  width: number;
  authorizationProjectID: string;
  /**
   * Sent only when a reply is published; loading the list needs just the comment and the project.
   */
  pWQuestionID: string;
  /** The comment whose replies are shown. */
  row: Row;
  /**
   * Changed in place rather than replaced, so the opener must hold on to the same object to see
   * the new total.
   */
  last: ReplyTotal;
}

/**
 * One reply in the list. The 32 taken off the width is the card's padding of 16 on both sides, so
 * a drawer 360 wide leaves 328 for the text.
 */
function CreplyCard({ row, width }: { row: Row; width: number }) {
  return (
    <div data-testid="reply-card" style={{ padding: 16, background: '#fff' }}>
      <AuthorLine row={row} />
      <ContentText text={replyRow(row).content ?? ''} width={width - 32} />
    </div>
  );
}

interface InputProps {
  width: number;
  /** Publishes the text; resolves true when the server took it. */
  publish: (text: string | null) => Promise<boolean>;
}

/** The reply input sheet: a tap above the panel closes it. */
export function PwQCreplyInputTextDrawer({ width, publish }: InputProps) {
  const i18n = useI18n();
  const overlay = useOverlay();
  // Null until the first change, then a string even if the user empties the box again, so publish
  // has to accept both.
  const [text, setText] = useState<string | null>(null);
  const input = useRef<HTMLTextAreaElement>(null);
  // Focuses once, after the textarea is mounted; the empty dependency list keeps later renders
  // from taking the focus again.
  useEffect(() => {
    input.current?.focus();
  }, []);
  // useOnce ignores taps while a post is under way and runs the newest action, so the text sent is
  // that of the latest render. A false from publish leaves the sheet open with the text still in
  // it for another try.
  const [sendCreply, sending] = useOnce(async () => {
    if (await publish(text)) overlay?.close();
  });
  // The area above takes the height the panel leaves and catches the closing taps. It is a sibling
  // of the panel, not its parent, so a tap inside the panel does not bubble into that handler.
  return (
    <div data-testid="reply-input-sheet" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div data-testid="reply-input-above" style={{ flex: '1 1 auto' }} onClick={() => overlay?.close()} />
      <div
        style={{
          flex: 'none',
          background: '#fff',
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          padding: '12px 0 12px 12px',
          display: 'flex',
        }}
      >
        <textarea
          ref={input}
          data-testid="reply-input"
          placeholder={i18n.pwqcreplydrawer_present_your_creply}
          value={text ?? ''}
          onChange={(e) => setText(e.target.value)}
          style={{
            width: (width * 5) / 6,
            height: 130,
            boxSizing: 'border-box',
            background: JEXColors.drawerGround,
            borderRadius: 8,
            border: 'none',
            outline: 'none',
            resize: 'none',
            padding: 8,
            fontSize: fs(14),
            fontFamily: 'inherit',
            color: JEXColors.text,
          }}
        />
        <div
          style={{
            width: 50,
            height: 130,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
          }}
        >
          <button
            type="button"
            data-testid="reply-publish"
            disabled={sending}
            onClick={() => sendCreply()}
            style={{
              border: 'none',
              background: 'transparent',
              color: JEXColors.button,
              fontSize: fs(14),
              padding: 4,
            }}
          >
            {i18n.pwqcreplydrawer_deliver}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The replies to one comment, newest first, with the bar that opens the reply input. */
export function PwQCreplyDrawer({
  width,
  authorizationProjectID,
  pWQuestionID,
  row,
  last,
}: PwQCreplyDrawerProps) {
  const i18n = useI18n();
  const session = useSession();
  const overlay = useOverlay();
  // A counter rather than a flag: each published reply gives PagedList a new value, so a second
  // post signals just as the first did.
  const [toTop, setToTop] = useState(0);
  const list = usePagedList<Row>({
    params: { QCommentID: '', Index: 1, PageSize: 10, SortColumn: 'createdTime', Desc: 'desc' },
    endpoint: (p) => questionApi.GetpwCReplies(p),
    // Puts the comment and the project into the parameter object in place; nothing is returned, so
    // a further parameter must also be set on p itself.
    prepare: (p) => {
      p['QCommentID'] = commentKeys(row).id;
      p['authorizationProjectID'] = authorizationProjectID;
    },
    footerLoadingText: i18n.common_loading,
    initialFooterText: i18n.common_no_more_data,
    // Writing to last causes no render; what the drawer itself displays comes from list.total.
    onFullReply: (total) => {
      last.total = total;
    },
    onBadReply: (o) => tellFailure(o),
  });

  // Resolves true only for an 'ok' outcome; a failed one is reported here and resolves false, so
  // the caller shows no message of its own.
  const publish = async (text: string | null): Promise<boolean> => {
    // Taken before the request, so the success and failure texts come from the localization
    // current at the time of sending.
    const t = JEXLocalizations.current();
    const o = await questionApi.Insertpwcreply({
      Content: text,
      QCommentID: commentKeys(row).id,
      addtoReport: 0,
      authorizationProjectID,
      pWQuestionID,
    });
    if (o.kind !== 'ok') {
      tellFailure(o, t.pwqcreplydrawer_deliver_fail, () => toastCentred(t.pwqcreplydrawer_deliver_fail));
      return false;
    }
    toastCentred(t.pwqcreplydrawer_send);
    // The reload is not awaited, so the sheet can close at once. The scroll signal waits for it,
    // because the new reply stands at the top only when the newest-first rows have been loaded
    // again. The updater form counts correctly even if this closure belongs to an older render.
    void list.getlist().done.then(() => setToTop((n) => n + 1));
    return true;
  };

  const openPwQcreplyInputDrawer = () => {
    // The full window height gives the tap area above the panel its room. The element keeps the
    // width and publish of the render in which the bar was tapped.
    new BottomDrawer({
      contentheight: window.innerHeight,
      barrierDismissible: true,
      contentWidget: <PwQCreplyInputTextDrawer width={width} publish={publish} />,
    });
  };

  const total = String(list.total);
  // Only the middle part flexes; its minHeight of 0 lets it shrink below its content so that the
  // list scrolls inside it. The fixed parts take 54 + 30 + 1 + 54 = 139, so a drawer 639 high
  // leaves 500 for the list. In the bottom bar, 80 is the padding of 32, the avatar's 32 and the
  // gap of 16.
  return (
    <div data-testid="reply-drawer" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          height: 54,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          background: '#fff',
        }}
      >
        <button
          type="button"
          data-testid="reply-close"
          aria-label="关闭"
          onClick={() => overlay?.close()}
          style={{
            position: 'absolute',
            left: 8,
            border: 'none',
            background: 'transparent',
            padding: 8,
            display: 'flex',
          }}
        >
          <CloseIcon />
        </button>
        <span
          data-testid="reply-title"
          style={{ fontSize: fs(16), fontWeight: 'bold', color: JEXColors.drawerTitle }}
        >
          {format(i18n.pwqcreplydrawer_all_creply, total)}
        </span>
      </div>
      <div
        data-testid="reply-band"
        style={{
          height: 30,
          flex: 'none',
          background: JEXColors.band,
          fontSize: fs(14),
          color: JEXColors.text,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: 16,
        }}
      >
        {i18n.pwqcreplydrawer_creply}({total})
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
        <PagedList
          list={list}
          testId="reply-list"
          refresher={false}
          footerWhenEmpty
          scrollTopSignal={toTop}
          estimateSize={90}
          background="#fff"
          divider={<div style={{ height: 1, background: JEXColors.divider }} />}
          rowKey={(r, i) => replyRow(r).id ?? i}
          renderRow={(r) => <CreplyCard row={r} width={width} />}
        />
      </div>
      <div style={{ height: 1, flex: 'none', background: 'rgba(0, 0, 0, 0.5)' }} />
      <div
        data-testid="reply-bar"
        onClick={openPwQcreplyInputDrawer}
        style={{
          height: 54,
          flex: 'none',
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          gap: 16,
        }}
      >
        <Avatar src={session?.picture ?? null} />
        <div
          style={{
            width: width - 80,
            height: 40,
            borderRadius: 20,
            background: JEXColors.band,
            display: 'flex',
            alignItems: 'center',
            paddingLeft: 16,
            boxSizing: 'border-box',
            fontSize: fs(14),
            color: JEXColors.paleGrey,
          }}
        >
          {i18n.pwqcreplydrawer_present_your_creply}
        </div>
      </div>
    </div>
  );
}
