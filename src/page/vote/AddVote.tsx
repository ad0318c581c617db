/*
 * Shows the score entry form for the signed-in user and sends the result to the server. Taps on
 * the squares and typing in the field fill two states, score and comments, which insertComment
 * reads when the commit button is pressed. A ref guards against a second request while one is
 * under way. The page is popped with 'insert' after success and with 'back' from the title bar;
 * after a failure it stays open with its input.
 */
import { useRef, useState } from 'react';
import { useScreenWidth } from '../../common/components/bars/ProjectTitleBar';
import { TitleBar } from '../../common/components/bars/TitleBar';
import { JEXColors } from '../../common/components/theme';
import { useI18n } from '../../common/localization/useI18n';
import { useRoute } from '../../common/navigation/RouteContext';
import { projectApi, serverMessage } from '../../common/net/api';
import { useSession } from '../../common/session/session';
import { showToast } from '../../common/utils/toast';
import { fs } from '../../common/utils/textScale';
import { NetPicture } from '../component/NetPicture';

/**
 * The ids and voteTo go to the server as given, so the caller has to keep voteTo in step with the
 * id that is not null.
 */
export interface AddVoteProps {
  authorizationProjectID: string;
  /** The question scored; null when an assessment item is. */
  pwQuestionID: string | null;
  /** The assessment item scored; null when a question is. */
  pwAssessmentID: string | null;
  /** 1 a question, 2 an assessment item. */
  voteTo: 1 | 2;
}

const centred = (text: string) => showToast(text, { position: 'center' });

/** Score entry: a score from 1 to 10 and a comment; pops "insert" once the server has stored it. */
export function AddVote({ authorizationProjectID, pwQuestionID, pwAssessmentID, voteTo }: AddVoteProps) {
  const i18n = useI18n();
  const route = useRoute();
  const width = useScreenWidth();
  // Without a session the form is not drawn and only the title bar is left, so the user can still
  // go back.
  const user = useSession() ?? null;
  // Null means not scored yet and blocks the commit; once a square is tapped the value stays
  // within 1 to 10.
  const [score, setScore] = useState<number | null>(null);
  // Null until the field is first changed. Clearing it afterwards gives '', and the two are sent
  // as different values.
  const [comments, setComments] = useState<string | null>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  // A ref and not a state, because it changes at once: a second tap before the next render must
  // already see it.
  const busy = useRef(false);
  // Ten squares share the width left by the 10 px padding on both sides: at 375 wide each is (375
  // - 20) / 10 = 35.5. The floor of 0 keeps a width under 20 from giving a negative size.
  const side = Math.max(0, (width - 20) / 10);

  const insertComment = async () => {
    if (busy.current) return;
    // Checked before the busy flag is set, since this return lies outside the try and would
    // otherwise leave the flag on, blocking later commits.
    if (score === null) {
      centred(i18n.addvote_vote_unvoted);
      return;
    }
    busy.current = true;
    try {
      const o = await projectApi.Insertvote({
        comments,
        pwQuestionID,
        pwAssessmentID,
        authorizationProjectID,
        score,
        voteTo,
      });
      // The server's own text for code 9, such as a score already given. It is tested before the
      // general failure branch, which would otherwise replace it with the fixed text.
      const refusal = serverMessage(o, 9);
      if (o.kind === 'ok') {
        centred(i18n.addvote_vote_success);
        route.pop('insert');
      } else if (refusal) {
        centred(refusal);
      } else if (o.kind === 'refused' || o.kind === 'unreadable') {
        centred(i18n.addvote_vote_fail);
      }
    } finally {
      // Runs after success, failure and a throw alike. Score and comments are not cleared, so
      // another commit sends the same values again.
      busy.current = false;
    }
  };

  return (
    <div
      data-testid="add-vote"
      onClick={(e) => {
        // A tap outside the comment field takes the focus from it, which also closes an on-screen
        // keyboard. A tap in the field itself must keep the focus, or nobody could type.
        if (e.target !== field.current) field.current?.blur();
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <TitleBar variant="form" title={i18n.addvote_add} onBack={() => route.pop('back')} />
      {user && (
        <>
          <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: '16px 10px' }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <NetPicture filePath={user.picture} size={40} radius="50%" />
              <span
                data-testid="vote-user"
                style={{ marginLeft: 10, fontWeight: 'bold', fontSize: fs(15), color: JEXColors.text }}
              >
                {user.name ?? ''}
              </span>
            </div>
            <div style={{ margin: '16px 0 10px', fontSize: fs(14), color: JEXColors.text }}>
              {i18n.addvote_please_vote}
            </div>
            <div style={{ display: 'flex' }}>
              {Array.from({ length: 10 }, (_, i) => {
                const n = i + 1;
                // Squares fill up to the score: with 3 chosen, 1 to 3 are on and 4 to 10 off.
                // Before the first tap none is on.
                const on = score !== null && n <= score;
                return (
                  <button
                    key={n}
                    type="button"
                    data-testid="vote-square"
                    aria-pressed={on}
                    aria-label={`${n}${i18n.common_score}`}
                    onClick={() => {
                      field.current?.blur();
                      setScore(n);
                    }}
                    style={{
                      width: side,
                      height: side,
                      padding: 0,
                      boxSizing: 'border-box',
                      border: `1px solid ${on ? JEXColors.chosenScore : JEXColors.divider}`,
                      background: on ? JEXColors.chosenScore : '#fff',
                      color: on ? '#fff' : JEXColors.text,
                      fontSize: fs(14),
                    }}
                  >
                    {n}
                  </button>
                );
              })}
            </div>
            <textarea
              ref={field}
              data-testid="vote-comment"
              placeholder={i18n.addvote_comment}
              onChange={(e) => setComments(e.target.value)}
              style={{
                display: 'block',
                width: '100%',
                boxSizing: 'border-box',
                height: 148,
                marginTop: 16,
                padding: 10,
                border: 'none',
                outline: 'none',
                resize: 'none',
                background: JEXColors.field,
                fontSize: fs(14),
                color: JEXColors.text,
              }}
            />
          </div>
          <div
            style={{
              flex: 'none',
              padding: '10px 16px',
              paddingBottom: 'calc(10px + env(safe-area-inset-bottom, 0px))',
            }}
          >
            <button
              type="button"
              data-testid="vote-commit"
              onClick={() => void insertComment()}
              style={{
                display: 'block',
                width: Math.max(0, width - 32),
                height: 40,
                margin: '0 auto',
                border: 'none',
                borderRadius: 4,
                background: JEXColors.button,
                color: '#fff',
                fontSize: fs(15),
              }}
            >
              {i18n.addvote_commit}
            </button>
          </div>
        </>
      )}
    </div>
  );
}
