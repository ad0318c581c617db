/*
 * Edits the text of a comment and saves it as a new one or as a correction, depending on the mode.
 * The page ends by popping its route with a result: "back" when it is left without saving, or the
 * mode itself after a successful save. The title bar's back button and the route's own pop request
 * share one leave routine, which asks for confirmation when the text differs from the one it
 * started with. A failed save keeps the page and its text.
 */
import { TitleBar } from '../../../common/components/bars/TitleBar';
import { useCallback, useId, useRef, useState } from 'react';
import { Barrier, openOverlay, useOverlay } from '../../../common/components/overlay';
import { JEXColors } from '../../../common/components/theme';
import { useI18n } from '../../../common/localization/useI18n';
import { JEXLocalizations } from '../../../common/localization/JEXLocalizations';
import { useRoute, useWhenShown, useWillPop } from '../../../common/navigation/RouteContext';
import { commentKeys, commentRow, questionApi, tellFailure } from '../../../common/net/api';
import { fs } from '../../../common/utils/textScale';
import { BarTextButton, PwQcommentTextStatus, toastCentred, useOnce, type Row } from './discussionParts';

/** The answer of the leave dialog. */
export enum Action {
  /**
   * The value also ends the button's test id, as in "leave-Ok".
   */
  Ok = 'Ok',
  /**
   * Treated like any answer other than Ok: the page stays and the text is kept.
   */
  Cancel = 'Cancel',
}

export interface PwQcommentTextProps {
  authorizationProjectID: string;
  pWQuestionID: string;
  /**
   * Decides the starting text, the endpoint, the success message and the result the route pops
   * with.
   */
  mode: PwQcommentTextStatus;
  /** The comment being corrected (edit only). */
  row?: Row;
  /** Told the text that was saved, before the page pops with "edit". */
  onSaved?: (text: string) => void;
}

/**
 * Closes its overlay with the chosen Action, which arrives as the awaited result in leave; the
 * dialog itself does not touch the route.
 */
function LeaveDialog() {
  const i18n = useI18n();
  const overlay = useOverlay();
  const hintId = useId();
  const button = (text: string, answer: Action, color: string) => (
    <button
      type="button"
      data-testid={`leave-${answer}`}
      onClick={() => overlay?.close(answer)}
      style={{ border: 'none', background: 'transparent', color, fontSize: fs(15), padding: '8px 16px' }}
    >
      {text}
    </button>
  );
  return (
    <Barrier color="rgba(0, 0, 0, 0.54)" testId="leave-dialog">
      <div
        role="alertdialog"
        // The question it asks is all the dialog says: it is the dialog's name.
        aria-labelledby={hintId}
        style={{
          position: 'absolute',
          left: 40,
          right: 40,
          top: '50%',
          transform: 'translateY(-50%)',
          background: '#fff',
          borderRadius: 4,
          padding: '24px 24px 8px',
          boxShadow: '0 8px 24px rgba(0, 0, 0, 0.24)',
        }}
      >
        <div id={hintId} style={{ fontSize: fs(15), color: JEXColors.text, lineHeight: 1.5 }}>
          {i18n.pwqcomment_draw_dialog_hint}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
          {button(i18n.common_confirm, Action.Ok, JEXColors.button)}
          {button(i18n.common_cancel, Action.Cancel, JEXColors.text)}
        </div>
      </div>
    </Barrier>
  );
}

/** The page on which a new comment is written or one's own recent comment corrected. */
export function PwQcommentText({
  authorizationProjectID,
  pWQuestionID,
  mode,
  row,
  onSaved,
}: PwQcommentTextProps) {
  const i18n = useI18n();
  const route = useRoute();
  // Both the text the box opens with and the one leave compares against. A new comment ignores the
  // row; a correction without content starts from ''.
  const initial = mode === PwQcommentTextStatus.edit ? (commentRow(row).content ?? '') : '';
  const [text, setText] = useState(initial);
  // Mirrors the state on every render. leave is memoised without text among its dependencies, so
  // reading the state there would give an old value and could drop typed text without asking.
  const textRef = useRef(text);
  textRef.current = text;
  const input = useRef<HTMLTextAreaElement>(null);
  // True while the leave dialog is open, so a second back press does not stack another one on top.
  const asking = useRef(false);

  useWhenShown(() => input.current?.focus());

  /** Leaves with "back" when nothing changed or the user confirms losing the change; false when kept. */
  const leave = useCallback(async (): Promise<false> => {
    // An exact comparison: typing a letter and deleting it again leaves without a question, while
    // a single added space counts as a change.
    if (textRef.current === initial) {
      route.pop('back');
      return false;
    }
    if (asking.current) return false;
    asking.current = true;
    const answer = await openOverlay<Action>(() => <LeaveDialog />, { dismissible: false }).result;
    // Cleared whatever the answer was, so that after a Cancel the next attempt to leave asks
    // again.
    asking.current = false;
    if (answer === Action.Ok) route.pop('back');
    // False on every path, because leave pops the route itself and the pop request that called it
    // has nothing left to do.
    return false;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initial, route.id]);
  useWillPop(leave);

  const [send, sending] = useOnce(async () => {
    const t = JEXLocalizations.current();
    // Fixed before the request, since the box stays editable while sending; onSaved then gets the
    // text that was posted, not what was typed meanwhile.
    const content = textRef.current;
    const o =
      mode === PwQcommentTextStatus.insert
        ? await questionApi.Insertpwqcomment({
            Content: content,
            addtoReport: 0,
            authorizationProjectID,
            pWQuestionID,
          })
        : await questionApi.Updatepwqcomment({
            id: commentKeys(row).id,
            Content: content,
            authorizationProjectID,
            modifiedCount: commentKeys(row).modifiedCount,
            pWQuestionID,
          });
    if (o.kind === 'ok') {
      toastCentred(
        mode === PwQcommentTextStatus.insert ? t.pwqcommentsdrawer_send : t.pwqcreplydrawer_send_edit,
      );
      // Runs before the pop, so the opener already has the new text when the route returns "edit".
      if (mode === PwQcommentTextStatus.edit) onSaved?.(content);
      route.pop(mode);
      return;
    }
    tellFailure(o, t.pwqcreplydrawer_deliver_fail, () => toastCentred(t.pwqcreplydrawer_deliver_fail));
  });

  return (
    <div
      data-testid="comment-editor"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <TitleBar
        variant="project"
        titleInset={96}
        title={i18n.pwqcomment_draw_deliver_comment}
        titleSize={16}
        onBack={() => void leave()}
        action={
          <BarTextButton
            text={i18n.pwqcomment_draw_send}
            testId="comment-send"
            disabled={sending}
            onTap={() => send()}
          />
        }
      />
      <textarea
        ref={input}
        data-testid="comment-input"
        value={text}
        placeholder={i18n.pwqcomment_draw_say_somenthing}
        onChange={(e) => setText(e.target.value)}
        style={{
          border: 'none',
          outline: 'none',
          resize: 'none',
          margin: 16,
          minHeight: 40,
          height: '50vh',
          maxHeight: '50vh',
          overflowY: 'auto',
          fontSize: fs(14),
          color: JEXColors.text,
          fontFamily: 'inherit',
          background: 'transparent',
        }}
      />
    </div>
  );
}
