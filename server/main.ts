// Starts the stand-in server: node server/main.ts [--control]
// Ports: STANDIN_PROD_PORT (4801), STANDIN_TRIAL_PORT (4802), STANDIN_FILE_PORT (4803); address STANDIN_HOST
// (127.0.0.1); STANDIN_PUBLIC_HOST names this machine in file addresses (localhost); STANDIN_CONTROL=1 as --control.

import { DEMO_SIGN_IN, SECOND_SIGN_IN, startStandin } from './standin.ts';

/**
 * An unset or empty variable gives the fallback. 0 is accepted and lets the system choose a free
 * port, as the tests do.
 */
function port(name: string, fallback: number): number {
  const v = process.env[name];
  if (v === undefined || v === '') return fallback;
  const n = Number(v);
  // Text that is not a number becomes NaN and fails the integer test, so a wrong setting stops the
  // program before any server is started.
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number, not ${v}`);
  return n;
}

const control = process.argv.includes('--control') || process.env.STANDIN_CONTROL === '1';
const standin = await startStandin({
  prodPort: port('STANDIN_PROD_PORT', 4801),
  trialPort: port('STANDIN_TRIAL_PORT', 4802),
  filePort: port('STANDIN_FILE_PORT', 4803),
  host: process.env.STANDIN_HOST || '127.0.0.1',
  publicHost: process.env.STANDIN_PUBLIC_HOST || 'localhost',
  control,
});

// The addresses come from the running servers because a port given as 0 is known only after the
// start. The tests look for the labels in these lines, and for "second user" as the sign that
// start-up is finished.
console.log(`stand-in production API  ${standin.urls.prod}/api/Mobile/`);
console.log(`stand-in trial API       ${standin.urls.trial}/api/Mobile/`);
console.log(`stand-in file host       ${standin.urls.files}/ (APK/updateinfo.json, files/, preview, store)`);
console.log(
  `control path             ${control ? 'on: POST /__control/... on both API ports' : 'off (start with --control)'}`,
);
console.log(
  `demo sign-in             ${DEMO_SIGN_IN.email} (or ${DEMO_SIGN_IN.alias}) / ${DEMO_SIGN_IN.password}`,
);
console.log(`second user              ${SECOND_SIGN_IN.email} / ${SECOND_SIGN_IN.password}`);

const stop = () => {
  // The process ends after close has resolved, so the servers are shut first.
  void standin.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
