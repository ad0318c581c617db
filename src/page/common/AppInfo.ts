/** The app's own version, shown on the about page and compared with the update description. */
export const CLIENT_VERSION = '2.0.3';

/** Thrown when the update description does not have the shape the app reads. */
export class AppInfoFormatError extends Error {}

function readBool(map: Record<string, unknown>, key: string): boolean | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new AppInfoFormatError(`"${key}" is not a boolean`);
  return v;
}

function readText(map: Record<string, unknown>, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new AppInfoFormatError(`"${key}" is not a text`);
  return v;
}

function readInt(map: Record<string, unknown>, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new AppInfoFormatError(`"${key}" is not a number`);
  return Math.trunc(v);
}

/** The update description on the file host, as the app reads it. */
export class AppInfo {
  constructor(
    readonly hasUpdate: boolean | null,
    readonly isIgnorable: boolean | null,
    readonly versionCode: number | null,
    readonly versionName: string | null,
    readonly updateLog: string | null,
    readonly apkUrl: string | null,
    readonly apkSize: number | null,
  ) {}

  /** Throws for a text that is not JSON or not an object, and for a key of the wrong type. */
  static fromJson(text: string): AppInfo {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new AppInfoFormatError('the description is not an object');
    }
    return AppInfo.fromMap(value as Record<string, unknown>);
  }

  static fromMap(map: Record<string, unknown>): AppInfo;
  static fromMap(map: null | undefined): null;
  static fromMap(map: Record<string, unknown> | null | undefined): AppInfo | null {
    if (map == null) return null;
    return new AppInfo(
      readBool(map, 'hasUpdate'),
      readBool(map, 'isIgnorable'),
      readInt(map, 'versionCode'),
      readText(map, 'versionName'),
      readText(map, 'updateLog'),
      readText(map, 'apkUrl'),
      readInt(map, 'apkSize'),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      hasUpdate: this.hasUpdate,
      isIgnorable: this.isIgnorable,
      versionCode: this.versionCode,
      versionName: this.versionName,
      updateLog: this.updateLog,
      apkUrl: this.apkUrl,
      apkSize: this.apkSize,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    const t = (v: boolean | number | string | null) => (v === null ? 'null' : String(v));
    return (
      'AppInfo hasUpdate: ' +
      t(this.hasUpdate) +
      ', isIgnorable: ' +
      t(this.isIgnorable) +
      ', versionCode: ' +
      t(this.versionCode) +
      ', versionName: ' +
      t(this.versionName) +
      ', updateLog: ' +
      t(this.updateLog) +
      ', apkUrl: ' +
      t(this.apkUrl) +
      ', apkSize: ' +
      t(this.apkSize)
    );
  }
}

/** "2.1.0" → [2, 1, 0]; null for anything that is not dot-separated whole numbers. */
export function parseVersion(name: unknown): number[] | null {
  if (typeof name !== 'string') return null;
  const trimmed = name.trim().replace(/^v/i, '');
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return null;
  return trimmed.split('.').map((p) => Number.parseInt(p, 10));
}

/** True only for a readable version strictly above `own` ("2.0.10" is above "2.0.3"; "2.0.3.0" is not). */
export function isNewerVersion(name: unknown, own: string = CLIENT_VERSION): boolean {
  const offered = parseVersion(name);
  const mine = parseVersion(own);
  if (!offered || !mine) return false;
  const len = Math.max(offered.length, mine.length);
  for (let i = 0; i < len; i++) {
    const a = offered[i] ?? 0;
    const b = mine[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}
