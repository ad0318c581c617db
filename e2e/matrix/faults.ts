// The faults every row of the matrix runs under. Each lays one misbehaviour on the row's endpoint (or
// takes the phone offline) and says what the user must be told.
import type { FaultRule } from '../../server/standin.ts';

/** What the screen must show once the faulty request has ended. */
export type Told =
  | { kind: 'text'; text: string } // a toast with exactly this text
  | { kind: 'prefix'; text: string } // a toast starting with this text
  | { kind: 'any' } // a toast (the screen's own failure text)
  | { kind: 'token' } // one login page and one token toast, the session cleared
  | { kind: 'success' }; // no failure: the row's success shows

export interface MatrixFault {
  id: string;
  /** The stand-in's rule (endpoint filled in by the case), or offline. */
  rule: Omit<FaultRule, 'endpoint'> | 'offline';
  told: Told;
  /** Whether the endpoint runs on the server despite the fault (a write then takes effect). */
  endpointRuns: boolean;
  /** A reply of code 1 whose "data" is not what the screen reads. */
  spoilsData?: true;
  /** Past the request's time-out: the delay follows the row's time-out. */
  pastTimeout?: true;
}

/** The app's standard request time-out, and how far past it the slow reply comes. */
export const STANDARD_TIMEOUT_MS = 15_000;
export const PAST_TIMEOUT_BY_MS = 1_000;
const PAST_TIMEOUT_MS = STANDARD_TIMEOUT_MS + PAST_TIMEOUT_BY_MS;
export const REFUSAL_MESSAGE = '矩阵：服务器拒绝了这次请求';

export const FAULTS: readonly MatrixFault[] = [
  {
    id: 'code9',
    rule: { kind: 'code', value: 9, message: REFUSAL_MESSAGE, times: 1 },
    told: { kind: 'text', text: REFUSAL_MESSAGE },
    endpointRuns: false,
  },
  {
    id: 'code501',
    rule: { kind: 'code', value: 501, times: 1 },
    told: { kind: 'token' },
    endpointRuns: false,
  },
  // An unknown code without a message: the screen's own text.
  {
    id: 'codeUnknown',
    rule: { kind: 'code', value: 7, message: '', times: 1 },
    told: { kind: 'any' },
    endpointRuns: false,
  },
  {
    id: 'dataMissing',
    rule: { kind: 'dropData', times: 1 },
    told: { kind: 'any' },
    endpointRuns: true,
    spoilsData: true,
  },
  {
    id: 'dataWrongType',
    rule: { kind: 'wrongData', times: 1 },
    told: { kind: 'any' },
    endpointRuns: true,
    spoilsData: true,
  },
  { id: 'notJson', rule: { kind: 'notJson', times: 1 }, told: { kind: 'any' }, endpointRuns: false },
  { id: 'htmlPage', rule: { kind: 'html', times: 1 }, told: { kind: 'any' }, endpointRuns: false },
  {
    id: 'http401',
    rule: { kind: 'status', value: 401, times: 1 },
    told: { kind: 'text', text: '[401错误可能: 未授权 \\ 授权登录失败 \\ 登录过期]' },
    endpointRuns: false,
  },
  {
    id: 'http403',
    rule: { kind: 'status', value: 403, times: 1 },
    told: { kind: 'text', text: '403权限错误' },
    endpointRuns: false,
  },
  {
    id: 'http404',
    rule: { kind: 'status', value: 404, times: 1 },
    told: { kind: 'text', text: '404错误' },
    endpointRuns: false,
  },
  {
    id: 'http422',
    rule: { kind: 'status', value: 422, times: 1 },
    told: { kind: 'text', text: '请求实体异常，请确保 Github ClientId 、账号秘密等信息正确。' },
    endpointRuns: false,
  },
  {
    id: 'http500',
    rule: { kind: 'status', value: 500, times: 1 },
    told: { kind: 'prefix', text: '其他异常' },
    endpointRuns: false,
  },
  {
    id: 'delayShort',
    rule: { kind: 'delay', value: 1200, times: 1 },
    told: { kind: 'success' },
    endpointRuns: true,
  },
  {
    id: 'delayPastTimeout',
    rule: { kind: 'delay', value: PAST_TIMEOUT_MS, times: 1 },
    told: { kind: 'text', text: '请求超时' },
    endpointRuns: false,
    pastTimeout: true,
  },
  // Until lifted: the browser retries a POST once on a reset connection of its pool.
  { id: 'connectionReset', rule: { kind: 'reset' }, told: { kind: 'any' }, endpointRuns: false },
  { id: 'offline', rule: 'offline', told: { kind: 'text', text: '网络错误' }, endpointRuns: false },
];
