/*
 * Shows the recent shifts section in one of four states, tested in this order: loading, failed,
 * empty, filled. The data comes from the watched ShiftProvider, and the retry button calls its
 * load again. Real rows and loading placeholders go through the same row builder, so the skeletons
 * have the shape of the rows they stand for.
 */
import type { ReactNode } from 'react';
import { useWatch } from '@/core/state/use_provider';
import { Icon } from '@/core/widgets/icon';
import { Skeletonizer } from '@/core/widgets/skeletonizer';
import { platform } from '@/platform/platform';
import { ShiftProvider } from '@/providers/shift_provider';
import { recentShiftLook } from './recent_shift_look';

/**
 * The caller supplies the key, because the three placeholders share one map that has no id. The
 * look's single colour tints the border, the shadow and the icon tile.
 */
function _buildShiftActivityItem(shift: Record<string, unknown>, key: string): ReactNode {
  const look = recentShiftLook(shift);
  return (
    <div
      key={key}
      className="recent-shift"
      style={{
        borderColor: `color-mix(in srgb, ${look.color} 20%, transparent)`,
        boxShadow: `0 4px 12px color-mix(in srgb, ${look.color} 10%, transparent)`,
      }}
    >
      <span
        className="icon-tile recent-shift__icon"
        style={{ color: look.color, background: `color-mix(in srgb, ${look.color} 12%, transparent)` }}
      >
        <Icon name={look.icon} size={22} />
      </span>
      <span className="recent-shift__texts">
        <span className="recent-shift__status">{look.text}</span>
        <span className="recent-shift__site">{look.siteName}</span>
      </span>
      <span className="recent-shift__time">{look.startTime}</span>
    </div>
  );
}

/**
 * Fills the fields that the row reads, so the skeleton covers texts of a natural width. The time
 * comes from the platform's clock rather than directly from the system.
 */
function placeholderShift(): Record<string, unknown> {
  const now = new Date(platform().clock.now()).toISOString();
  return { site: { name: 'موقع مؤقت للتحميل' }, start_date: now, end_date: now, status: 'scheduled' };
}

/**
 * Turns a throw into a value. This runs during rendering, where an exception would escape the
 * component and take down more than this section.
 */
function latestThree(provider: ShiftProvider): { shifts: Record<string, unknown>[] } | { failure: string } {
  try {
    return { shifts: provider.getLastThreeShifts() };
  } catch (error) {
    return { failure: String(error) };
  }
}

/** The three latest shifts, or their skeletons while the list loads. */
export function RecentShifts(): ReactNode {
  const provider = useWatch(ShiftProvider);

  const _buildBody = () => {
    // Tested before the error, so a retry shows skeletons even if an earlier message is still set.
    if (provider.isLoading) {
      const placeholder = placeholderShift();
      return (
        <Skeletonizer enabled>
          <div className="recent-shifts" data-testid="recent-shifts-loading">
            {[0, 1, 2].map((slot) => _buildShiftActivityItem(placeholder, `placeholder-${slot}`))}
          </div>
        </Skeletonizer>
      );
    }
    // The list is read only when the provider reports no error. Both kinds of failure take the
    // same shape, so one branch shows either with the retry button.
    const latest =
      provider.errorMessage === null ? latestThree(provider) : { failure: provider.errorMessage };
    if ('failure' in latest) {
      return (
        <div className="recent-shifts__error">
          <p>{`حدث خطأ: ${latest.failure}`}</p>
          <button className="outlined-button" onClick={() => void provider.loadMonthlyShifts()}>
            <Icon name="refresh" size={20} />
            <span>إعادة المحاولة</span>
          </button>
        </div>
      );
    }
    if (latest.shifts.length === 0) return <p className="recent-shifts__empty">لا توجد ورديات حديثة</p>;
    // The index in the key keeps rows apart when ids repeat or are missing: two shifts without an
    // id get undefined-0 and undefined-1.
    return (
      <div className="recent-shifts">
        {latest.shifts.map((shift, index) => _buildShiftActivityItem(shift, `${String(shift.id)}-${index}`))}
      </div>
    );
  };

  return (
    <section className="guard-home-section">
      <h2 className="guard-home-section__title">الورديات الأخيرة</h2>
      {_buildBody()}
    </section>
  );
}
