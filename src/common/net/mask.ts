// The token and the password never appear in the debug output nor in the in-memory logs; nor do the
// Base64 content of an upload (only its length) and the paths of file addresses.
const SECRET_KEYS = new Set(['vantelftstoken', 'password']);
const CONTENT_KEY = 'contentstr';
export const MASK = '***';

// Lengths first: every key and text of every reply goes through these, and most are neither.
const SECRET_LENGTHS = new Set([...SECRET_KEYS].map((k) => k.length));
const isSecretKey = (key: string) => SECRET_LENGTHS.has(key.length) && SECRET_KEYS.has(key.toLowerCase());
const isContentKey = (key: string) => key.length === CONTENT_KEY.length && key.toLowerCase() === CONTENT_KEY;

const ADDRESS = /^(https?:\/\/[^/?#\s]+)[/?#]\S*$/i;
// "h" or "H": an address starts with it.
const mayBeAddress = (v: string) => v.length > 8 && (v.charCodeAt(0) | 0x20) === 0x68;

/** An upload's content as its length, a file address as its origin. */
function maskLeaf(key: string | null, v: unknown): unknown {
  if (typeof v !== 'string') return v;
  if (key !== null && isContentKey(key)) return `[${v.length} chars]`;
  if (!mayBeAddress(v)) return v;
  const m = ADDRESS.exec(v);
  return m ? `${m[1]}/${MASK}` : v;
}

/** A deep copy with the value of every secret key replaced by the mask. */
export function maskSecrets(value: unknown, depth = 0, key: string | null = null): unknown {
  if (depth > 32 || typeof value !== 'object' || value === null) return maskLeaf(key, value);
  if (Array.isArray(value)) {
    const list = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) list[i] = maskSecrets(value[i], depth + 1);
    return list;
  }
  const from = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(from)) {
    out[k] = isSecretKey(k) ? MASK : maskSecrets(from[k], depth + 1, k);
  }
  return out;
}

const SECRET_IN_TEXT = /("(?:vantelFtsToken|password|contentstr)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi;
const ADDRESS_IN_TEXT = /(https?:\/\/[^/?#\s"]+)[/?#][^\s"]*/gi;

/** A text with every secret masked: JSON is masked by key, other text by pattern. */
export function maskText(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null) return JSON.stringify(maskSecrets(parsed));
  } catch {
    // not JSON: fall through to the pattern
  }
  return text.replace(SECRET_IN_TEXT, `$1"${MASK}"`).replace(ADDRESS_IN_TEXT, `$1/${MASK}`);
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
