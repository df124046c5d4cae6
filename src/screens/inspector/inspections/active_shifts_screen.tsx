/*
 * Lists the active shifts of one inspection, with rows and error looked up by inspection id in the
 * shared InspectionProvider. Opening the page asks the provider to fetch, and the watched provider
 * then drives which of the spinner, error, empty text or list is drawn. Each row takes its texts
 * and colour from activeShiftLook.
 */
import { type ReactNode, useEffect } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import type { JsonMap } from '@/core/network/json_body';
import { providers } from '@/core/state/provider_registry';
import { useWatch } from '@/core/state/use_provider';
import { AppBar } from '@/core/widgets/app_bar';
import { Icon } from '@/core/widgets/icon';
import { useNavigator } from '@/core/widgets/navigator';
import { WindowedList } from '@/core/widgets/windowed_list';
import { InspectionProvider } from '@/providers/inspection_provider';
import { activeShiftLook } from './active_shift_look';
import './inspections.css';
import { siteListBar } from './inspector_bar';

/**
 * Only an estimate of a row's height for the windowed list; it does not set the height.
 */
const ACTIVE_SHIFT_PX = 110;

function ActiveShiftRow({ shift }: { shift: JsonMap }): ReactNode {
  // One colour carries the status through the row: 5% of it in the background, 20% in the border,
  // and full strength on the avatar and chip.
  const look = activeShiftLook(shift);
  return (
    <div
      className="active-shift"
      style={{
        background: `color-mix(in srgb, ${look.color} 5%, transparent)`,
        borderColor: `color-mix(in srgb, ${look.color} 20%, transparent)`,
      }}
    >
      <div className="active-shift__row">
        <span className="active-shift__avatar" style={{ borderColor: look.color }}>
          <Icon name="person" size={22} color={look.color} />
        </span>
        <span className="active-shift__texts">
          <span className="active-shift__name">{look.name}</span>
          <span className="active-shift__phone">{look.phone}</span>
        </span>
        <span className="active-shift__chip" style={{ background: look.color }}>
          {look.chip}
        </span>
      </div>
      <span className="active-shift__duration">
        <Icon name="clock" size={16} />
        {look.duration}
      </span>
    </div>
  );
}

/** The guards on shift now at the inspection's site; only this inspection's rows are shown. */
export function ActiveShiftsScreen({ inspectionId }: { inspectionId: string }): ReactNode {
  const provider = useWatch(InspectionProvider);
  const navigator = useNavigator();

  useEffect(() => {
    // The zero delay moves the fetch out of the effect itself, so the cleanup can still cancel it
    // if the page goes away or the id changes at once. Once the timer has fired, clearing it does
    // nothing and the request runs on.
    const task = setTimeout(() => void providers.read(InspectionProvider).fetchActiveShifts(inspectionId), 0);
    return () => clearTimeout(task);
  }, [inspectionId]);

  const shifts = provider.activeShiftsOf(inspectionId);
  const failure = provider.activeShiftsErrorOf(inspectionId);
  const loading = provider.isLoadingShifts;

  const _content = () => {
    // Neither rows nor an error means the first fetch has not answered, or not even begun. Without
    // this case the first render, drawn before the timer fires, would claim there are no shifts.
    if (loading || (shifts === null && failure === null)) {
      return (
        <div className="site-list-state">
          <span className="spinner" style={{ borderTopColor: AppColors.statusBlue }} />
          <p>جاري تحميل المناوبات...</p>
        </div>
      );
    }
    if (failure !== null) return <p className="site-list-state site-list-state--error">{failure}</p>;
    // Null cannot get this far, since the two tests above have returned for it; naming it here
    // narrows the type for the list.
    if (shifts === null || shifts.length === 0) {
      return (
        <div className="site-list-state">
          <Icon name="calendar" size={48} color={AppColors.statusGrey} />
          <p>لا توجد مناوبات نشطة</p>
        </div>
      );
    }
    return (
      <WindowedList
        className="active-shifts"
        items={shifts}
        estimateSize={ACTIVE_SHIFT_PX}
        renderItem={(shift) => <ActiveShiftRow shift={shift} />}
      />
    );
  };

  return (
    <div className="page inspector-page" dir="rtl">
      <AppBar {...siteListBar} title="المناوبات النشطة" onBack={() => navigator.pop()} />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: its rows take no focus, and a scrolling region must be reachable from the keyboard */}
      <div className="site-list__scroll" tabIndex={0}>
        <section className="inspection-card">
          <h2 className="inspection-card__title inspection-card__title--row">
            <Icon name="group" size={22} color={AppColors.navy} />
            <span>المناوبات النشطة</span>
            {loading && <span className="spinner site-list__small-spinner" aria-hidden="true" />}
          </h2>
          {_content()}
        </section>
      </div>
    </div>
  );
}
