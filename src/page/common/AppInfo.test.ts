/*
 * Checks how the update description is parsed and printed, and when an offered version counts as
 * newer. The parsing tests enter through fromJson or fromMap, which end in the same typed readers;
 * the version tests rely on the default own version.
 */
import { describe, expect, it } from 'vitest';
import { AppInfo, AppInfoFormatError, isNewerVersion } from './AppInfo';

describe('AppInfo', () => {
  it('reads all seven keys and drops the fraction of the numbers', () => {
    const info = AppInfo.fromJson(
      JSON.stringify({
        hasUpdate: true,
        isIgnorable: false,
        versionCode: 7.9,
        versionName: '2.1.0',
        updateLog: '修复问题',
        apkUrl: 'https://files.example/APK/app.apk',
        apkSize: 20480.6,
        extra: 'ignored',
      }),
    );
    // Numbers are cut, not rounded: 7.9 gives 7 and 20480.6 gives 20480. The unknown key "extra"
    // is gone.
    expect(info.toMap()).toEqual({
      hasUpdate: true,
      isIgnorable: false,
      versionCode: 7,
      versionName: '2.1.0',
      updateLog: '修复问题',
      apkUrl: 'https://files.example/APK/app.apk',
      apkSize: 20480,
    });
    expect(Object.keys(JSON.parse(info.toJson()) as object)).toEqual([
      'hasUpdate',
      'isIgnorable',
      'versionCode',
      'versionName',
      'updateLog',
      'apkUrl',
      'apkSize',
    ]);
  });

  it('prints missing values as null', () => {
    expect(AppInfo.fromMap({ hasUpdate: false }).toString()).toBe(
      'AppInfo hasUpdate: false, isIgnorable: null, versionCode: null, versionName: null, updateLog: null, apkUrl: null, apkSize: null',
    );
    expect(AppInfo.fromMap(null)).toBeNull();
  });

  it.each([
    ['a boolean given as text', { hasUpdate: 'true' }],
    ['a text given as number', { versionName: 203 }],
    ['a number given as text', { versionCode: '7' }],
  ])('refuses %s', (_name, map) => {
    expect(() => AppInfo.fromMap(map)).toThrow(AppInfoFormatError);
  });

  it.each(['not json', '[1,2]', 'null', '"text"'])('refuses the description %s', (text) => {
    // No error class is named, because "not json" fails inside JSON.parse with a SyntaxError while
    // the other three reach AppInfoFormatError.
    expect(() => AppInfo.fromJson(text)).toThrow();
  });
});

describe('isNewerVersion', () => {
  it.each([
    ['2.1.0', true],
    ['2.0.4', true],
    ['2.0.10', true],
    ['3', true],
    ['2.0.3', false],
    ['2.0.3.0', false],
    ['2.0.2', false],
    ['1.9.9', false],
    ['', false],
    ['2.x', false],
    [null, false],
    [204, false],
  ])('%s → %s', (name, expected) => {
    expect(isNewerVersion(name)).toBe(expected);
  });
});
