// Reads a Chromium performance trace: the layouts that script forced (a layout that runs inside a
// script call, instead of in the frame's own rendering step after the script).

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: { type?: string };
    beginData?: {
      stackTrace?: { functionName?: string; url?: string; lineNumber?: number; columnNumber?: number }[];
    };
  };
}

// Events inside which a layout was asked for by script.
const SCRIPT = new Set([
  'FunctionCall',
  'EventDispatch',
  'FireAnimationFrame',
  'TimerFire',
  'RunMicrotasks',
  'EvaluateScript',
  'v8.callFunction',
  'v8.run',
]);

const eventsOf = (trace: Buffer): TraceEvent[] =>
  (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;

/**
 * The forced layouts, the layouts in all, where script forced the first few (function@file:line:col),
 * and the main thread's busy time (its top-level tasks, ms).
 */
export function forcedLayouts(trace: Buffer): {
  forced: number;
  layouts: number;
  where: string[];
  busy: number;
} {
  const events = eventsOf(trace);
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`));
  const layouts = onMain.filter((e) => e.name === 'Layout');
  // Script events on one thread nest: a layout lies inside one when some script event that began
  // before it ends after it. Per thread: starts in order, with the latest end so far.
  const byThread = new Map<string, { starts: number[]; maxEnd: number[] }>();
  const scripts = onMain.filter((e) => SCRIPT.has(e.name)).sort((a, b) => a.ts - b.ts);
  for (const s of scripts) {
    const key = `${s.pid}:${s.tid}`;
    const t = byThread.get(key) ?? { starts: [], maxEnd: [] };
    t.maxEnd.push(Math.max(t.maxEnd[t.maxEnd.length - 1] ?? -Infinity, s.ts + (s.dur ?? 0)));
    t.starts.push(s.ts);
    byThread.set(key, t);
  }
  let forced = 0;
  const where: string[] = [];
  for (const l of layouts) {
    const t = byThread.get(`${l.pid}:${l.tid}`);
    let lo = 0;
    let hi = t ? t.starts.length : 0;
    while (t && lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((t.starts[mid] ?? 0) <= l.ts) lo = mid + 1;
      else hi = mid;
    }
    const inScript = !!t && lo > 0 && (t.maxEnd[lo - 1] ?? 0) >= l.ts + (l.dur ?? 0);
    const around = inScript
      ? scripts.find(
          (s) =>
            s.ts <= l.ts && s.ts + (s.dur ?? 0) >= l.ts + (l.dur ?? 0) && s.tid === l.tid && s.pid === l.pid,
        )
      : undefined;
    const stack = l.args?.beginData?.stackTrace ?? [];
    if (!inScript && stack.length === 0) continue;
    forced++;
    if (where.length < 3) {
      const f = stack[0];
      where.push(
        f
          ? `${f.functionName || '(anonymous)'}@${(f.url ?? '').split('/').pop()}:${f.lineNumber}:${f.columnNumber}`
          : `in ${around?.name ?? '?'}${around?.args?.data?.type ? ` ${around.args.data.type}` : ''}`,
      );
    }
  }
  // Top-level tasks of the main thread do not nest: their time added up is the time it was busy.
  const busy = onMain.filter((e) => e.name === 'RunTask').reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000;
  return { forced, layouts: layouts.length, where, busy };
}
