import { isCount, lineText, proseText } from '../utils/shownText';
import type { ResultData } from './ResultData';

/** The body every server reply carries, read through shape checks: replies are untrusted. */
export interface ReplyEnvelope {
  /** 1 success, 9 refused with a message, 501 token refused. */
  code: number;
  message: string | null;
  data: unknown;
  total: number | null;
}

export function asRecord(v: unknown): Record<string, unknown> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

export function asList(v: unknown): unknown[] | null {
  return Array.isArray(v) ? (v as unknown[]) : null;
}

function textField(obj: unknown, key: string): string | null {
  const v = asRecord(obj)?.[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** A text field as a screen shows it (`lineText`); numbers are turned into text, anything else is null. */
export function readString(obj: unknown, key: string): string | null {
  const v = textField(obj, key);
  return v === null ? null : lineText(v);
}

/** A long text field as a screen shows it (`proseText`: its line breaks kept). */
export function readProse(obj: unknown, key: string): string | null {
  const v = textField(obj, key);
  return v === null ? null : proseText(v);
}

/** A finite number field; numeric text is read as a number. */
export function readNumber(obj: unknown, key: string): number | null {
  const v = asRecord(obj)?.[key];
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A count field (numeric text read as a number); null for anything that is no count (`isCount`). */
export function readCount(obj: unknown, key: string): number | null {
  const n = readNumber(obj, key);
  return n !== null && isCount(n) ? n : null;
}

/**
 * The reply envelope of a request, or null when the request failed in transport or the body is not an
 * object with an integer "code" (text, HTML, a list, ...).
 */
export function readEnvelope(res: ResultData | null | undefined): ReplyEnvelope | null {
  if (!res || !res.result) return null;
  const body = asRecord(res.data);
  if (!body) return null;
  const code = body['code'];
  if (typeof code !== 'number' || !Number.isInteger(code)) return null;
  const message = body['message'];
  const total = body['total'];
  return {
    code,
    // Toasted as it came: read as shown text.
    message: typeof message === 'string' ? lineText(message) : null,
    data: body['data'] ?? null,
    total: typeof total === 'number' && isCount(total) ? total : null,
  };
}
