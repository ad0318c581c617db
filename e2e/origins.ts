// The stand-in origins of this end-to-end worker. Each worker (a process of its own) starts its own
// stand-in on free ports; the fixture sets these before the first test, so read them at call time.
import type { StandinOrigins } from '../src/common/config/standinOrigins.ts';

const UNSET = 'http://localhost:1';
export let PROD = UNSET;
export let TRIAL = UNSET;
export let FILES = UNSET;

export function setWorkerOrigins(o: StandinOrigins): void {
  PROD = o.prod;
  TRIAL = o.trial;
  FILES = o.files;
}
