/*
 * Shows the circulars with two filters, an unread count, a mark-all action and a details sheet.
 * The provider holds the list, the filters, the read marks and the loading and error state; this
 * screen watches it to redraw and sends each user action back to it. The first load starts one
 * frame after mounting, and later ones come from a pull or the retry button. Tapping a card marks
 * the circular as read first and then opens its sheet.
 */
import { type ReactNode, useEffect } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { providers } from '@/core/state/provider_registry';
import { useWatch } from '@/core/state/use_provider';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { Icon } from '@/core/widgets/icon';
import { useNavigator } from '@/core/widgets/navigator';
import { useNotices } from '@/core/widgets/notice_host';
import { PlainSnackBar } from '@/core/widgets/plain_snack_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useDialogs } from '@/core/widgets/use_dialogs';
import { useMounted } from '@/core/widgets/use_mounted';
import { WindowedList } from '@/core/widgets/windowed_list';
import type { Generalization } from '@/models/generalization_model';
import { platform } from '@/platform/platform';
import { GeneralizationProvider } from '@/providers/generalization_provider';
import { GeneralizationCard } from './generalization_card';
import { GeneralizationSheet } from './generalization_sheet';
import './generalizations.css';

/**
 * An estimate of a card's height in pixels, which the windowed list starts from.
 */
const CIRCULAR_CARD_PX = 220;

/**
 * Pairs of the label shown and the value handed to the provider; null stands for no filter. Labels
 * also serve as React keys, so they must differ within a list.
 */
const TYPES: Array<[string, string | null]> = [
  ['الكل', null],
  ['تعميم', 'GENERALIZATION'],
  ['توصية', 'RECOMMENDATION'],
  ['تنبيه', 'ALERT'],
];
const STATUSES: Array<[string, string | null]> = [
  ['الكل', null],
  ['عاجل', 'ARGENT'],
  ['عادي', 'NORMAL'],
];

// With no filter set the box shows its hint; "الكل" is an entry of its own that clears the filter.
const HINT = '';
/**
 * Stands for a null entry inside the select, since option values are strings. It has to differ
 * from HINT, which belongs to the disabled option, and from every real filter value.
 */
const ALL = 'all';

/**
 * A controlled select whose shown entry follows the provider's value. Choosing the entry for all
 * reports null, null maps back to HINT, and the box shows its hint again, so that entry never
 * stays displayed as the selection.
 */
function FilterSelect({
  hint,
  entries,
  value,
  onChange,
}: {
  hint: string;
  entries: Array<[string, string | null]>;
  value: string | null;
  onChange: (value: string | null) => void;
}): ReactNode {
  return (
    <select
      className={`circulars-filter${value === null ? ' circulars-filter--hint' : ''}`}
      aria-label={hint}
      value={value ?? HINT}
      onChange={(event) => onChange(event.target.value === ALL ? null : event.target.value)}
    >
      <option value={HINT} disabled hidden>
        {hint}
      </option>
      {entries.map(([label, entry]) => (
        <option key={label} value={entry ?? ALL}>
          {label}
        </option>
      ))}
    </select>
  );
}

