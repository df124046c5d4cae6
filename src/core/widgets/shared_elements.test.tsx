// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomTabBar, type TabItem } from './custom_tab_bar';
import { ErrorState } from './error_state';

afterEach(cleanup);

/**
 * Two tabs make 0 and 1 the valid indexes, so `tabs.length` is the first one outside the list.
 */
const tabs: TabItem[] = [
  { label: 'الراتب', icon: 'inbox' },
  { label: 'المهمات', icon: 'policy' },
];

describe('CustomTabBar', () => {
  it('highlights only the selected tab and reports every tap, also on the selected one', () => {
    const onTabSelected = vi.fn();
    render(<CustomTabBar tabs={tabs} selectedIndex={0} onTabSelected={onTabSelected} />);
    const [first, second] = screen.getAllByRole('tab');
    expect(first?.getAttribute('aria-selected')).toBe('true');
    expect(second?.getAttribute('aria-selected')).toBe('false');
    // Tab 0 is already selected, and its tap must still be reported.
    fireEvent.click(first!);
    fireEvent.click(second!);
    // Compares the arguments of each call in order, so a missing, doubled or swapped report fails.
    expect(onTabSelected.mock.calls).toEqual([[0], [1]]);
  });

  it('highlights no tab for an index outside the list', () => {
    // An index that matches no tab must leave them all unselected, rather than fall back to the
    // first or last.
    render(<CustomTabBar tabs={tabs} selectedIndex={tabs.length} onTabSelected={() => undefined} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
    ]);
  });
});

describe('ErrorState', () => {
  it('keeps the title and an always enabled retry button with an empty message', () => {
    const onRetry = vi.fn();
    render(<ErrorState icon="errorOutline" title="تعذر التحميل" message="" onRetry={onRetry} />);
    expect(screen.getByText('تعذر التحميل')).toBeTruthy();
    // Finding the button by its name checks the label too, and a disabled button would not pass
    // the click on to `onRetry`.
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
