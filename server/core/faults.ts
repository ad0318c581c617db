// Faults that tests lay on an endpoint to see how the client copes with a misbehaving server.

import type { Env } from '../seed/world.ts';

export const FAULT_KINDS = [
  'code', // reply with this envelope code (value: number), without running the endpoint
  'dropData', // run the endpoint, then leave "data" out of the reply
  'wrongData', // run the endpoint, then put `value` (default: a text) in place of "data"
  'hostile', // run the endpoint, then turn "data" hostile (see `hostileData`; value "texts": texts only, "counts": numbers only)
  'notJson', // a body that is not JSON, sent as application/json
  'html', // an HTML page with status 200
  'status', // an HTTP status (value: 401, 403, 404, 422, 500, ...) with a short text body
  'delay', // wait `value` ms, then answer as usual (combines with one other fault)
  'reset', // destroy the connection without an answer
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultRule {
  /** Endpoint path as under "/api/Mobile/" (e.g. "project/GetProjects"), or "*" for every endpoint. */
  endpoint: string;
  kind: FaultKind;
  value?: unknown;
  /** For kind "code": the reply's "message" (default: a Chinese text for the code). */
  message?: string;
  /** For kind "code": the reply's "data" (default: null). */
  data?: unknown;
  /** How many matching requests it applies to; absent: until cleared. */
  times?: number;
  /** Which environment; absent: both (in process), or the port's own one (control path). */
  env?: Env;
}

export interface Fault extends FaultRule {
  id: number;
  used: number;
}

export class FaultError extends Error {
  override name = 'FaultError';
}

function check(spec: FaultRule): void {
  if (typeof spec.endpoint !== 'string' || spec.endpoint.length === 0)
    throw new FaultError('endpoint missing');
  if (!(FAULT_KINDS as readonly string[]).includes(spec.kind))
    throw new FaultError(`unknown kind ${String(spec.kind)}`);
  if (spec.times !== undefined && (!Number.isInteger(spec.times) || spec.times < 1))
    throw new FaultError('times must be a positive integer');
  if (spec.env !== undefined && spec.env !== 'prod' && spec.env !== 'trial')
    throw new FaultError('env must be prod or trial');
  const needsNumber = spec.kind === 'code' || spec.kind === 'status' || spec.kind === 'delay';
  if (needsNumber && (typeof spec.value !== 'number' || !Number.isInteger(spec.value)))
    throw new FaultError(`kind ${spec.kind} needs an integer value`);
  if (spec.kind === 'status' && ((spec.value as number) < 200 || (spec.value as number) > 599))
    throw new FaultError('status must be 200..599');
  if (spec.kind === 'delay' && ((spec.value as number) < 0 || (spec.value as number) > 600_000))
    throw new FaultError('delay must be 0..600000 ms');
}

export class Faults {
  private list: Fault[] = [];
  private nextId = 1;

  add(spec: FaultRule): Fault {
    check(spec);
    const fault: Fault = { ...spec, id: this.nextId++, used: 0 };
    this.list.push(fault);
    return fault;
  }

  /** Removes the faults of one endpoint, or all of them. */
  clear(endpoint?: string): void {
    this.list = endpoint === undefined ? [] : this.list.filter((f) => f.endpoint !== endpoint);
  }

  active(): Fault[] {
    return this.list.map((f) => ({ ...f }));
  }

  /**
   * Takes the faults that apply to one request: every delay, and the first other fault, oldest first.
   * Each taken fault uses up one of its `times`.
   */
  take(env: Env, endpoint: string): { delayMs: number; fault: Fault | null } {
    let delayMs = 0;
    let fault: Fault | null = null;
    for (const f of this.list) {
      if (f.endpoint !== endpoint && f.endpoint !== '*') continue;
      if (f.env !== undefined && f.env !== env) continue;
      if (f.kind === 'delay') {
        delayMs += f.value as number;
        f.used++;
      } else if (fault === null) {
        fault = f;
        f.used++;
      }
    }
    this.list = this.list.filter((f) => f.times === undefined || f.used < f.times);
    return { delayMs, fault: fault ? { ...fault } : null };
  }
}

/**
 * 5,000 characters of markup, script, plain text, direction overrides and marks and control
 * characters: what a hostile server text looks like.
 */
export const HOSTILE_TEXT = (
  '<b id="mx-hostile">粗体</b><img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>' +
  '&lt;&amp; مرحبا 🧪👩‍💻 \u202Efdp.exe\u202C \u2066\u200F\u0007\u001B\u0085 '
)
  .repeat(36)
  .padEnd(5000, '长');
export const HOSTILE_ADDRESS = 'javascript:window.__pwned=1';
const NOT_OBJECTS: unknown[] = [1, '行', null, [], true];
/** What a number (or a text of digits) becomes under hostile counts: none of them is a count. */
export const HOSTILE_COUNTS: readonly unknown[] = [-1e308, 'NaN', 2.5, 'Infinity'];

/**
 * The reply data with every value made hostile, the same way for the same key: texts become the long
 * markup text, a number-looking text, a number or null; numbers become texts; addresses (keys naming
 * a path, url, address or picture) become `javascript:`; lists gain rows that are not objects.
 * `only` "texts" changes only the texts (to the markup text, or to `javascript:` for addresses);
 * "counts" only the numbers and texts of digits, to one of `HOSTILE_COUNTS` by key.
 */
export function hostileData(data: unknown, key = '', only: 'texts' | 'counts' | null = null): unknown {
  if (Array.isArray(data)) {
    const list = data.map((v) => hostileData(v, key, only));
    return only !== null ? list : [...list, ...NOT_OBJECTS];
  }
  if (data !== null && typeof data === 'object')
    return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, hostileData(v, k, only)]));
  const pick = [...key].reduce((n, ch) => n + ch.charCodeAt(0), 0) % 4;
  if (only === 'counts')
    return typeof data === 'number' || (typeof data === 'string' && /^\d+$/.test(data))
      ? HOSTILE_COUNTS[pick]
      : data;
  const textsOnly = only === 'texts';
  if (typeof data === 'string' && /path|url|address|picture|avatar/i.test(key)) return HOSTILE_ADDRESS;
  // Only the texts, kept texts: what a screen shows of them is the markup as plain text.
  if (textsOnly) return typeof data === 'string' && data !== '' ? HOSTILE_TEXT : data;
  if (/path|url|address|picture|avatar/i.test(key)) return HOSTILE_ADDRESS;
  if (typeof data === 'string') return [HOSTILE_TEXT, '12345', 678, null][pick];
  if (typeof data === 'number') return [String(data), HOSTILE_TEXT, null, String(data)][pick];
  return data;
}
