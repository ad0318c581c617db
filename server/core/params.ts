// Request keys are matched without regard to case: the client spells the same key in several ways
// ("Index"/"index", "pWquestionID"/"PWQuestionID"). When a body holds more than one spelling of a key,
// the first one with a value (not null, not "") wins, so {"pWQuestionID": "", "pWquestionID": "Q1"} names Q1.

export class ParamError extends Error {
  override name = 'ParamError';
}

function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

export class Params {
  readonly body: Record<string, unknown>;
  private readonly byKey: Map<string, unknown[]>;

  constructor(body: Record<string, unknown>) {
    this.body = body;
    this.byKey = new Map();
    for (const [k, v] of Object.entries(body)) {
      const key = k.toLowerCase();
      const list = this.byKey.get(key);
      if (list) list.push(v);
      else this.byKey.set(key, [v]);
    }
  }

  /** The value under the first of `names` that has one; undefined when none is present. */
  get(...names: string[]): unknown {
    let present: unknown = undefined;
    let found = false;
    for (const name of names) {
      const values = this.byKey.get(name.toLowerCase());
      if (!values) continue;
      for (const v of values) {
        if (!isBlank(v)) return v;
        if (!found) {
          present = v;
          found = true;
        }
      }
    }
    return present;
  }

  has(...names: string[]): boolean {
    return names.some((n) => this.byKey.has(n.toLowerCase()));
  }

  /** Text value; numbers are taken in their text form. Absent, null and "" give null. */
  text(...names: string[]): string | null {
    const v = this.get(...names);
    if (isBlank(v)) return null;
    if (typeof v === 'string') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    throw new ParamError(`参数格式错误：${names[0] ?? ''}`);
  }

  /** Text value that must be present and not empty. */
  required(...names: string[]): string {
    const v = this.text(...names);
    if (v === null || v.trim() === '') throw new ParamError(`缺少参数：${names[0] ?? ''}`);
    return v;
  }

  /** Whole number; numeric text is accepted as a model binder would. Absent or null gives `fallback`. */
  int(name: string, fallback: number): number {
    const v = this.get(name);
    if (isBlank(v)) return fallback;
    const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN;
    if (!Number.isInteger(n)) throw new ParamError(`参数格式错误：${name}`);
    return n;
  }

  /** A number bound such as "MinScore": absent, null or "" is no bound; otherwise a number or numeric text. */
  bound(name: string): number | null {
    const v = this.get(name);
    if (isBlank(v)) return null;
    if (typeof v === 'string' && v.trim() === '') return null;
    const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v.trim()) : NaN;
    if (!Number.isFinite(n)) throw new ParamError(`参数格式错误：${name}`);
    return n;
  }

  /** A ";"-separated id list such as "1;3" (empty entries dropped). */
  idList(name: string): string[] {
    const v = this.text(name);
    if (v === null) return [];
    return v
      .split(';')
      .map((s) => s.trim())
      .filter((s) => s.length > 0);
  }

  /** "Desc"/"desc" → true, "Asc"/"asc" → false, anything else → null (the endpoint's default). */
  descending(name = 'Desc'): boolean | null {
    const v = this.text(name);
    if (v === null) return null;
    const t = v.trim().toLowerCase();
    if (t === 'desc') return true;
    if (t === 'asc') return false;
    return null;
  }
}

/** Paging: "Index" from 1 (0 and below mean the first page), "PageSize" 1 to 9999. */
export function paging(p: Params, defaultSize = 10): { index: number; size: number } {
  const index = Math.max(1, p.int('Index', 1));
  const size = p.int('PageSize', defaultSize);
  if (size < 1 || size > 9999) throw new ParamError('参数格式错误：PageSize');
  return { index, size };
}

export function pageOf<T>(rows: readonly T[], index: number, size: number): T[] {
  const start = (index - 1) * size;
  return rows.slice(start, start + size);
}
