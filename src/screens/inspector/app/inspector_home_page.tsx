/*
 * Lays out the inspector's home and starts the month's shifts and the guard loading into shared
 * providers once the page is mounted. The cards take no loaded data from here. Taps on the cards
 * push pages over the home, while the menu opens a drawer whose exits can replace the whole shell.
 */
import { type ReactNode, useEffect } from 'react';
import { TokenType } from '@/core/enum/token_type';
import { providers } from '@/core/state/provider_registry';
import { useNavigator } from '@/core/widgets/navigator';
import { useDialogs } from '@/core/widgets/use_dialogs';
import { GuardProvider } from '@/providers/guard_provider';
import { ShiftProvider } from '@/providers/shift_provider';
import { CalendarWidget } from './calendar_widget';
import { CircularsCard } from './circulars_card';
import { InspectorDrawer } from './inspector_drawer';
import { useInspectorExit } from './inspector_exit';
import { InspectorHomeHeader } from './inspector_home_header';
import { QuickStats } from './quick_stats';

/** The shell's body: counters, the circulars card and the month card; it keeps no data itself. */
export function InspectorHomePage(): ReactNode {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  // Throws when the page is rendered outside InspectorApp, which provides the exits.
  const exit = useInspectorExit();

  useEffect(() => {
    // Waits for the next animation frame, so the loads do not run inside the mount effect itself.
    const frame = requestAnimationFrame(() => {
      // Made for the inspector's screen, so they carry the inspector's bearer even while a
      // refused guard session has left its token stored.
      void providers.read(ShiftProvider).loadMonthlyShifts(TokenType.inspector);
      void providers.read(GuardProvider).loadCurrentGuard(TokenType.inspector);
    });
    // A page removed before that frame starts no loads; loads already started are not cancelled
    // here.
    return () => cancelAnimationFrame(frame);
  }, []);

  const _openDrawer = () =>
    void dialogs.show((close) => <InspectorDrawer exit={exit} onClose={() => close()} />, {
      label: 'القائمة',
    });
  // Goes on the shell's own navigator, so going back returns to this same home. The drawer's
  // calendar item instead takes the shell's place.
  const _openCalendar = () => void navigator.pushNamed('monthly-inspections');

  return (
    <div className="page inspector-home" dir="rtl" data-testid="inspector-shell">
      <div className="inspector-home__scroll">
        <InspectorHomeHeader onMenu={_openDrawer} />
        <div className="inspector-home__column">
          <h2 className="inspector-home__section">إحصائيات اليوم</h2>
          <QuickStats />
          <CircularsCard onOpen={() => void navigator.pushNamed('generalizations')} />
          <CalendarWidget onOpen={_openCalendar} />
        </div>
      </div>
    </div>
  );
}
