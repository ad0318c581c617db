import { lazy } from 'react';

// The pages after the first screen load when they are first opened, so the welcome screen fetches only
// what it shows. Importing a page through here keeps it out of the opener's chunk.
export const LazyLoginPage = lazy(() => import('./login/LoginPage').then((m) => ({ default: m.LoginPage })));
export const LazyAccountPage = lazy(() =>
  import('./login/AccountPage').then((m) => ({ default: m.AccountPage })),
);
export const LazyHome = lazy(() => import('./home/Home').then((m) => ({ default: m.Home })));

export const LOGIN_ROUTE = 'login';
export const ACCOUNT_ROUTE = 'account';
