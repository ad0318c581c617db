// The one way a screen asks the server: one call per endpoint, each yielding an `Outcome`.
export { accountApi } from './account';
export { assessmentApi } from './assessment';
export { projectApi } from './project';
export { questionApi } from './question';
export {
  answered,
  ask,
  endpoint,
  failureText,
  FAILURE_TEXT,
  LOAD_FAILED_TEXT,
  okList,
  readOk,
  stepTrouble,
  tellFailure,
  TOKEN_REFUSED,
  type Answered,
  type AskOptions,
  type Body,
  type Endpoint,
  type Outcome,
} from './road';
