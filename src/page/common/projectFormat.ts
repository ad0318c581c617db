import { JEXColors } from '../../common/components/theme';

export { formatDay } from '../../common/utils/formatDay';

/** A share from 0 to 1; 0 when it is no number, clamped otherwise. */
export function shareOf(n: number | null): number {
  if (n === null) return 0;
  return Math.min(1, Math.max(0, n));
}

/** The colour of a project's status chip. */
export function projectStatusColor(status: number | null): string {
  if (status === 0) return JEXColors.stopped;
  if (status === 1) return JEXColors.button;
  return JEXColors.paleGrey;
}

/** The colour of a question's status name on the project overview. */
export function questionStatusColor(status: number | null): string {
  if (status === 2) return JEXColors.button;
  if (status === 3 || status === 4) return JEXColors.green;
  return JEXColors.paleGrey;
}

/** A question's score as shown: null (no score, no unit) when it is missing, "" or "-". */
export function questionScoreText(score: string | null): string | null {
  return score === null || score === '' || score === '-' ? null : score;
}

/** An assessment's score as shown: null (no score, no unit) when it is missing, "" or "0.00". */
export function assessmentScoreText(score: string | null): string | null {
  return score === null || score === '' || score === '0.00' ? null : score;
}
