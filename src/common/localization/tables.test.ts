/*
 * Compares the Chinese and the English text table and checks the layout of the long texts. Both
 * tables are built once and only read, and the key list of the Chinese one drives the loops. The
 * first suite covers keys, order, quoted wordings and stray characters. The second splits each
 * agreement text into lines and holds them against LAYOUTS, which describes every paragraph by
 * indent and marker. Adding, moving or translating a text usually means adjusting the count,
 * ENGLISH_KEYS or LAYOUTS here.
 */
import { describe, expect, it } from 'vitest';
import type { JEXStringBase } from './JEXStringBase';
import { JEXStringEn } from './JEXStringEn';
import { JEXStringZh } from './JEXStringZh';

// A table must hold no member beyond the keys of the base.
const noExtraZh: [Exclude<keyof JEXStringZh, keyof JEXStringBase>] extends [never] ? true : false = true;
/**
 * An additional key makes the conditional type false, and assigning true to it no longer compiles.
 * The guard works in the type checker alone: at run time the constant is true in any case.
 */
const noExtraEn: [Exclude<keyof JEXStringEn, keyof JEXStringBase>] extends [never] ? true : false = true;

const zh: JEXStringBase = new JEXStringZh();
const en: JEXStringBase = new JEXStringEn();
/**
 * Object.keys returns string keys in the order the fields were initialised, which is their order
 * in the class. The cast is needed because its result type is plain string[].
 */
const keys = Object.keys(zh) as (keyof JEXStringBase)[];

/**
 * Has to follow the field order of the table: the comparison below filters keys in that order and
 * toEqual respects positions.
 */
const ENGLISH_KEYS = [
  'loadingsubmitText',
  'option_web',
  'option_copy',
  'option_share',
  'option_web_launcher_error',
  'option_share_title',
  'option_share_copy_success',
  'login_text',
  'confirm',
  'home_reply',
  'enviroment_prod',
  'enviroment_trial',
  'login_username_hint_text',
  'login_password_hint_text',
  'loadingText',
  'network_error_401',
  'network_error_403',
  'network_error_404',
  'network_error_422',
  'network_error_timeout',
  'network_error_unknown',
  'network_error',
  'github_refused',
  'aboutUs_clientInfo',
];

describe('text tables', () => {
  it('hold the same 274 keys in the same order, each a non-empty text', () => {
    expect(noExtraZh && noExtraEn).toBe(true);
    expect(keys).toHaveLength(274);
    // Comparing arrays rather than sets makes a moved key fail as well as a missing one.
    expect(Object.keys(en)).toEqual(keys);
    for (const key of keys) {
      expect(typeof zh[key], key).toBe('string');
      expect(zh[key].trim(), key).not.toBe('');
      expect(en[key].trim(), key).not.toBe('');
    }
  });

  it('differ in exactly the 24 English keys', () => {
    const differing = keys.filter((key) => zh[key] !== en[key]);
    expect(differing).toEqual(ENGLISH_KEYS);
  });

  it.each<[keyof JEXStringBase, string, string]>([
    ['token_error', 'Token验证失败，请重新登录！', 'Token验证失败，请重新登录！'],
    ['login_text', '登录', 'Login'],
    ['loadingText', '载入中...', 'Loading...'],
    ['option_share_title', '分享自Quillmate： ', 'share form Quillmate： '],
    [
      'github_refused',
      'Github Api 出现异常[Connection refused]，建议换个网络环境或者稍后再试',
      'Github Api Error[OS Error: Connection refused]. Please switch networks or try again later ',
    ],
    ['aboutUs_clientInfo', '客户端版本', '客户端信息'],
    ['pwqcreplydrawer_all_creply', '全部%s条回复', '全部%s条回复'],
    ['home_page_tab_prject', '项目', '项目'],
    ['myaccount_department_hint', '请输入部门构', '请输入部门构'],
  ])('%s reads the quoted text', (key, chinese, english) => {
    expect(zh[key]).toBe(chinese);
    expect(en[key]).toBe(english);
  });

  it('keeps the two single backslashes of the 401 text', () => {
    expect(zh.network_error_401).toBe('[401错误可能: 未授权 \\ 授权登录失败 \\ 登录过期]');
    // Two separators cut the text into three parts. In the source each of them is written as a
    // doubled backslash.
    expect(zh.network_error_401.split('\\')).toHaveLength(3);
  });

  it('has a placeholder only in the replies title, and breaks or tabs only in the _content texts', () => {
    for (const key of keys) {
      if (key !== 'pwqcreplydrawer_all_creply') expect(zh[key], key).not.toContain('%');
      if (!key.endsWith('_content')) expect(zh[key], key).not.toMatch(/[\n\t]/);
    }
  });
});

/**
 * The outer paragraph indent; the sub-items below use twice as much, sixteen blanks.
 */
