/*
 * Pins down how project and question values turn into displayed text, shares and colours. Shares
 * and scores go through the row readers first, so the cases cover the reading of raw replies
 * together with the formatting.
 */
import { describe, expect, it } from 'vitest';
import {
  assessmentScoreText,
  formatDay,
  projectStatusColor,
  questionScoreText,
  questionStatusColor,
  shareOf,
} from './projectFormat';
import { assessmentRow, projectRow, questionRow } from '../../common/net/api';

// One-digit parts are padded, so 2024-3-5 gives 2024-03-05. An impossible day such as 30 February,
// another order of parts or a value that is no string gives "".
describe('formatDay', () => {
  it.each([
    ['2024-03-05T10:20:00', '2024-03-05'],
    ['2024-03-05 10:20:00', '2024-03-05'],
    ['2024-3-5', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['2024-02-30', ''],
    ['2024-13-01', ''],
    ['05/03/2024', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [20240305, ''],
  ])('%j → %j', (input, day) => {
    expect(formatDay(input)).toBe(day);
  });
});

describe('shareOf', () => {
  it.each([
    [0.35, 0.35],
    ['0.5', 0.5],
    [1.7, 1],
    [-0.2, 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('completePercent %j shows %j', (value, share) => {
    // The numeric text "0.5" counts as a number, while true does not; 1.7 is cut to 1 and -0.2
    // raised to 0.
    expect(shareOf(projectRow({ completePercent: value }).completePercent)).toBe(share);
  });
});

describe('scores', () => {
  it.each([
    [{ questionscore: '8.5' }, '8.5'],
    [{ questionscore: 7 }, '7'],
    [{ questionscore: '-' }, null],
    [{ questionscore: '' }, null],
    [{ questionscore: null }, null],
    [{}, null],
  ])('question %j → %j', (record, shown) => {
    expect(questionScoreText(questionRow(record).questionscore)).toBe(shown);
  });

  it.each([
    [{ assessmentScore: '6.20' }, '6.20'],
    [{ assessmentScore: '0.00' }, null],
    [{ assessmentScore: '' }, null],
    [{}, null],
  ])('assessment %j → %j', (record, shown) => {
    // The score stays text, so "6.20" keeps its last zero.
    expect(assessmentScoreText(assessmentRow(record).assessmentScore)).toBe(shown);
  });
});

describe('status colours', () => {
  it.each([
    [0, '#e84132'],
    [1, '#3c6deb'],
    [2, '#acb5c8'],
    [5, '#acb5c8'],
    [null, '#acb5c8'],
  ])('project status %j', (status, colour) => {
    // Codes without a colour of their own, and null, fall back to the pale grey.
    expect(projectStatusColor(status)).toBe(colour);
  });

  it.each([
    [0, '#acb5c8'],
    [1, '#acb5c8'],
    [2, '#3c6deb'],
    [3, '#4daa52'],
    [4, '#4daa52'],
    [7, '#acb5c8'],
  ])('question status %j', (status, colour) => {
    expect(questionStatusColor(status)).toBe(colour);
  });
});
