// The one way a screen asks the server: one call per endpoint, each yielding an `Outcome`.
export { accountApi } from './account';
export { assessmentApi } from './assessment';
export { projectApi } from './project';
export { questionApi } from './question';
export {
  ask,
  endpoint,
  failureText,
  FAILURE_TEXT,
  okList,
  tellFailure,
  TOKEN_REFUSED,
  type AskOptions,
  type Body,
  type Endpoint,
  type Outcome,
} from './road';
