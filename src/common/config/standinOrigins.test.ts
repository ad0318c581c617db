/*
 * Checks that the origins are taken only as a complete set of three loopback addresses, and that
 * one bad member rejects the whole set.
 */
import { describe, expect, it } from 'vitest';
import { STANDIN_ORIGINS_GLOBAL, standinOriginsOf } from './standinOrigins';

const good = {
  prod: 'http://127.0.0.1:40001',
  trial: 'http://localhost:40002',
  files: 'http://127.0.0.1:40003',
};

describe('the stand-in origins a test page announces', () => {
  it('takes three loopback origins', () => {
    expect(standinOriginsOf({ [STANDIN_ORIGINS_GLOBAL]: good })).toEqual(good);
  });

  it.each([
    ['nothing announced', {}],
    ['no holder', null],
    ['a text in place of the origins', { [STANDIN_ORIGINS_GLOBAL]: 'http://127.0.0.1:1' }],
    ['a host elsewhere', { [STANDIN_ORIGINS_GLOBAL]: { ...good, prod: 'https://evil.example' } }],
    [
      'a loopback look-alike',
      { [STANDIN_ORIGINS_GLOBAL]: { ...good, trial: 'http://localhost.evil.example:80' } },
    ],
    ['a path after the origin', { [STANDIN_ORIGINS_GLOBAL]: { ...good, files: 'http://127.0.0.1:4803/x' } }],
    ['one missing', { [STANDIN_ORIGINS_GLOBAL]: { prod: good.prod, trial: good.trial } }],
    ['a number', { [STANDIN_ORIGINS_GLOBAL]: { ...good, prod: 4801 } }],
  ])('ignores %s', (_, holder) => {
    expect(standinOriginsOf(holder)).toBeNull();
  });
});
