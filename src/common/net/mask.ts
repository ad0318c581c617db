// The token and the password never appear in the debug output nor in the in-memory logs; nor do the
// Base64 content of an upload (only its length) and the paths of file addresses. JSON is masked by
// key; any other text (a form, a reply that is no JSON, a text inside JSON) by pattern, and the token,
// once masked by its key, wherever its value shows up again.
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

// The token last masked by its key (in the sign-in reply, in each request's header): the session holds
// it anyway. The password is not kept: it is masked where its key names it. A shorter value would mask
// common words.
const MIN_KNOWN = 4;
const TOKEN_KEY = 'vantelftstoken';
let knownToken: string | null = null;
function remember(key: string, v: unknown): void {
  if (typeof v === 'string' && v.length >= MIN_KNOWN && key.toLowerCase() === TOKEN_KEY) knownToken = v;
}

// `key=value`, `key: value`, `"key": "value"`, `'key':'value'` and `\"key\":\"value\"` (JSON inside a
// JSON text), whatever the key's case and whatever comes before it (`old_password=`).
const SECRET_PAIR =
  /((?:vantelFtsToken|password|contentstr)\\?["']?\s*[:=]\s*)(\\".*?\\"|"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,;&}\]"'<]+)/gi;
const MAY_HOLD_PAIR = /vantelftstoken|password|contentstr/i;

const masked = (value: string): string => {
  if (value.startsWith('\\"')) return `\\"${MASK}\\"`;
  if (value.startsWith('"') || value.startsWith("'")) return `${value[0]}${MASK}${value[0]}`;
  return MASK;
};

/** A text with the value of every secret pair, and the known token, masked. */
function maskSecretText(text: string): string {
  let out = MAY_HOLD_PAIR.test(text)
    ? text.replace(SECRET_PAIR, (_, key: string, value: string) => key + masked(value))
    : text;
  if (knownToken !== null && out.includes(knownToken)) out = out.split(knownToken).join(MASK);
  return out;
}

/** An upload's content as its length, secrets in a text masked, a file address as its origin. */
function maskLeaf(key: string | null, v: unknown): unknown {
  if (typeof v !== 'string') return v;
  if (key !== null && isContentKey(key)) return `[${v.length} chars]`;
  const text = maskSecretText(v);
  if (!mayBeAddress(text)) return text;
  const m = ADDRESS.exec(text);
  return m ? `${m[1]}/${MASK}` : text;
}

const MAX_DEPTH = 32;
const TOO_DEEP = '[…]';

/** A deep copy with the value of every secret key replaced by the mask. */
export function maskSecrets(value: unknown, depth = 0, key: string | null = null): unknown {
  if (typeof value !== 'object' || value === null) return maskLeaf(key, value);
  // Not looked into, so not printed: a secret may lie below.
  if (depth > MAX_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) {
    const list = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) list[i] = maskSecrets(value[i], depth + 1);
    return list;
  }
  const from = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(from)) {
    if (isSecretKey(k)) {
      remember(k, from[k]);
      out[k] = MASK;
    } else out[k] = maskSecrets(from[k], depth + 1, k);
  }
  return out;
}

const ADDRESS_IN_TEXT = /(https?:\/\/[^/?#\s"]+)[/?#][^\s"]*/gi;

/** A text with every secret masked: JSON by key (and its texts by pattern), other text by pattern. */
export function maskText(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null) return JSON.stringify(maskSecrets(parsed));
  } catch {
    // not JSON: fall through to the pattern
  }
  return maskSecretText(text).replace(ADDRESS_IN_TEXT, `$1/${MASK}`);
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
