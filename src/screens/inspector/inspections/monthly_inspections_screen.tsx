/*
 * Shows the inspections as a month calendar and lets the user filter them by site, reload them and
 * open one. Opening the screen loads the sites first and then the inspections; InspectionProvider
 * holds the list, the loading flag and the error, and each of its notifications redraws the body.
 * The site picked in the filter dialog lives in a SiteChoice shared by dialog and screen, and is
 * sent to the provider only when a fetch starts. A tap on the calendar returns positions in the
 * data source, which lead to the details page directly or through a chooser. Work resumed after an
 * await checks that the screen is still mounted before it goes on.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { providers } from '@/core/state/provider_registry';
import { useNotifier, useWatch } from '@/core/state/use_provider';
import { AppBar, AppBarAction } from '@/core/widgets/app_bar';
import { Icon } from '@/core/widgets/icon';
import { MonthCalendarView } from '@/core/widgets/month_calendar_view';
import { useNavigator, usePopScope } from '@/core/widgets/navigator';
import { useDialogs } from '@/core/widgets/use_dialogs';
import { useMounted } from '@/core/widgets/use_mounted';
import type { Inspection } from '@/models/inspection_model';
import { platform } from '@/platform/platform';
import { InspectionProvider } from '@/providers/inspection_provider';
import { SiteProvider } from '@/providers/site_provider';
import { useInspectorExit } from '../app/inspector_exit';
import { InspectionChooserDialog } from './inspection_chooser_dialog';
import { InspectionDataSource, sortForChooser } from './inspection_data_source';
import { InspectionFilterDialog } from './inspection_filter_dialog';
import { InspectionsHelpDialog } from './inspections_help_dialog';
import './inspections.css';
import { inspectorBar } from './inspector_bar';

/** The site chosen in the filter dialog; the dialog draws outside the screen, so it subscribes. */
export class SiteChoice extends ChangeNotifier {
  /**
   * Null means all sites; an empty string would be a real id, so test against null and not for
   * truthiness.
   */
  selectedSiteId: string | null = null;

  /**
   * The value is set before listeners are told, so both the dialog's select and the screen redraw
   * with the new site.
   */
  choose(siteId: string | null): void {
    this.selectedSiteId = siteId;
    this.notifyListeners();
  }
}

function Spinner({ text }: { text: string }): ReactNode {
  return (
    <div className="inspections-state">
      <span className="spinner spinner--gold" />
      <p className="inspections-state__text">{text}</p>
    </div>
  );
}

