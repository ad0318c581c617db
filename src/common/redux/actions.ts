import type { JEXLocale } from '../localization/locale';
import type { User } from '../../model/User';
import type { ThemeData } from '../utils/themeData';

/** Dispatched when the server refuses the token, or at sign-out. */
export class LogoutAction {
  // Lets the store's dispatch (typed for plain actions) take the instance.
  [extra: string]: unknown;
  readonly type = 'LogoutAction';
  /** The page that dispatched it (kept for diagnostics; the login page opens on the app navigator). */
  constructor(readonly context: unknown = null) {}
}

export class RefreshLocaleAction {
  // Lets the store's dispatch (typed for plain actions) take the instance.
  [extra: string]: unknown;
  readonly type = 'RefreshLocaleAction';
  constructor(readonly locale: JEXLocale) {}
}

export class RefreshThemeDataAction {
  // Lets the store's dispatch (typed for plain actions) take the instance.
  [extra: string]: unknown;
  readonly type = 'RefreshThemeDataAction';
  constructor(readonly themeData: ThemeData) {}
}

export class UpdateUserAction {
  // Lets the store's dispatch (typed for plain actions) take the instance.
  [extra: string]: unknown;
  readonly type = 'UpdateUserAction';
  constructor(readonly userInfo: User) {}
}

/** Nothing in the app dispatches these two; the login slice and the epic react to them. */
export class LoginAction {
  // Lets the store's dispatch (typed for plain actions) take the instance.
  [extra: string]: unknown;
  readonly type = 'LoginAction';
  constructor(
    readonly userName: string = '',
    readonly password: string = '',
  ) {}
}

export class LoginSuccessAction {
  // Lets the store's dispatch (typed for plain actions) take the instance.
  [extra: string]: unknown;
  readonly type = 'LoginSuccessAction';
  constructor(readonly success: boolean = true) {}
}

export type JEXAction =
  | LogoutAction
  | RefreshLocaleAction
  | RefreshThemeDataAction
  | UpdateUserAction
  | LoginAction
  | LoginSuccessAction;

/** Narrows an action (a class instance, or its plain copy inside the store) by its type. */
export function isActionOf<A extends JEXAction>(action: unknown, type: A['type']): action is A {
  return typeof action === 'object' && action !== null && (action as { type?: unknown }).type === type;
}
