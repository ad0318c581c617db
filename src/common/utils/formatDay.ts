const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * The day at the start of a date text ("2024-03-05 10:20:00" → "2024-03-05"), written as "yyyy-MM-dd";
 * "" when the value is missing or does not begin with a real calendar day.
 */
export function formatDay(value: unknown): string {
  if (typeof value !== 'string') return '';
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value);
  if (!m) return '';
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return '';
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}
