// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(cleanup);

/** A fresh copy of the module, as a page has before any lazily loaded screen arrived. */
async function freshIcons() {
  // Importing again after the reset gives the module a null `laterPaths` and an empty
  // `reportedMissing`, so neither test sees what the other fetched or reported.
  vi.resetModules();
  return import('./icon');
}

/**
 * Null also when the path is there but has no `d`, as React leaves out an undefined attribute.
 */
const drawing = (container: HTMLElement) => container.querySelector('path')?.getAttribute('d') ?? null;

describe('Icon', () => {
  it('draws the first screen’s icons before anything else is fetched', async () => {
    const error = vi.spyOn(console, 'error');
    const { Icon } = await freshIcons();
    for (const name of ['shield', 'errorOutline', 'refresh'] as const) {
      const { container } = render(<Icon name={name} />);
      expect(drawing(container), name).toMatch(/^M/);
    }
    expect(error).not.toHaveBeenCalled();
  });

  it('reports an icon drawn before its drawing was fetched, once, and draws it after the fetch', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Icon, loadIconPaths } = await freshIcons();
    const early = render(<Icon name="inventory" />);
    expect(drawing(early.container)).toBeNull();
    render(<Icon name="inventory" />);
    // Two icons were drawn but one error logged, since `reportedMissing` already held the name.
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]?.[0])).toContain('inventory');

    await loadIconPaths();
    // The fetch only sets a module variable, which redraws nothing, so the icon shows its drawing
    // at its next render.
    early.rerender(<Icon name="inventory" />);
    expect(drawing(early.container)).toMatch(/^M/);
  });
});
