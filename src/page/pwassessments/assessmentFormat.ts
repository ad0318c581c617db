import { valueShown } from '../../common/utils/shownText';
import { pwQuestionStatusColor } from '../component/questionStatus';

/** An item's score on its list card: none while it is unscored ("0.00") or missing. */
export function itemScoreText(score: string | null): string | null {
  return score === null || score === '' || score === '0.00' ? null : score;
}

/** The colour of a linked question's status name: the question lists' colours, for a number only. */
export const linkedStatusColor = (status: unknown): string =>
  pwQuestionStatusColor(typeof status === 'number' ? status : null);

/**
 * A linked question's score with its unit, as the server sent it ("-" and "" included), or "" when
 * there is none.
 */
export function linkedScoreText(v: unknown, unit: string): string {
  const text = valueShown(v);
  return text === null ? '' : `${text}${unit}`;
}
