// The one way a screen asks the server: one call per endpoint, each yielding an `Outcome`.
export { accountApi } from './account';
export { assessmentApi } from './assessment';
export { projectApi } from './project';
export { questionApi } from './question';
export * from './readers';
export * from './records';
export type { IdRequest } from './account';
export type { ListRequest } from './project';
export {
  ask,
  endpoint,
  failureText,
  FAILURE_TEXT,
  LOAD_FAILED_TEXT,
  loadStep,
  okValue,
  serverMessage,
  tellFailure,
  TOKEN_REFUSED,
  type AskOptions,
  type Body,
  type Endpoint,
  type Failed,
  type Outcome,
  type Reader,
} from './road';
