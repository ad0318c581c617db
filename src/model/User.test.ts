/*
 * Checks the key table of `User` and its JSON reading and writing as a round trip: key order,
 * empty input, a mixed record, and values that must be refused. The cases share no state, so each
 * can run alone.
 */
import { describe, expect, it } from 'vitest';
import { USER_KEYS, User } from './User';

describe('User', () => {
  it('has the 51 keys in record order', () => {
    expect(USER_KEYS).toHaveLength(51);
    expect(USER_KEYS.slice(0, 3)).toEqual(['login', 'id', 'node_id']);
    expect(USER_KEYS.slice(-3)).toEqual(['vantelFtsToken', 'enterpriseID', 'enterpriseName']);
  });

  it('reads an empty map or a reply envelope as a user without any member', () => {
    // The envelope's own keys are unknown to `User`, and the `email` inside `data` is not found
    // because only the top level is read.
    for (const json of [{}, { code: 1, message: null, data: { email: 'x' }, total: 3 }]) {
      expect(Object.keys(User.fromJson(json))).toEqual([]);
    }
  });

  it('writes the empty user as 51 nulls in order', () => {
    const json = new User().toJson();
    expect(Object.keys(json)).toEqual(USER_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('reads typed members, skips nulls and unknown keys, and writes them back', () => {
    const user = User.fromJson({
      id: 7,
      email: 'a@b.c',
      site_admin: false,
      name: null,
      created_at: '2021-03-05T14:07:09.123Z',
      extra: 'ignored',
    });
    expect(user.id).toBe(7);
    expect(user.site_admin).toBe(false);
    expect(user.name).toBeUndefined();
    // `Date.UTC` counts months from 0, so 2 is March.
    expect(user.created_at?.getTime()).toBe(Date.UTC(2021, 2, 5, 14, 7, 9, 123));
    const json = user.toJson();
    expect(json).toMatchObject({ id: 7, email: 'a@b.c', site_admin: false, name: null });
    expect(json['created_at']).toBe('2021-03-05T14:07:09.123Z');
    expect('extra' in json).toBe(false);
  });

  // Each row holds one bad value; the last would be a usable millisecond timestamp, yet dates are
  // accepted as text only.
  it.each([
    ['a text id', { id: '7' }],
    ['a fractional id', { id: 7.5 }],
    ['a numeric e-mail', { email: 5 }],
    ['a text flag', { site_admin: 'yes' }],
    ['a date that does not parse', { created_at: 'yesterday' }],
    ['a date of another type', { updated_at: 1614953229000 }],
  ])('fails for %s', (_name, json) => {
    // The call sits in an arrow function so that `expect` can catch the throw.
    expect(() => User.fromJson(json)).toThrow(TypeError);
  });
});
