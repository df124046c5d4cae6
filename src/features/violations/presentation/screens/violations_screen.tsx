/*
 * Shows a guard's violations and discounts on two tabs. On mounting, on the refresh button and on
 * a pull, the screen takes the guard id from the stored token and starts both fetches, whichever
 * tab is open. Each tab then draws from its own provider: placeholders while loading, an error
 * with a retry, an empty state or the list. Tapping a card opens the details sheet of that record.
 */
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { useRead, useWatch } from '@/core/state/use_provider';
import { LocalStorage } from '@/core/storage/local_storage';
import { ParsedDate } from '@/core/utils/parsed_date';
import { AppBar, AppBarAction } from '@/core/widgets/app_bar';
import { CustomTabBar } from '@/core/widgets/custom_tab_bar';
import { EmptyState } from '@/core/widgets/empty_state';
import { ErrorState } from '@/core/widgets/error_state';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { Skeletonizer } from '@/core/widgets/skeletonizer';
import { useDialogs } from '@/core/widgets/use_dialogs';
import { useMounted } from '@/core/widgets/use_mounted';
import { WindowedList } from '@/core/widgets/windowed_list';
import { DiscountCard } from '@/features/discounts/presentation/discount_card';
import { DiscountDetailsSheet } from '@/features/discounts/presentation/discount_details_sheet';
import {
  DiscountProvider,
  DiscountState,
} from '@/features/discounts/presentation/providers/discount_provider';
import { User, ViolationModel } from '../../data/models/violation_model';
import { ViolationProvider, ViolationState } from '../providers/violation_provider';
import { ViolationCard } from '../violation_card';
import { ViolationDetailsSheet } from '../violation_details_sheet';
import '../violations.css';

const TABS = [
  { label: 'المخالفات', icon: 'report' },
  { label: 'الخصومات', icon: 'moneyOff' },
] as const;

/**
 * Height estimate for one card, shared by both lists.
 */
const TICKET_CARD_PX = 190;

/**
 * Sample data for the loading cards. The id is eight characters long, so shortId leaves it uncut,
 * and the same person fills both person arguments.
 */
const placeholderPerson = new User('', '', '', 'اسم', 'الحارس');
const placeholder = new ViolationModel(
  '00000000',
  placeholderPerson,
  placeholderPerson,
  '',
  'نص المخالفة يظهر هنا عند اكتمال التحميل',
  null,
  ParsedDate.utc(2025, 1, 1),
);

/**
 * Both tabs use these five violation cards while loading, so the discounts tab shows the ticket
 * shape too. Taps on them do nothing.
 */
function Placeholders(): ReactNode {
  return (
    <Skeletonizer enabled>
      <div className="record-list">
        {[0, 1, 2, 3, 4].map((index) => (
          <ViolationCard key={index} violation={placeholder} onTap={() => undefined} />
        ))}
      </div>
    </Skeletonizer>
  );
}

export function ViolationsScreen(): ReactNode {
  const violations = useRead(ViolationProvider);
  const discounts = useRead(DiscountProvider);
  const mounted = useMounted();
  // Each selection of the shell's tab builds the screen anew, on the violations tab.
  const [selected, setSelected] = useState(0);

  // Resolves once both loads have started, which is when a pull's indicator ends.
  const loadData = useCallback(async () => {
    // Without an id nothing is fetched: passing null on would send queries that carry no guard
    // filter. The mounted check follows the wait because the screen may have gone in the meantime.
    const guardId = await LocalStorage.getGuardIdFromToken();
    if (guardId === null || !mounted()) return;
    // Neither fetch is awaited, so a slow or failing one does not hold up the other; the outcome
    // reaches the tabs through each provider's state. No forceRefresh is passed, so a non-empty
    // discount list loaded for this guard less than five minutes ago is served again.
    void violations.fetchViolations(guardId);
    void discounts.fetchDiscounts(guardId);
  }, [violations, discounts, mounted]);

  // Runs again if loadData changes identity, which is why that callback is memoised; a new
  // function on each render would start a load each time.
  useEffect(() => {
    void loadData();
  }, [loadData]);

  return (
    <div className="page records-page" dir="rtl">
      <AppBar
        title="المخالفات والخصومات"
        onBack={null}
        inset={8}
        actions={<AppBarAction icon="refresh" label="تحديث" onPressed={() => void loadData()} />}
      />
      <div className="records-page__tabs">
        <CustomTabBar selectedIndex={selected} onTabSelected={setSelected} tabs={TABS} />
      </div>
      {selected === 0 ? <ViolationsTab onPull={loadData} /> : <DiscountsTab onPull={loadData} />}
    </div>
  );
}

function ViolationsTab({ onPull }: { onPull: () => Promise<void> }): ReactNode {
  const provider = useWatch(ViolationProvider);
  const dialogs = useDialogs();
  // Loading and error are tested before the length, since an empty list in those states must not
  // read as "no violations".
  if (provider.state === ViolationState.loading) return <Placeholders />;
  // The retry reloads the violations alone and takes the guard id from the token again, while
  // onPull starts both loads.
  if (provider.state === ViolationState.error)
    return (
      <ErrorState
        icon="errorOutline"
        title="خطأ في تحميل المخالفات"
        message={provider.message ?? ''}
        onRetry={() => void provider.retry()}
      />
    );
  // The empty state stands outside PullToRefresh, so from here the app bar's button is the way to
  // reload.
  if (provider.violations.length === 0)
    return (
      <EmptyState icon="checkCircle" title="لا توجد مخالفات" subtitle="سيتم عرض المخالفات الخاصة بك هنا" />
    );
  return (
    <PullToRefresh onRefresh={onPull}>
      <WindowedList
        className="record-list"
        items={provider.violations}
        estimateSize={TICKET_CARD_PX}
        renderItem={(violation) => (
          <ViolationCard
            violation={violation}
            onTap={() => void ViolationDetailsSheet.show(dialogs, violation)}
          />
        )}
      />
    </PullToRefresh>
  );
}

/**
 * Follows the same order of checks as ViolationsTab, on the discount provider. The two share no
 * state, so one tab can show an error while the other shows its list.
 */
function DiscountsTab({ onPull }: { onPull: () => Promise<void> }): ReactNode {
  const provider = useWatch(DiscountProvider);
  const dialogs = useDialogs();
  if (provider.state === DiscountState.loading) return <Placeholders />;
  if (provider.state === DiscountState.error)
    return (
      <ErrorState
        icon="errorOutline"
        title="خطأ في تحميل الخصومات"
        message={provider.message ?? ''}
        onRetry={() => void provider.retry()}
      />
    );
  // A 404 also ends here and not in the error state, because the provider reports it as a success
  // with no discounts.
  if (provider.discounts.length === 0)
    return <EmptyState icon="moneyOff" title="لا توجد خصومات" subtitle="سيتم عرض الخصومات الخاصة بك هنا" />;
  return (
    <PullToRefresh onRefresh={onPull}>
      <WindowedList
        className="record-list"
        items={provider.discounts}
        estimateSize={TICKET_CARD_PX}
        renderItem={(discount) => (
          <DiscountCard discount={discount} onTap={() => void DiscountDetailsSheet.show(dialogs, discount)} />
        )}
      />
    </PullToRefresh>
  );
}
