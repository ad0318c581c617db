import { argb } from '../../common/components/theme';
import { asRecord, readNumber, readString } from '../../common/net/envelope';
import { formatDay } from '../../common/utils/formatDay';

export { formatDay } from '../../common/utils/formatDay';

/** The day of a record's date field, "" when it is missing or no date. */
export const dayOf = (record: unknown, key: string): string => formatDay(asRecord(record)?.[key]);

/** A text field of an untrusted record for display: "" when missing or of another type. */
export const textOf = (record: unknown, key: string): string => readString(record, key) ?? '';

/** A share from 0 to 1 (a number or a numeric text); 0 when it is no number, clamped otherwise. */
export function shareOf(record: unknown, key: string): number {
  const n = readNumber(record, key);
  if (n === null) return 0;
  return Math.min(1, Math.max(0, n));
}

/** The colour of a project's status chip. */
export function projectStatusColor(status: number | null): string {
  if (status === 0) return argb(0xffe84132);
  if (status === 1) return argb(0xff3c6deb);
  return argb(0xffacb5c8);
}

/** The colour of a question's status name on the project overview. */
export function questionStatusColor(status: number | null): string {
  if (status === 2) return argb(0xff3c6deb);
  if (status === 3 || status === 4) return argb(0xff4daa52);
  return argb(0xffacb5c8);
}

/** A question's score as shown: null (no score, no unit) when it is missing, "" or "-". */
export function questionScoreText(record: unknown): string | null {
  const score = readString(record, 'questionscore');
  return score === null || score === '' || score === '-' ? null : score;
}

/** An assessment's score as shown: null (no score, no unit) when it is missing, "" or "0.00". */
export function assessmentScoreText(record: unknown): string | null {
  const score = readString(record, 'assessmentScore');
  return score === null || score === '' || score === '0.00' ? null : score;
}
