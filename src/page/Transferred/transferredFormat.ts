import type { Outcome } from '../../common/net/api';

/** A reply with code 1 whose "data" is not what the screen reads: told as a failure all the same. */
export const UNREADABLE: Outcome = { kind: 'unreadable', status: 200 };
