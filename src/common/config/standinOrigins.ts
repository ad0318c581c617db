// How an end-to-end page tells the stand-in build where its stand-in listens (free ports per worker).

/** The stand-in's origins a test page announces before the app starts (see `standinOriginsOf`). */
export const STANDIN_ORIGINS_GLOBAL = '__standinOrigins';

export interface StandinOrigins {
  prod: string;
  trial: string;
  files: string;
}

const LOOPBACK = /^http:\/\/(localhost|127\.0\.0\.1):\d{1,5}$/;

/**
 * The origins a test page set on `window` before load, when all three are loopback addresses; null
 * otherwise. End-to-end workers each run their own stand-in on free ports and tell the one build so.
 */
export function standinOriginsOf(holder: unknown): StandinOrigins | null {
  if (holder === null || typeof holder !== 'object') return null;
  const v = (holder as Record<string, unknown>)[STANDIN_ORIGINS_GLOBAL];
  if (v === null || typeof v !== 'object') return null;
  const { prod, trial, files } = v as Record<string, unknown>;
  const ok = (s: unknown): s is string => typeof s === 'string' && LOOPBACK.test(s);
  return ok(prod) && ok(trial) && ok(files) ? { prod, trial, files } : null;
}
