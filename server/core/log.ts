// The request log: what each API request carried and what it got, so that tests can assert the exact
// keys, their order and their JSON types. Passwords are masked; the token itself is never kept.

import type { Env } from '../seed/world.ts';

export type TokenState = 'missing' | 'unknown' | 'valid';

export interface LogEntry {
  seq: number;
  env: Env;
  time: string;
  method: string;
  /** The request path as sent, e.g. "/api/Mobile/project/GetProjects". */
  path: string;
  /** The endpoint path under "/api/Mobile/", or null outside the API. */
  endpoint: string | null;
  /** Lower-case names of the request headers, in the order received. */
  headerNames: string[];
  contentType: string | null;
  origin: string | null;
  token: TokenState;
  /** The signed-in user and account of a valid token. */
  userId: number | null;
  accountID: string | null;
  /** The body text as received (a password value replaced by "******"); cut after 2 MB. */
  rawBody: string;
  rawTruncated: boolean;
  /** The parsed body (key order and value types as sent; a password masked), or undefined when not JSON or empty. */
  body: unknown;
  /** Top-level keys of an object body, in order. */
  keys: string[] | null;
  /** The reply: HTTP status, envelope code and message (null when there was no envelope). */
  status: number | null;
  code: number | null;
  message: string | null;
  fault: string | null;
}

export interface LogFilter {
  env?: Env;
  endpoint?: string;
  since?: number;
}

const MAX_ENTRIES = 5000;
const MAX_RAW = 2 * 1024 * 1024;
const MASK = '******';

function maskValue(body: unknown): { masked: unknown; secrets: string[] } {
  const secrets: string[] = [];
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return { masked: body, secrets };
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
    if (k.toLowerCase() === 'password' && typeof v === 'string') {
      secrets.push(v);
      out[k] = MASK;
    } else out[k] = v;
  }
  return { masked: out, secrets };
}

/** Masks the password of a sign-in body in its parsed and its raw form. */
export function maskSecrets(raw: string, body: unknown): { raw: string; body: unknown } {
  const { masked, secrets } = maskValue(body);
  let text = raw;
  for (const s of secrets) {
    const literal = JSON.stringify(s);
    // The literal as JSON.stringify writes it is what clients send; anything else is not kept at all.
    text = text.includes(literal) ? text.split(literal).join(JSON.stringify(MASK)) : '[redacted]';
  }
  return { raw: text, body: masked };
}

const MAX_DEPTH = 64;
const TOO_DEEP = '[nested too deep]';

/**
 * The parsed body as the log keeps it: levels below the 64th are replaced by a marker, so that a body
 * nested thousands of levels deep cannot overflow the stack of whatever reads the log (a JSON reply).
 */
export function clipDepth(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((v) => clipDepth(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = clipDepth(v, depth + 1);
  return out;
}

export function clipRaw(raw: string): { raw: string; truncated: boolean } {
  return raw.length > MAX_RAW ? { raw: raw.slice(0, MAX_RAW), truncated: true } : { raw, truncated: false };
}

export class RequestLog {
  private list: LogEntry[] = [];
  private nextSeq = 1;

  add(entry: Omit<LogEntry, 'seq'>): LogEntry {
    const e: LogEntry = { ...entry, seq: this.nextSeq++ };
    this.list.push(e);
    if (this.list.length > MAX_ENTRIES) this.list.splice(0, this.list.length - MAX_ENTRIES);
    return e;
  }

  entries(filter: LogFilter = {}): LogEntry[] {
    return this.list.filter(
      (e) =>
        (filter.env === undefined || e.env === filter.env) &&
        (filter.endpoint === undefined || e.endpoint === filter.endpoint) &&
        (filter.since === undefined || e.seq > filter.since),
    );
  }

  /** The latest entry of an endpoint (or of any), or undefined. */
  last(endpoint?: string, env?: Env): LogEntry | undefined {
    const found = this.entries({ endpoint, env });
    return found[found.length - 1];
  }

  /** The sequence number of the latest entry (0 when empty): pass it as `since` to see only later requests. */
  mark(): number {
    return this.nextSeq - 1;
  }

  clear(): void {
    this.list = [];
  }
}
