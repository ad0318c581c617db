// Shared helpers of the benchmarks: order statistics, the builds they measure, the browser they drive.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.ts';

/** The p-th percentile (nearest rank) of the samples. */
export function pct(xs: readonly number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))] ?? NaN;
}

export const median = (xs: readonly number[]) => pct(xs, 50);

/** "median (min–max)" of a set of runs, with a unit. */
export function spread(xs: readonly number[], unit: string, digits = 0): string {
  const f = (n: number) => n.toFixed(digits);
  return `${f(median(xs))} ${unit} (${f(Math.min(...xs))}–${f(Math.max(...xs))})`;
}

export const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;

/** Builds one page of the repository with the app's own build settings into `outDir`. */
export function viteBuild(
  root: string | null,
  outDir: string,
  mode?: string,
  env: Record<string, string> = {},
): void {
  const args = ['vite', 'build'];
  if (root) args.push(root, '--config', 'vite.config.ts');
  if (mode) args.push('--mode', mode);
  // Vite resolves outDir against the page's root.
  args.push('--outDir', outDir, '--emptyOutDir');
  execFileSync('npx', args, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
}

/** A release build whose servers are the given stand-in (its origins, as `startStandin` gives them). */
export function releaseBuildFor(urls: { prod: string; trial: string; files: string }, outDir: string): void {
  viteBuild(null, outDir, undefined, {
    VITE_API_ORIGIN_PRODUCTION: urls.prod,
    VITE_API_ORIGIN_TRIAL: urls.trial,
    VITE_FILE_HOST_BASE: urls.files,
    VITE_PREVIEW_HOST_BASE: `${urls.files}/preview`,
  });
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

/** A verdict beside a target: "met" or "NOT met". */
export const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

/** "median (IQR q1–q3, n)" of a set of samples, with a unit. */
export function iqr(xs: readonly number[], unit: string, digits = 2): string {
  const f = (n: number) => n.toFixed(digits);
  return `${f(median(xs))}${unit} (IQR ${f(pct(xs, 25))}–${f(pct(xs, 75))}, n=${xs.length})`;
}
