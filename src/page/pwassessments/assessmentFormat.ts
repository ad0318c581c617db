import { pwQuestionStatusColor } from '../component/questionStatus';

/** A field shown as text: a text as it is, a number in its text form, anything else as "". */
export function shownText(record: unknown, key: string): string {
  if (record === null || typeof record !== 'object') return '';
  const v = (record as Record<string, unknown>)[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** An item's score on its list card: none while it is unscored ("0.00") or missing. */
export function itemScoreText(record: unknown): string | null {
  const score = shownText(record, 'assessmentScore');
  return score === '' || score === '0.00' ? null : score;
}

/** The colour of a linked question's status name: the question lists' colours, for a number only. */
export const linkedStatusColor = (status: unknown): string =>
  pwQuestionStatusColor(typeof status === 'number' ? status : null);

/**
 * A linked question's score with its unit, as the server sent it ("-" and "" included), or "" when
 * there is none.
 */
export function linkedScoreText(record: unknown, unit: string): string {
  if (record === null || typeof record !== 'object') return '';
  const v = (record as Record<string, unknown>)['pwQuestionScore'];
  if (v === undefined || v === null) return '';
  let text: string;
  if (typeof v === 'string') text = v;
  else if (typeof v === 'number' || typeof v === 'boolean') text = String(v);
  else text = JSON.stringify(v) ?? '';
  return `${text}${unit}`;
}
