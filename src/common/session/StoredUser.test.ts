/*
 * Feeds stored reply texts to `storedUserOf` and bare data values to `isRestrictedAccount`.
 * Together the cases fix what happens to malformed input: an unusable reply gives no user at all,
 * while a usable one with missing or odd fields still gives a user with those fields empty.
 */
import { describe, expect, it } from 'vitest';
import { isRestrictedAccount, storedUserOf } from './StoredUser';

/**
 * Wraps a data value in a reply with code 1, the shape in which it lies in storage.
 */
const stored = (data: unknown) => JSON.stringify({ code: 1, message: null, data });

const FULL = {
  id: 7,
  currentAccountID: 'A1003',
  currentAccountType: 'I',
  currentAccountTypeName: '投资方',
  email: 'me@firm.example',
  userName: '王五',
  filePath: 'https://files.example/a.png',
};

describe('the stored user', () => {
  it('reads every field of a stored account choice', () => {
    expect(storedUserOf(stored(FULL))).toEqual({
      userId: 7,
      accountId: 'A1003',
      accountType: 'I',
      accountTypeName: '投资方',
      email: 'me@firm.example',
      name: '王五',
      picture: 'https://files.example/a.png',
      restricted: false,
    });
  });

  it.each([
    ['no stored text', null],
    ['a text that is not JSON', '{"code":1,"data":'],
    ['JSON that is no object', '[1,2]'],
    ['a reply without data', JSON.stringify({ code: 1 })],
    ['data that is a text', stored('A1003')],
    ['data that is a list', stored([FULL])],
  ])('is none for %s', (_case, text) => {
    // Text that does not parse must end in null too, not in an exception.
    expect(storedUserOf(text)).toBeNull();
  });

  // An account whose type cannot be read gets the reduced views.
  it.each([
    [{ currentAccountType: 'P' }, true],
    [{ currentAccountType: 'O' }, true],
    [{ currentAccountType: 'I' }, false],
    [{ currentAccountType: 'M' }, false],
    [{ currentAccountType: 'p' }, false],
    [{ currentAccountType: ' P' }, false],
    [{ currentAccountType: 'PO' }, false],
    [{ currentAccountType: '' }, true],
    [{ currentAccountType: null }, true],
    [{ currentAccountType: 5 }, true],
    [{ currentAccountType: ['I'] }, true],
    [{}, true],
    [null, true],
    ['I', true],
  ])('%j is restricted: %s', (data, restricted) => {
    // The type is compared exactly, so "p", " P" and "PO" are readable types other than "P" and
    // "O" and give false. A bare "I" gives true, as it is no object with a type in it.
    expect(isRestrictedAccount(data)).toBe(restricted);
  });

  it('keeps an account id of a number as it is, and leaves out ids of other kinds', () => {
    // 12 stays a number here; only `accountIdText` turns an id into text.
    expect(storedUserOf(stored({ currentAccountID: 12 }))!.accountId).toBe(12);
    expect(storedUserOf(stored({ currentAccountID: { a: 1 } }))!.accountId).toBeNull();
    expect(storedUserOf(stored({ currentAccountID: true }))!.accountId).toBeNull();
    // Missing text fields are none, not "".
    expect(storedUserOf(stored({}))).toMatchObject({
      email: null,
      name: null,
      picture: null,
      userId: undefined,
    });
  });
});
