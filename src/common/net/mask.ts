// The token and the password never appear in the debug output nor in the in-memory logs.
const SECRET_KEYS = new Set(['vantelftstoken', 'password']);
export const MASK = '***';

const isSecretKey = (key: string) => SECRET_KEYS.has(key.toLowerCase());

/** A deep copy with the value of every secret key replaced by the mask. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 32 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) ? MASK : maskSecrets(v, depth + 1);
  }
  return out;
}

const SECRET_IN_TEXT = /("(?:vantelFtsToken|password)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi;

/** A text with every secret masked: JSON is masked by key, other text by pattern. */
export function maskText(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null) return JSON.stringify(maskSecrets(parsed));
  } catch {
    // not JSON: fall through to the pattern
  }
  return text.replace(SECRET_IN_TEXT, `$1"${MASK}"`);
}

/** Any value as masked text for the console. */
export function maskedString(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return maskText(value);
  if (typeof value === 'object') {
    try {
      return JSON.stringify(maskSecrets(value));
    } catch {
      return '[unprintable]';
    }
  }
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return '';
}
