import { asList, asRecord } from '../../common/net/envelope';

/** The objects of a reply's list, in order (anything else in it is left out); null when it is no list. */
export function recordsOf(value: unknown): Record<string, unknown>[] | null {
  const list = asList(value);
  if (!list) return null;
  return list.map(asRecord).filter((r): r is Record<string, unknown> => r !== null);
}
