/*
 * Checks that the runner drops a start made while a task is pending and accepts starts again once
 * that task has ended, be it by success or by rejection.
 */
import { describe, expect, it } from 'vitest';
import { oneAtATime } from './oneAtATime';

describe('oneAtATime', () => {
  it('ignores a start while one runs, and takes the next after a failure', async () => {
    const run = oneAtATime();
    let release!: () => void;
    const started: string[] = [];
    const first = run(async () => {
      started.push('first');
      await new Promise<void>((r) => (release = r));
    });
    // Resolves at once although the first task is still pending, since a dropped start is not
    // queued.
    await run(async () => {
      started.push('during');
    });
    release();
    await first;
    await expect(
      run(async () => {
        started.push('failing');
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    await run(async () => {
      started.push('after');
    });
    expect(started).toEqual(['first', 'failing', 'after']);
  });
});
