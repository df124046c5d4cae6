/*
 * Builds the home tab: on mount it starts loading the shifts and the guard record, and it lays the
 * quick services and recent shifts in a scroll area with a shrinking header. The scroll offset is
 * the only state held here; loaded data lives in the providers, which the header and the recent
 * list watch for themselves. Taps on the tiles and the bell push named routes, and the requests
 * tile first looks for a stored guard record.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { providers } from '@/core/state/provider_registry';
import { LocalStorage } from '@/core/storage/local_storage';
import type { PlainRouteName } from '@/core/widgets/named_routes';
import { useNavigator } from '@/core/widgets/navigator';
import { useNotices } from '@/core/widgets/notice_host';
import { PlainSnackBar } from '@/core/widgets/plain_snack_bar';
import { useMounted } from '@/core/widgets/use_mounted';
import { GuardProvider } from '@/providers/guard_provider';
import { ShiftProvider } from '@/providers/shift_provider';
import { GuardHomeHeader, HEADER_COLLAPSED, HEADER_EXPANDED } from './guard_home_header';
import { type QuickService, QuickServices } from './quick_services';
import { RecentShifts } from './recent_shifts';

/** The shell's first tab: greeting and circulars bell, the quick services and the latest shifts. */
export function GuardHomePage(): ReactNode {
  const navigator = useNavigator();
  const notices = useNotices();
  const mounted = useMounted();
  const [scrollTop, setScrollTop] = useState(0);

  useEffect(() => {
    // Side by side: the guard record is asked for while the shift list is still on its way.
    void providers.read(ShiftProvider).loadMonthlyShifts();
    void providers.read(GuardProvider).loadCurrentGuard();
  }, []);

  const open = (name: PlainRouteName) => void navigator.pushNamed(name);

  const _goToAbsenceRequests = async () => {
    // Stays null both when the read yields nothing and when it throws, so the two cases end in the
    // same notice below.
    let guard: Record<string, unknown> | null = null;
    try {
      guard = await LocalStorage.getGuardData();
    } catch (error) {
      console.log(`The cached guard record is unreadable: ${error}`);
    }
    // The read is asynchronous and choosing another tab unmounts this page; without this test a
    // late answer could show a notice or push a route after the guard has moved on.
    if (!mounted()) return;
    if (guard === null) {
      notices.show({
        content: <PlainSnackBar text="User data not found" background={AppColors.snackBarGrey} />,
      });
      return;
    }
    open('request-types');
  };

  // The order here is the order on screen. Labels must differ from one another, because the tiles
  // use them as React keys.
  const services: QuickService[] = [
    {
      label: 'العهدة',
      icon: 'category',
      color: AppColors.gold,
      onTap: () => open('assets'),
    },
    {
      label: 'التقارير',
      icon: 'document',
      color: AppColors.navy,
      onTap: () => open('reports'),
    },
    {
      label: 'حركة الزوار',
      icon: 'person',
      color: AppColors.amber900,
      onTap: () => open('visitors'),
    },
    {
      label: 'حركة السيارات',
      icon: 'car',
      color: AppColors.steelBlue,
      onTap: () => open('vehicle-log'),
    },
    {
      label: 'كشف الراتب',
      icon: 'wallet',
      color: AppColors.purple800,
      onTap: () => open('salary'),
    },
    { label: 'طلباتي', icon: 'cardPlus', color: AppColors.red, onTap: () => void _goToAbsenceRequests() },
  ];

  // Scrolled by 40 the header is 160 - 40 = 120 high; from a scroll of 104 onwards it stays at 56.
  const height = Math.max(HEADER_COLLAPSED, HEADER_EXPANDED - scrollTop);

  return (
    <div className="page guard-home" dir="rtl">
      <div className="guard-home__scroll" onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}>
        <div className="guard-home__content">
          <QuickServices services={services} />
          <RecentShifts />
        </div>
      </div>
      <GuardHomeHeader height={height} onBell={() => open('generalizations')} />
    </div>
  );
}
