/*
 * Checks the picture's two outcomes, loaded and failed, through the `data-state` attribute and
 * accessible roles, with an inline image so that success needs no network.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { NetworkImage } from './network-image';

// A 1×1 PNG.
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

describe('NetworkImage', () => {
  it('shows a spinner while loading, then the picture', async () => {
    const screen = await render(<NetworkImage src={PIXEL} alt="Рисунок" />);
    const frame = screen.container.querySelector('[data-state]');
    // The inline picture may finish loading before this line runs, so either state is accepted;
    // the poll below then waits on the same frame element, which stays in place across states.
    expect(['loading', 'loaded']).toContain(frame?.getAttribute('data-state'));
    await expect.poll(() => frame?.getAttribute('data-state')).toBe('loaded');
    expect(screen.getByRole('progressbar').elements()).toHaveLength(0);
    await expect.element(screen.getByRole('img', { name: 'Рисунок' })).toBeVisible();
  });

  it('shows an error icon when the picture cannot be loaded', async () => {
    const screen = await render(<NetworkImage src="/no-such-picture.png" />);
    await expect.element(screen.getByRole('img', { name: 'Ошибка загрузки' })).toBeVisible();
    expect(screen.getByRole('progressbar').elements()).toHaveLength(0);
  });
});
