/*
 * Loads the information of one question and shows four of its fields in a card. The effect runs
 * `getpwquestioninfo` inside the guarded load; that function makes two requests in turn and
 * resolves to the information or to null. The component wraps the result in an object, so null in
 * `content` means that nothing has arrived yet, while `{ info: null }` means that the load ended
 * without information and draws the card with empty values.
 */
import { useEffect, useRef, useState } from 'react';
import { useGuardedLoad } from '../../common/components/guardedLoad';
import { MultiTextDisplay } from '../../common/components/MultiTextDisplay';
import { JEXColors } from '../../common/components/theme';
import { useI18n } from '../../common/localization/useI18n';
import { failureText, type Outcome, questionApi, questionInfo } from '../../common/net/api';
import { fs } from '../../common/utils/textScale';
import { showToast } from '../../common/utils/toast';
import { InfoCard } from '../component/cardParts';

export interface TransferredPWQuestionInfoProps {
  authorizationProjectID: string;
  projectName: string;
  questionId: string;
}

/**
 * The question's information, then its share list (read, not shown). A refused token does not stop the
 * second request (the road signs out once); a request without a reply, or an information that is no
 * object, ends the load. What went wrong is told once, when the load has ended.
 */
export async function getpwquestioninfo(
  authorizationProjectID: string,
  questionId: string,
): Promise<Record<string, unknown> | null> {
  // Spread into a new object for each request, so neither call can change what the other one
  // sends.
  const body = { id: questionId, authorizationProjectID };
  let told: string | null = null;
  // The first text wins: after a refused information, a failing share list adds nothing, because
  // `??=` leaves a text that is already set.
  const tell = (o: Outcome) => (told ??= failureText(o));
  try {
    const first = await questionApi.Getpwquestioninfo({ ...body });
    // Returns with `told` still null, so this function shows no toast for a missing reply.
    if (first.kind === 'transport') return null;
    if (first.kind === 'unreadable-data') {
      tell(first);
      return null;
    }
    // A refusal and a refused token both become null here, yet both go on to the share list.
    const info = first.kind === 'ok' ? first.value : null;
    // A refused token is kept out of the toast, since it is answered by the sign-out.
    if (first.kind !== 'token') tell(first);
    const second = await questionApi.GetpwquestionSharelist({ ...body });
    if (second.kind !== 'token') tell(second);
    // The information stands whatever became of the share list.
    return info;
  } finally {
    // Standing in `finally`, this also serves the early return for unreadable information. It runs
    // before the promise resolves, so the toast is raised before the card is set.
    if (told !== null) showToast(told);
  }
}

/** The first tab of a question's home for a restricted account: one read-only card. */
export function TransferredPWQuestionInfo({
  authorizationProjectID,
  questionId,
}: TransferredPWQuestionInfoProps) {
  const i18n = useI18n();
  const guarded = useGuardedLoad();
  const [content, setContent] = useState<{ info: Record<string, unknown> | null } | null>(null);
  const live = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of the run before leaves it false; without this,
    // no card would appear after a change of ids.
    live.current = true;
    const run = guarded(async () => {
      const info = await getpwquestioninfo(authorizationProjectID, questionId);
      // A reply that arrives after the component has gone must not set state.
      if (live.current) setContent({ info });
    });
    return () => {
      live.current = false;
      run.cancel();
    };
  }, [guarded, authorizationProjectID, questionId]);

  // Each entry is label, value and minimum height in pixels: the description keeps at least 70,
  // and 0 lets a row be as low as its text. The labels also serve as React keys, so they must
  // differ from one another. Missing fields become empty strings, which keeps all four rows in
  // place.
  const rows: [string, string, number][] = content
    ? [
        [i18n.pwquestionInfo_description, questionInfo(content.info).name ?? '', 70],
        [i18n.pwQuestion_question_seq, questionInfo(content.info).questionNumber ?? '', 0],
        [i18n.pwQuestion_from_folder, questionInfo(content.info).parentName ?? '', 0],
        [i18n.pwQuestion_status, questionInfo(content.info).statusName ?? '', 0],
      ]
    : [];

  return (
    <div data-testid="transferred-question-info" style={{ height: '100%', overflowY: 'auto' }}>
      {content && (
        <InfoCard testId="question-detail">
          <div
            style={{
              padding: '14px 15px',
              fontWeight: 'bold',
              fontSize: fs(15),
              color: JEXColors.text,
            }}
          >
            {i18n.pwQuestion_detail}
          </div>
          <div style={{ height: 2, background: JEXColors.divider }} />
          <div style={{ padding: '16px 15px 4px' }}>
            {rows.map(([label, value, minHeight]) => (
              <div
                key={label}
                data-testid="detail-row"
                style={{ display: 'flex', minHeight, marginBottom: 14, fontSize: fs(14) }}
              >
                <span style={{ width: 120, flex: 'none', color: JEXColors.grey }}>{label}</span>
                <div style={{ flex: '1 1 auto', minWidth: 0 }}>
                  <MultiTextDisplay
                    text={value}
                    style={{ color: JEXColors.text, fontSize: 14 }}
                    maxLines={4}
                  />
                </div>
              </div>
            ))}
          </div>
        </InfoCard>
      )}
    </div>
  );
}
