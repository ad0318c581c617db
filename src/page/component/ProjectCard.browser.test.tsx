/*
 * Renders a ProjectCard in a real browser and checks that its labelled rows reach React with
 * usable keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ProjectCard } from './ProjectCard';

describe('project card', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws its rows without a warning from React about keys', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const record = {
      id: 'P1',
      name: '星河',
      owners: '周明',
      ddObjtype: 1,
      companyShortName: '星辰',
      status: 2,
    };
    const screen = await render(<ProjectCard record={record} onOpen={() => {}} />);
    expect(screen.container.textContent).toContain('星河');
    // Only the first argument of each console.error call is searched, since React puts its warning
    // text there.
    expect(errors.mock.calls.map((c) => String(c[0]))).not.toContainEqual(expect.stringContaining('key'));
  });
});