/** The signed-in inspector's inspections in a month calendar; a tapped day opens its inspection. */
export function MonthlyInspectionsScreen(): ReactNode {
  const provider = useWatch(InspectionProvider);
  const navigator = useNavigator();
  const exit = useInspectorExit();
  const dialogs = useDialogs();
  const mounted = useMounted();
  // The initializer function makes one SiteChoice for the life of the screen; building it on each
  // render would lose the selection and the subscriptions.
  const [choice] = useState(() => new SiteChoice());
  // The empty view's wording follows the site chosen in the dialog before anything is loaded.
  useNotifier(choice);
  // A ref changes at once, without waiting for a render, so a second back press in the same moment
  // already sees it.
  const leaving = useRef(false);

  const _refreshData = () => providers.read(InspectionProvider).refreshInspections();
  // The inspections wait for the sites. The chosen site is read after that wait, so the fetch uses
  // the choice as it stands then, not as it stood when loading began.
  const _loadData = async () => {
    await providers.read(SiteProvider).fetchSites();
    if (!mounted()) return;
    await providers.read(InspectionProvider).fetchInspections(choice.selectedSiteId);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, when the screen opens
  useEffect(() => {
    // Loading starts in the next animation frame, after the effect itself has finished. If the
    // screen closes before that frame, the cleanup cancels it and nothing is requested.
    const frame = requestAnimationFrame(() => void _loadData());
    return () => cancelAnimationFrame(frame);
  }, []);

  // Shared by the bar's button and the pop handler; the flag is never reset, so the exit runs at
  // most once per screen.
  const _back = () => {
    if (leaving.current) return;
    leaving.current = true;
    exit.backToFreshShell();
  };
  // The handler leaves through _back and returns false, since the exit does the navigation itself.
  usePopScope(() => {
    _back();
    return false;
  });

  const _navigateToDetails = (id: string) =>
    void navigator.pushNamed('inspection-details', { inspectionId: id });

  // The dialog yields the chosen id, or undefined when it is closed without a choice, in which
  // case nothing opens. The list is sorted for display only here; the calendar keeps the
  // provider's order.
  const _showChooser = async (inspections: Inspection[]) => {
    const chosen = await dialogs.show<string>(
      (close) => (
        <InspectionChooserDialog
          inspections={sortForChooser(inspections)}
          onClose={() => close()}
          onChosen={(id) => close(id)}
        />
      ),
      { label: 'اختر التفتيش' },
    );
    if (chosen !== undefined && mounted()) _navigateToDetails(chosen);
  };

  // The select changes the shared choice while the dialog is still open, but requests wait for its
  // result. Apply fetches for the chosen site, clear resets and reloads, and any other closing
  // starts no request.
  const _showFilterDialog = async () => {
    const action = await dialogs.show<'clear' | 'apply'>(
      (close) => (
        <InspectionFilterDialog
          choice={choice}
          onClear={() => close('clear')}
          onApply={() => close('apply')}
        />
      ),
      { label: 'تصفية التفتيشات' },
    );
    if (!mounted()) return;
    const holder = providers.read(InspectionProvider);
    if (action === 'clear') {
      // The choice and the provider each hold filter state, so both are reset before the refresh
      // starts; otherwise the dialog and the loaded list could disagree.
      choice.choose(null);
      holder.clearFilters();
      void _refreshData();
    } else if (action === 'apply') {
      void holder.fetchInspections(choice.selectedSiteId);
    }
  };

  // The array's identity decides when the data source is rebuilt, so a changed list has to arrive
  // as a new array.
  const inspections = provider.inspections;
  // Built only when the list changes: the site lists of the details screen notify this holder too.
  const source = useMemo(
    () => new InspectionDataSource(inspections, () => platform().clock.now()),
    [inspections],
  );

  // The calendar reports positions, not inspections, so they must be looked up in the same source
  // it was given. A position with no entry is dropped: with three appointments, [2, 9] yields one
  // inspection and opens it directly. Two or more go to the chooser, and none does nothing.
  const onTap = (tapped: number[]) => {
    const picked = tapped.flatMap((index) => source.appointments[index] ?? []);
    if (picked.length === 1) _navigateToDetails(picked[0]!.id);
    else if (picked.length > 1) void _showChooser(picked);
  };

  // The order of the checks matters: loading hides an earlier error or list, and an error comes
  // before the empty view, so a failed load is not reported as "no inspections".
  const _buildBody = () => {
    if (provider.isLoading) return <Spinner text="جاري تحميل التفتيشات..." />;
    if (provider.error !== null) {
      return (
        <div className="inspections-state">
          <Icon name="error" size={64} color={AppColors.statusRed} />
          <p className="inspections-state__title">حدث خطأ</p>
          <p className="inspections-state__text">{provider.error}</p>
          <button className="inspections-button" onClick={() => void _refreshData()}>
            <Icon name="refresh" size={20} />
            <span>إعادة المحاولة</span>
          </button>
        </div>
      );
    }
    // Both wordings offer the same reload; only the text tells an empty list apart from a filter
    // that matched nothing.
    if (inspections.length === 0) {
      return (
        <div className="inspections-state">
          <Icon name="assignment" size={64} color={AppColors.navy} />
          <p className="inspections-state__title">لا توجد تفتيشات متاحة</p>
          <p className="inspections-state__text">
            {choice.selectedSiteId === null
              ? 'لم يتم العثور على أي تفتيشات للعرض'
              : 'لا توجد تفتيشات للفلاتر المحددة'}
          </p>
          <button className="inspections-button" onClick={() => void _refreshData()}>
            <Icon name="refresh" size={20} />
            <span>تحديث</span>
          </button>
        </div>
      );
    }
    return (
      <MonthCalendarView
        source={source}
        todayColor={AppColors.gold}
        headerFontFamily="Cairo, sans-serif"
        onTap={onTap}
      />
    );
  };

  return (
    <div className="page inspector-page inspections-screen" dir="rtl">
      <AppBar
        {...inspectorBar}
        title="التفتيش الشهري"
        onBack={_back}
        actions={
          <>
            <AppBarAction icon="refresh" label="تحديث" onPressed={() => void _refreshData()} />
            <AppBarAction icon="filter" label="تصفية التفتيشات" onPressed={() => void _showFilterDialog()} />
            <AppBarAction
              icon="info"
              label="كيفية الاستخدام"
              onPressed={() =>
                void dialogs.show((close) => <InspectionsHelpDialog onClose={() => close()} />, {
                  label: 'كيفية الاستخدام',
                })
              }
            />
          </>
        }
      />
      <div className="inspections-screen__body">{_buildBody()}</div>
    </div>
  );
}
