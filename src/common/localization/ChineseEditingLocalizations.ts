// Chinese labels of the text-editing menu (copy, cut, paste, select all).
//
// In the web view the menu over selected text belongs to the system and follows the phone's language; a
// page cannot relabel it. These labels serve any editing menu the app draws itself.
import { languageOf, type JEXLocale, type LocaleLike } from './JEXLocalizations';

export interface EditingMenuLabels {
  readonly copyButtonLabel: string;
  readonly cutButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly selectAllButtonLabel: string;
}

// The controls' own Chinese texts for these four entries.
const zhMaterialTexts: EditingMenuLabels = Object.freeze({
  copyButtonLabel: '复制',
  cutButtonLabel: '剪切',
  pasteButtonLabel: '粘贴',
  selectAllButtonLabel: '全选',
});

function loadMaterialTexts(_locale: JEXLocale): Promise<EditingMenuLabels> {
  return Promise.resolve(zhMaterialTexts);
}

export class ChineseEditingLocalizations implements EditingMenuLabels {
  // Always plain "zh": a country or script of the requested locale does not change the labels.
  readonly locale: JEXLocale = Object.freeze({ languageCode: 'zh' });
  private texts: EditingMenuLabels | null = null;

  static async load(_locale: LocaleLike): Promise<ChineseEditingLocalizations> {
    const localizations = new ChineseEditingLocalizations();
    await localizations.init();
    return localizations;
  }

  async init(): Promise<void> {
    this.texts = await loadMaterialTexts(this.locale);
  }

  get copyButtonLabel(): string {
    return this.texts?.copyButtonLabel ?? '';
  }

  get cutButtonLabel(): string {
    return this.texts?.cutButtonLabel ?? '';
  }

  get pasteButtonLabel(): string {
    return this.texts?.pasteButtonLabel ?? '';
  }

  get selectAllButtonLabel(): string {
    return this.texts?.selectAllButtonLabel ?? '';
  }
}

/** Supplies the editing-menu labels for every locale of language "zh"; others keep the default labels. */
export class _ChineseDelegate {
  isSupported(locale: LocaleLike): boolean {
    return languageOf(locale) === 'zh';
  }

  load(locale: LocaleLike): Promise<ChineseEditingLocalizations> {
    return ChineseEditingLocalizations.load(locale);
  }

  shouldReload(_old: _ChineseDelegate): boolean {
    return false;
  }
}

export const chineseEditingDelegate = new _ChineseDelegate();

/** The labels an app-drawn editing menu shows under a locale, or null where the default labels apply. */
export async function editingMenuLabels(locale: LocaleLike): Promise<EditingMenuLabels | null> {
  if (!chineseEditingDelegate.isSupported(locale)) return null;
  return chineseEditingDelegate.load(locale);
}
