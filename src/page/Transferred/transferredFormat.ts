import type { Outcome } from '../../common/net/api';
import { argb } from '../../common/components/theme';
import { readString } from '../../common/net/envelope';

const GREY = argb(0xffacb5c8);
const BLUE = argb(0xff3c6deb);
const GREEN = argb(0xff4daa52);
const RED = argb(0xffe84132);

/** A text field of an untrusted row as shown: "" when it is missing or no text (a number shows as itself). */
export const shown = (row: unknown, key: string): string => readString(row, key) ?? '';

/** The "yyyy-MM-dd" at the start of a date field; "" when the field does not start with a calendar day. */
export function dayShown(row: unknown, key: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(readString(row, key)?.trim() ?? '');
  if (!m) return '';
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(y, mo - 1, d));
  return day.getUTCMonth() === mo - 1 && day.getUTCDate() === d ? m[0] : '';
}

/** The colour of a project's status chip: terminated red, in progress blue, the rest grey. */
export function projectStatusColor(status: number | null): string {
  if (status === 0) return RED;
  return status === 1 ? BLUE : GREY;
}

/** The overview's colour of a question status: in progress blue, completed and followed up green. */
export function statusStyle(status: number | null): string {
  if (status === 2) return BLUE;
  return status === 3 || status === 4 ? GREEN : GREY;
}

/** A reply with code 1 whose "data" is not what the screen reads: told as a failure all the same. */
export const UNREADABLE: Outcome = { kind: 'unreadable', status: 200 };
