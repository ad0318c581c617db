/**
 * Converts a user record between plain JSON and a typed object, driven by one table of key and
 * kind pairs. The static types, the key list and the runtime checks all derive from that table.
 * Reading goes from `fromJson` through `readValue` for each value present and then into the
 * constructor; writing walks the same keys in the same order. A member therefore needs both a
 * table row and a declaration in the class, with matching types.
 */
type Kind = 'text' | 'int' | 'bool' | 'date';

// The members in the order of the JSON record; `toJson` writes them in this order.
const FIELDS = [
  ['login', 'text'],
  ['id', 'int'],
  ['node_id', 'text'],
  ['avatar_url', 'text'],
  ['gravatar_id', 'text'],
  ['url', 'text'],
  ['html_url', 'text'],
  ['followers_url', 'text'],
  ['following_url', 'text'],
  ['gists_url', 'text'],
  ['starred_url', 'text'],
  ['subscriptions_url', 'text'],
  ['organizations_url', 'text'],
  ['repos_url', 'text'],
  ['events_url', 'text'],
  ['received_events_url', 'text'],
  ['type', 'text'],
  ['site_admin', 'bool'],
  ['name', 'text'],
  ['company', 'text'],
  ['blog', 'text'],
  ['location', 'text'],
  ['email', 'text'],
  ['starred', 'text'],
  ['bio', 'text'],
  ['public_repos', 'int'],
  ['public_gists', 'int'],
  ['followers', 'int'],
  ['following', 'int'],
  ['created_at', 'date'],
  ['updated_at', 'date'],
  ['private_gists', 'int'],
  ['total_private_repos', 'int'],
  ['owned_private_repos', 'int'],
  ['disk_usage', 'int'],
  ['collaborators', 'int'],
  ['two_factor_authentication', 'bool'],
  ['userName', 'text'],
  ['userNameEnglish', 'text'],
  ['firstName', 'text'],
  ['lastName', 'text'],
  ['belongTo', 'text'],
  ['alias', 'text'],
  ['position', 'text'],
  ['department', 'text'],
  ['password', 'text'],
  ['fileName', 'text'],
  ['filePath', 'text'],
  ['vantelFtsToken', 'text'],
  ['enterpriseID', 'int'],
  ['enterpriseName', 'text'],
] as const satisfies readonly (readonly [string, Kind])[];

type Field = (typeof FIELDS)[number];
/**
 * Maps a row's kind to its TypeScript type; this must agree with what `readValue` returns for that
 * kind, since the compiler does not compare the two.
 */
type ValueOf<K extends Kind> = K extends 'text'
  ? string
  : K extends 'int'
    ? number
    : K extends 'bool'
      ? boolean
      : Date;

/**
 * Turns each table row into an optional property: `['id', 'int']` becomes `id?: number`.
 */
export type UserFields = { -readonly [F in Field as F[0]]?: ValueOf<F[1]> };
export type UserKey = keyof UserFields;

export const USER_KEYS: readonly UserKey[] = FIELDS.map(([k]) => k);

// ISO 8601 date-time: a date, optionally a time with fraction and a zone.
const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Returns the value unchanged, or as a `Date` for dates; nothing is coerced, so the text "7" is no
 * integer. A failed check breaks out of the switch to the shared error at the end, while dates
 * throw their own.
 */
function readValue(key: string, kind: Kind, value: unknown): string | number | boolean | Date {
  switch (kind) {
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'int':
      // Also refuses NaN and the infinities, as well as fractions such as 7.5.
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      break;
    case 'bool':
      if (typeof value === 'boolean') return value;
      break;
    case 'date':
      // The pattern tests only the shape and is anchored at both ends, hence the trim.
      // "2021-13-01" passes it and is caught by the NaN check below.
      if (typeof value === 'string' && ISO_DATE_TIME.test(value.trim())) {
        const date = new Date(value.trim());
        if (!Number.isNaN(date.getTime())) return date;
      }
      throw new TypeError(`User.fromJson: "${key}" is not an ISO 8601 date-time`);
  }
  // Names the key and the expected kind but leaves the value out: a wrong `id` gives "should be an
  // integer".
  throw new TypeError(`User.fromJson: "${key}" should be ${kind === 'int' ? 'an integer' : `a ${kind}`}`);
}

/** The app's record of a user as a JSON object describes it; every member is optional. */
export class User implements UserFields {
  // Declared only: an absent member is no own property at all.
  declare login?: string;
  declare id?: number;
  declare node_id?: string;
  declare avatar_url?: string;
  declare gravatar_id?: string;
  declare url?: string;
  declare html_url?: string;
  declare followers_url?: string;
  declare following_url?: string;
  declare gists_url?: string;
  declare starred_url?: string;
  declare subscriptions_url?: string;
  declare organizations_url?: string;
  declare repos_url?: string;
  declare events_url?: string;
  declare received_events_url?: string;
  declare type?: string;
  declare site_admin?: boolean;
  declare name?: string;
  declare company?: string;
  declare blog?: string;
  declare location?: string;
  declare email?: string;
  declare starred?: string;
  declare bio?: string;
  declare public_repos?: number;
  declare public_gists?: number;
  declare followers?: number;
  declare following?: number;
  declare created_at?: Date;
  declare updated_at?: Date;
  declare private_gists?: number;
  declare total_private_repos?: number;
  declare owned_private_repos?: number;
  declare disk_usage?: number;
  declare collaborators?: number;
  declare two_factor_authentication?: boolean;
  declare userName?: string;
  declare userNameEnglish?: string;
  declare firstName?: string;
  declare lastName?: string;
  declare belongTo?: string;
  declare alias?: string;
  declare position?: string;
  declare department?: string;
  declare password?: string;
  declare fileName?: string;
  declare filePath?: string;
  declare vantelFtsToken?: string;
  declare enterpriseID?: number;
  declare enterpriseName?: string;

  /** No argument: every member absent (the store's empty user). */
  constructor(fields: UserFields = {}) {
    // Copies known keys only and skips undefined, so `Object.keys` of a user lists just the
    // members that are set.
    for (const key of USER_KEYS) {
      const v = fields[key];
      if (v !== undefined) (this as Record<string, unknown>)[key] = v;
    }
  }

  /** Throws when a known key holds a value of the wrong type; unknown keys are ignored. */
  static fromJson(json: Record<string, unknown>): User {
    const fields: Record<string, unknown> = {};
    for (const [key, kind] of FIELDS) {
      const value = json[key];
      // Null counts as absent here; without this check `readValue` would throw on it.
      if (value === undefined || value === null) continue;
      // The first bad value ends the whole read, so a partly filled user is never returned.
      fields[key] = readValue(key, kind, value);
    }
    return new User(fields);
  }

  /** All 51 keys in record order; absent members are null, dates ISO 8601 text. */
  toJson(): Record<string, string | number | boolean | null> {
    const out: Record<string, string | number | boolean | null> = {};
    for (const key of USER_KEYS) {
      const v = this[key];
      // `??` replaces only an absent member, so 0, false and "" are written as they are. Dates
      // come out in UTC with milliseconds: "2021-03-05T14:07:09+01:00" is written back as
      // "2021-03-05T13:07:09.000Z".
      out[key] = v instanceof Date ? v.toISOString() : (v ?? null);
    }
    return out;
  }
}
