/*
 * Checks the %s filling of format, first on the real replies title and then on small patterns for
 * surplus, missing and special arguments.
 */
import { describe, expect, it } from 'vitest';
import { format } from './format';
import { JEXLocalizations } from './JEXLocalizations';

describe('format', () => {
  // Read from the Chinese table instead of being typed in, so the cases below also fail when that
  // text loses its placeholder.
  const title = JEXLocalizations.i18n('zh').pwqcreplydrawer_all_creply;

  it.each([
    [0, '全部0条回复'],
    [12, '全部12条回复'],
  ])('fills the replies title with %s', (count, expected) => {
    expect(format(title, count)).toBe(expected);
  });

  // Surplus arguments are dropped, and a placeholder without an argument stays as it is.
  it.each<[string, (string | number)[], string]>([
    ['%s 与 %s', ['甲', '乙'], '甲 与 乙'],
    ['%s%%', [80], '80%'],
    ['extra %s', ['a', 'b'], 'extra a'],
    ['missing %s and %s', ['a'], 'missing a and %s'],
    ['no placeholder', ['a'], 'no placeholder'],
    // Replacement patterns in an argument are plain text.
    ['[%s]', ['$& $1'], '[$& $1]'],
    // A filled argument is not scanned again.
    ['%s-%s', ['%s', 'x'], '%s-x'],
  ])('format(%j, %j) → %j', (text, args, expected) => {
    expect(format(text, ...args)).toBe(expected);
  });
});
