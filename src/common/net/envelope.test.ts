/*
 * Checks how reply bodies of unknown shape are narrowed to an envelope, a record, a list, a text
 * or a number. The readers signal what they cannot use with null instead of throwing, so the cases
 * compare plain values.
 */
import { describe, expect, it } from 'vitest';
import { ResultData } from './ResultData';
import { asList, asRecord, readEnvelope, readNumber, readString } from './envelope';

const reply = (body: unknown) => new ResultData(body, true, 200);

describe('readEnvelope', () => {
  it('reads an envelope with every member', () => {
    expect(readEnvelope(reply({ code: 1, message: 'ok', data: [1], total: 12 }))).toEqual({
      code: 1,
      message: 'ok',
      data: [1],
      total: 12,
    });
  });

  it('gives null members for missing or mistyped ones', () => {
    // The envelope's members are not converted, unlike in `readString` and `readNumber`: the
    // message 5 does not become '5', nor the total '12' the number 12. Only a bad code rejects the
    // whole envelope.
    expect(readEnvelope(reply({ code: 9, message: 5, total: '12' }))).toEqual({
      code: 9,
      message: null,
      data: null,
      total: null,
    });
  });

  // The first row fails on its `result` flag before the body is read; the others arrived, but
  // their bodies have no integer "code" at the top level.
  it.each([
    ['a transport failure', new ResultData('Network Error', false, 666)],
    ['a text body', reply('<html>oops</html>')],
    ['a list', reply([{ code: 1 }])],
    ['no code', reply({ data: {} })],
    ['a text code', reply({ code: '1' })],
    ['a fractional code', reply({ code: 1.5 })],
    ['null', reply(null)],
  ])('is null for %s', (_name, res) => {
    expect(readEnvelope(res)).toBeNull();
  });
});

describe('the value readers', () => {
  it('tell records and lists apart', () => {
    expect(asRecord({ a: 1 })).toEqual({ a: 1 });
    expect(asRecord([1])).toBeNull();
    expect(asRecord(null)).toBeNull();
    expect(asList([1])).toEqual([1]);
    expect(asList({})).toBeNull();
  });

  it('read texts and numbers defensively', () => {
    const o = { s: 'x', n: 7, ns: '8', bad: {}, inf: Infinity };
    expect([readString(o, 's'), readString(o, 'n'), readString(o, 'bad'), readString(null, 's')]).toEqual([
      'x',
      '7',
      null,
      null,
    ]);
    // '8' is read as 8, while 'x' converts to NaN and Infinity is not finite, so both give null.
    expect([readNumber(o, 'n'), readNumber(o, 'ns'), readNumber(o, 's'), readNumber(o, 'inf')]).toEqual([
      7,
      8,
      null,
      null,
    ]);
  });
});
