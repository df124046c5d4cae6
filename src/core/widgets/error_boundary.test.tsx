// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, installFakePlatform } from '@/platform/fake_platform';
import { ErrorBoundary } from './error_boundary';

let fake: FakePlatform;
let failing: boolean;
let builds: number;

function Shift(): ReactNode {
  // Counted before the throw, so failed attempts count as well.
  builds += 1;
  // The answer an area drew from was not the list it expected.
  if (failing) for (const shift of {} as Iterable<unknown>) void shift;
  return <p>shifts</p>;
}

// The child reads these shared variables while drawing, so each test starts with a failing child,
// a zero count and a fresh fake platform holding its own reports.
beforeEach(() => {
  fake = installFakePlatform();
  failing = true;
  builds = 0;
  // React names every caught error on the console; the report is what this checks.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  it('shows the Arabic failure in place of a child that throws while drawing, and reports it', () => {
    render(
      <>
        <p>outside</p>
        <ErrorBoundary area="guard-shell">
          <Shift />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByRole('alert').textContent).toContain('حدث خطأ غير متوقع');
    expect(screen.getByText('outside')).toBeTruthy();
    expect(fake.errorReporter.exceptions).toHaveLength(1);
    const [report] = fake.errorReporter.exceptions;
    // Looping over a plain object throws a TypeError, since it has no iterator; the boundary must
    // pass on that same error, not a wrapped one.
    expect(report?.error).toBeInstanceOf(TypeError);
    expect(report?.extras).toMatchObject({
      area: 'guard-shell',
      componentStack: expect.stringContaining('Shift'),
    });
  });

  it('rebuilds the part afresh from the retry button', () => {
    render(
      <ErrorBoundary area="root">
        <Shift />
      </ErrorBoundary>,
    );
    // The child must be mended before the click, or the rebuild would throw again and bring the
    // alert back.
    failing = false;
    // The failed drawing has already raised the count, possibly more than once as React may retry,
    // so the test compares with this figure rather than a fixed number.
    const before = builds;
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(screen.getByText('shifts')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(builds).toBeGreaterThan(before);
  });
});
