// Server text as the screens draw it. Direction marks and overrides would reorder what is drawn (a
// file "\u202Efdp.exe" reads "exe.pdf"), control characters have no place on a screen: both are left
// out. Long texts (comments, replies, summaries) keep their line breaks and tabs.

const DIRECTION = '\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069';
const UNSHOWN_IN_LINE = new RegExp(`[\u0000-\u001f\u007f-\u009f${DIRECTION}]`, 'g');
const UNSHOWN_IN_PROSE = new RegExp(`[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f${DIRECTION}]`, 'g');

// Most texts hold none of them: a test first spares the copy.
const without = (text: string, unshown: RegExp): string => {
  unshown.lastIndex = 0;
  return unshown.test(text) ? text.replace(unshown, '') : text;
};

/** A one-line text (a name, a title, a message) without direction marks and control characters. */
export const lineText = (text: string): string => without(text, UNSHOWN_IN_LINE);

/** A long text without direction marks and control characters, its line breaks and tabs kept. */
export const proseText = (text: string): string => without(text, UNSHOWN_IN_PROSE);

/** Whether a value is a count: a whole number of at least 0 (and small enough to be one exactly). */
export const isCount = (n: number): boolean => Number.isSafeInteger(n) && n >= 0;

/**
 * A value kept as it came, as a screen shows it: a text as `lineText`, a number or a truth value as
 * text, anything else as its JSON; null when it is missing.
 */
export function valueShown(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return lineText(v);
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  const json = JSON.stringify(v) as string | undefined;
  return json === undefined ? null : lineText(json);
}