/** The circulars of the signed-in guard or inspector, with filters, marks and a details sheet. */
export function GeneralizationsScreen(): ReactNode {
  // Watching redraws the screen when the provider notifies. The handlers below fetch the provider
  // through providers.read at the time they run.
  const provider = useWatch(GeneralizationProvider);
  const navigator = useNavigator();
  const notices = useNotices();
  const dialogs = useDialogs();
  const mounted = useMounted();

  useEffect(() => {
    // The load waits for the next animation frame, so it does not start within the mount itself.
    // If the screen goes away before that frame, the cleanup cancels it and no load starts.
    const frame = requestAnimationFrame(
      () => void providers.read(GeneralizationProvider).loadGeneralizations(),
    );
    return () => cancelAnimationFrame(frame);
  }, []);

  const _markAll = async () => {
    await providers.read(GeneralizationProvider).markAllAsRead();
    // The marking may finish after the screen has been left; the notice is then skipped.
    if (!mounted()) return;
    notices.show({
      content: <PlainSnackBar text="تم تعليم جميع التعاميم كمقروءة" background={AppColors.success} />,
      durationMs: 2000,
    });
  };

  const _open = async (item: Generalization) => {
    // The sheet opens only after this promise resolves, so there can be a short wait between the
    // tap and the sheet. Leaving the screen in the meantime keeps the sheet from opening.
    await providers.read(GeneralizationProvider).markAsRead(item.id);
    if (!mounted()) return;
    void dialogs.show(
      (close) => (
        <BottomSheet
          height={{ kind: 'fixed', share: 0.88 }}
          onClose={() => close()}
          handle={false}
          testId="circular-sheet"
        >
          <GeneralizationSheet item={item} onClose={() => close()} />
        </BottomSheet>
      ),
      { label: 'تفاصيل التعميم' },
    );
  };

  const unread = provider.unreadCount;
  // Read once per render and shared by the cards, so two circulars created at the same moment
  // cannot show different ages.
  const nowMs = platform().clock.now();
  // Picks one of four views, and the order of the checks matters. Loading comes first, so a full
  // load shows the spinner instead of an older error. The error comes before the empty check, so a
  // failed load with no items is not presented as having no circulars.
  const _content = () => {
    // A reopen or a pull keeps the list it has on screen; the answer replaces it.
    if (provider.isLoading && !provider.isRefreshing) {
      return (
        <div className="circulars-state">
          <span className="spinner spinner--gold" />
          <p>جاري التحميل...</p>
        </div>
      );
    }
    // An error takes the place of the list even when circulars are still held; the retry button
    // runs the same load as the first visit.
    if (provider.errorMessage !== null) {
      return (
        <div className="circulars-state">
          <Icon name="error" size={56} color={AppColors.statusRed} />
          <p className="circulars-state__error">{provider.errorMessage}</p>
          <button
            className="circulars-retry"
            onClick={() => void providers.read(GeneralizationProvider).loadGeneralizations()}
          >
            <Icon name="refresh" size={20} />
            <span>إعادة المحاولة</span>
          </button>
        </div>
      );
    }
    if (provider.generalizations.length === 0) {
      return (
        <div className="circulars-state">
          <Icon name="inbox" size={56} color={AppColors.statusGrey} />
          <p className="circulars-state__title">لا توجد تعاميم</p>
          <p>لم يتم العثور على أي تعاميم</p>
        </div>
      );
    }
    // The refresh handler returns the load's result to PullToRefresh instead of dropping it. The
    // unread state is asked from the provider for each card by id, so marking one circular needs
    // no change to the item itself.
    return (
      <PullToRefresh
        className="circulars-list"
        onRefresh={() => providers.read(GeneralizationProvider).loadGeneralizations()}
      >
        <WindowedList
          items={provider.generalizations}
          estimateSize={CIRCULAR_CARD_PX}
          renderItem={(item) => (
            <GeneralizationCard
              item={item}
              unread={provider.isNewGeneralization(item.id)}
              nowMs={nowMs}
              onTap={() => void _open(item)}
            />
          )}
        />
      </PullToRefresh>
    );
  };

  // The count and the mark-all button depend on the same number and disappear together at zero.
  // The filters sit outside the switched content, so they stay usable while it shows a spinner, an
  // error or the empty state.
  return (
    <div className="page circulars-screen" dir="rtl">
      <header className="circulars-bar">
        <button className="circulars-bar__action" aria-label="رجوع" onClick={() => navigator.pop()}>
          <Icon name="arrowBack" color={AppColors.surface} />
        </button>
        <h1 className="circulars-bar__title">التعاميم</h1>
        {unread > 0 && (
          <span className="circulars-bar__pill" data-testid="unread-pill">
            {unread}
          </span>
        )}
        {unread > 0 && (
          <button
            className="circulars-bar__action"
            aria-label="تعليم الكل كمقروء"
            title="تعليم الكل كمقروء"
            onClick={() => void _markAll()}
          >
            <Icon name="doneAll" color={AppColors.surface} />
          </button>
        )}
      </header>
      <div className="circulars-filters">
        <p className="circulars-filters__heading">تصفية النتائج</p>
        <div className="circulars-filters__row">
          <FilterSelect
            hint="النوع"
            entries={TYPES}
            value={provider.selectedType}
            onChange={(value) => providers.read(GeneralizationProvider).updateType(value)}
          />
          <FilterSelect
            hint="الحالة"
            entries={STATUSES}
            value={provider.selectedStatus}
            onChange={(value) => providers.read(GeneralizationProvider).updateStatus(value)}
          />
        </div>
      </div>
      <div className="circulars-screen__content">{_content()}</div>
    </div>
  );
}