const INDENT = ' '.repeat(8);
const SUB = INDENT + INDENT;

// Per paragraph: the indent it starts after and the marker that opens it ('' for an unnumbered one).
type Layout = [indent: string, marker: string][];
/**
 * p builds outer paragraphs and s sub-items, one per marker. p('', '1.') stands for an unnumbered
 * line followed by item 1., both after eight blanks.
 */
const p = (...markers: string[]): Layout => markers.map((m) => [INDENT, m]);
const s = (...markers: string[]): Layout => markers.map((m) => [SUB, m]);

/**
 * A tab belongs to the marker where the text has one, so '3.\t' and '3.' are different
 * expectations. The number of entries is also the expected number of lines.
 */
const LAYOUTS: [keyof JEXStringBase, Layout][] = [
  ['user_agreement_importantHint_content', p('1.', '2.', '3.\t')],
  ['user_agreement_definition_content', p('1.', '2.', '3.', '4.')],
  ['user_agreement_personalInfo_content', [...p('', '1.', '2.'), ...s('1)\t', '2)\t', '3)\t'), ...p('')]],
  ['user_agreement_collectInfo_content', p('', '1.', '2.', '3.')],
  ['user_agreement_useInfo_content', p('', '1.', '2.', '3.', '4.', '5.', '6.')],
  ['user_agreement_visitInfo_content', p('1.', '2.', '3.')],
  ['user_agreement_shareInfo_content', p('', 'a)\t', 'b)\t', 'c)\t', 'd)\t', '')],
  ['user_agreement_safety_content', p('1.', '2.\t')],
  ['user_agreement_advertising_content', p('1.', '2.', '3.')],
  ['user_agreement_privacyPolicy_content', p('', '', '', '')],
  ['user_agreement_change_content', p('')],
  ['user_agreement_content', p('')],
  ['user_agreement_description_content', p('')],
  ['user_agreement_rightToDeclare_content', [...p('1、'), ...s('（1）', '（2）'), ...p('2、')]],
  ['user_agreement_limitOfLiability_content', p('1、', '2、', '3、')],
  [
    'user_agreement_userBehavior_content',
    [
      ...p('1、', '2、'),
      ...s('（1）', '（2）', '（3）', '（4）', '（5）'),
      ...p('', '3、', '4、', '5、', '6、', '7、'),
    ],
  ],
  ['user_agreement_law_content', p('1.\t', '2.\t', '3.\t')],
];

describe('agreement texts', () => {
  it('give every _content key a layout', () => {
    // Both sides are sorted, so the order of LAYOUTS is free, but a new _content key without an
    // entry fails here.
    expect(keys.filter((k) => k.endsWith('_content')).sort()).toEqual(LAYOUTS.map(([k]) => k).sort());
  });

  it.each(LAYOUTS)('%s has its paragraphs, indents and markers', (key, layout) => {
    const lines = zh[key].split('\n');
    // A break at the end of a text would add an empty line and fail this count.
    expect(lines).toHaveLength(layout.length);
    lines.forEach((line, i) => {
      const [indent, marker] = layout[i]!;
      expect(line.startsWith(indent + marker), `${key} line ${i + 1}`).toBe(true);
      // Cuts off indent and marker, leaving what must be the first character of the wording.
      const text = line.slice(indent.length + marker.length);
      // Text follows at once: no stray blank, no further indent, no marker where none belongs.
      expect(text, `${key} line ${i + 1}`).toMatch(/^[^\s]/);
      // Catches a numbered paragraph listed as unnumbered: a line starting with "1." would
      // otherwise pass, since every string starts with ''.
      if (marker === '') expect(text, `${key} line ${i + 1}`).not.toMatch(/^(\d+[.、]|[a-d]\)|\d\)|（\d）)/);
    });
  });

  it('begins the important hint with eight blanks and holds two breaks, each followed by eight blanks', () => {
    const text = zh.user_agreement_importantHint_content;
    expect(text.startsWith(INDENT + '1.')).toBe(true);
    expect(text.match(/\n/g)).toHaveLength(2);
    // The lookahead refuses a ninth blank, so the indent is exactly eight.
    expect(text.match(/\n {8}(?! )/g)).toHaveLength(2);
  });

  it('keeps the about paragraphs indented and the headings numbered, without breaks', () => {
    for (const key of [
      'aboutUs_contentMain',
      'aboutUs_contentSection1',
      'aboutUs_contentSection2',
    ] as const) {
      expect(zh[key]).toMatch(/^ {8}[^\s]/);
    }
    expect(zh.aboutUs_contentSection1Title).toMatch(/^1\./);
    expect(zh.aboutUs_contentSection2Title).toMatch(/^2\./);
    expect(zh.aboutUs).toBe('关于我们');
    expect(zh.aboutUs_systemInfo).toBe('系统信息');
  });
});
