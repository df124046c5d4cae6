import { type ReactNode, useEffect, useState } from 'react';
import { NamedPage } from '@/core/widgets/named_routes';
import { useDialogs } from '@/core/widgets/use_dialogs';
import { openWakeUpSheet } from '@/core/widgets/wake_up_sheet_opener';
import { WakeUpService } from '@/services/wake_up_service';
import { GuardBottomBar } from './guard_bottom_bar';
import { GuardHomePage } from './guard_home_page';
import { WakeUpButton } from './wake_up_button';

const _screens: readonly (() => ReactNode)[] = [
  () => <GuardHomePage />,
  () => <NamedPage name="shifts" />,
  () => <NamedPage name="violations" />,
  () => <NamedPage name="profile" />,
];

async function upcomingSteps(): Promise<number> {
  try {
    return (await new WakeUpService().getTodayStepStatusCounts())?.upcoming ?? 0;
  } catch (error) {
    console.log(`Step counts not read: ${error}`);
    return 0;
  }
}

/**
 * The page that holds the tabs: only the selected tab's page lives, built afresh when another tab
 * is chosen. Every redraw (a tab tap, a tap on the wake-up button) reads the step counts again.
 */
export function GuardTabsPage(): ReactNode {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [redraws, setRedraws] = useState(0);
  const [upcoming, setUpcoming] = useState(0);
  // The shell's own dialogs, so the sheet closes with the shell when the app goes offline.
  const dialogs = useDialogs();

  // biome-ignore lint/correctness/useExhaustiveDependencies: each redraw of the shell reads the counts anew
  useEffect(() => {
    let live = true;
    void upcomingSteps().then((count) => {
      if (live) setUpcoming(count);
    });
    return () => {
      live = false;
    };
  }, [redraws]);

  const redraw = () => setRedraws((count) => count + 1);

  return (
    <div className="guard-tabs">
      <div className="guard-tabs__body" key={selectedIndex}>
        {_screens[selectedIndex]?.()}
      </div>
      <GuardBottomBar
        selectedIndex={selectedIndex}
        onSelected={(index) => {
          setSelectedIndex(index);
          redraw();
        }}
      />
      <WakeUpButton
        upcoming={upcoming}
        onTap={() => {
          openWakeUpSheet(dialogs).catch((error) => console.log(`The wake-up sheet failed: ${error}`));
          redraw();
        }}
      />
    </div>
  );
}
