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
  if (v === undefined || v === null) return '';
  let text: string;
  if (typeof v === 'string') text = v;
  else if (typeof v === 'number' || typeof v === 'boolean') text = String(v);
  else text = JSON.stringify(v) ?? '';
  return `${text}${unit}`;
}
