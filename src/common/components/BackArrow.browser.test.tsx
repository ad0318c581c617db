/*
 * Renders the back button alone in a real browser and checks that its accessible name is exactly
 * "返回", that no image role is exposed, and that one click calls onTap once.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { BackArrow } from './BackArrow';

describe('BackArrow', () => {
  it('is read as "返回" alone: its arrow is hidden from the reader', async () => {
    const tapped = vi.fn();
    await render(<BackArrow onTap={tapped} />);
    const arrow = page.getByRole('button', { name: '返回', exact: true });
    await expect.element(arrow).toBeInTheDocument();
    expect(page.getByRole('img').elements()).toHaveLength(0);
    await arrow.click();
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
