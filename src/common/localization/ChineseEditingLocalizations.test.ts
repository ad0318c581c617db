/*
 * Checks which locales get the Chinese editing labels and when those labels can be read. The
 * locale cases go through the shared delegate, first its support check and then its load, and
 * repeat the question through editingMenuLabels, which gives null for a declined locale. The last
 * test builds an object by hand to see it before and after init.
 */
import { describe, expect, it } from 'vitest';
import {
  ChineseEditingLocalizations,
  chineseEditingDelegate,
  editingMenuLabels,
} from './ChineseEditingLocalizations';
import type { LocaleLike } from './JEXLocalizations';

const CHINESE = {
  copyButtonLabel: '复制',
  cutButtonLabel: '剪切',
  pasteButtonLabel: '粘贴',
  selectAllButtonLabel: '全选',
};

const labelsOf = (l: ChineseEditingLocalizations) => ({
  copyButtonLabel: l.copyButtonLabel,
  cutButtonLabel: l.cutButtonLabel,
  pasteButtonLabel: l.pasteButtonLabel,
  selectAllButtonLabel: l.selectAllButtonLabel,
});

describe('Chinese editing menu', () => {
  it.each<LocaleLike>([
    { languageCode: 'zh', countryCode: 'CH' },
    { languageCode: 'zh', countryCode: 'TW' },
    'zh-Hant-HK',
  ])('labels the menu in Chinese under %j', async (locale) => {
    expect(chineseEditingDelegate.isSupported(locale)).toBe(true);
    const loaded = await chineseEditingDelegate.load(locale);
    // Country and script are dropped: zh-Hant-HK also ends up with plain zh here.
    expect(loaded.locale).toEqual({ languageCode: 'zh' });
    expect(labelsOf(loaded)).toEqual(CHINESE);
    expect(await editingMenuLabels(locale)).not.toBeNull();
  });

  it.each<LocaleLike>([{ languageCode: 'en', countryCode: 'US' }, 'ja', ''])(
    'declines %j, leaving the default labels',
    async (locale) => {
      expect(chineseEditingDelegate.isSupported(locale)).toBe(false);
      expect(await editingMenuLabels(locale)).toBeNull();
    },
  );

  it('has its labels only once init has completed, and never reloads', async () => {
    const fresh = new ChineseEditingLocalizations();
    // The getters fall back to an empty string while no texts are loaded, so reading too early
    // does not throw.
    expect(fresh.copyButtonLabel).toBe('');
    await fresh.init();
    expect(labelsOf(fresh)).toEqual(CHINESE);
    expect(chineseEditingDelegate.shouldReload(chineseEditingDelegate)).toBe(false);
  });
});
