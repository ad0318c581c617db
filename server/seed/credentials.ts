// The sign-ins of the seeded data: the one place where they are written down. Both environments
// accept them (with different data behind them).

/** The demo user: six accounts (types I, M, P, O, I, and an inactive I). */
export const DEMO_SIGN_IN = {
  /** What the login page's e-mail field takes. */
  email: 'demo@uvohub.example',
  /** A short alias accepted in its place. */
  alias: 'demo',
  password: 'Demo@2026',
} as const;

/** A second user with two accounts of his or her own, whose data the demo user must never reach. */
export const SECOND_SIGN_IN = {
  email: 'lina@uvohub.example',
  alias: 'lina',
  password: 'Lina@2026',
} as const;
