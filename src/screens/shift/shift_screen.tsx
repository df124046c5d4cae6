/*
 * Loads the month's shifts and leads from a tapped day to the details of one shift. The first
 * effect, the refresh action and the buttons of the error and empty states run the same load, and
 * the watched ShiftProvider then decides which body is drawn. Its raw shifts become a
 * ShiftDataSource, and the calendar reports taps as indexes into that source. One shift opens its
 * details directly, several go through ShiftChooserDialog first.
 */
import { type ReactNode, useEffect, useMemo } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { useWatch } from '@/core/state/use_provider';
import { AppBar, AppBarAction } from '@/core/widgets/app_bar';
import { Icon } from '@/core/widgets/icon';
import { MonthCalendarView } from '@/core/widgets/month_calendar_view';
import { useNavigator, useRouteEntry } from '@/core/widgets/navigator';
import { useDialogs } from '@/core/widgets/use_dialogs';
import { useMounted } from '@/core/widgets/use_mounted';
import { platform } from '@/platform/platform';
import { ShiftProvider } from '@/providers/shift_provider';
import { CalendarShift } from './calendar_shift';
import { ShiftChooserDialog } from './shift_chooser_dialog';
import { ShiftDataSource } from './shift_data_source';
import { ShiftsHelpDialog } from './shifts_help_dialog';
import './shift_screens.css';

const TODAY_COLOR = AppColors.blue;

/** The shifts tab: the guard's shifts in a month calendar; a tapped day leads to its shift. */
export function ShiftsScreen(): ReactNode {
  const provider = useWatch(ShiftProvider);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const dialogs = useDialogs();
  const mounted = useMounted();

  // The outcome is not returned but read from the provider after the await: the redirect is
  // handled here, while other errors stay on the provider and are drawn by _buildBody.
  const _loadShifts = async () => {
    await provider.loadMonthlyShifts();
    // The screen may have been left while the load ran; its route entry must not be replaced after
    // that.
    if (!mounted()) return;
    // The redirect hangs on this phrase being part of the message, so rewording the provider's
    // text would leave the user on the error view instead of the login page.
    if (provider.errorMessage?.includes('تسجيل الدخول')) {
      void navigator.replaceNamed(entry.key, 'login');
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, after the first frame
  useEffect(() => {
    void _loadShifts();
  }, []);

  const _navigateToDetails = (shiftId: string) => void navigator.pushNamed('shift-details', { shiftId });

  // Built again when the holder's list changes; a bar's status is read when the bar is drawn.
  const source = useMemo(
    () => new ShiftDataSource(CalendarShift.listFromJson(provider.shifts), () => platform().clock.now()),
    [provider.shifts],
  );

  const _showInfoDialog = () =>
    void dialogs.show((close) => <ShiftsHelpDialog onClose={() => close()} />, { label: 'كيفية الاستخدام' });

  const _showChooser = async (shifts: CalendarShift[]) => {
    // Resolves to the chosen id, or to undefined when the dialog is closed without a choice,
    // because onClose calls close with no value.
    const chosen = await dialogs.show<string>(
      (close) => (
        <ShiftChooserDialog
          shifts={shifts}
          nowMs={platform().clock.now()}
          onClose={() => close()}
          onChosen={(shiftId) => close(shiftId)}
        />
      ),
      { label: 'اختر الشفت' },
    );
    if (chosen !== undefined && mounted()) _navigateToDetails(chosen);
  };

  const _buildBody = () => {
    // The order of the checks matters: loading wins over an error or a list that is still held,
    // and an error wins over an empty list, so a failed load is not reported as a month without
    // shifts.
    if (provider.isLoading) {
      return (
        <div className="state-placeholder shifts-state">
          <span className="spinner shifts-state__spinner" />
          <p className="shifts-state__loading">جاري تحميل الشفتات...</p>
        </div>
      );
    }
    if (provider.errorMessage !== null) {
      return (
        <div className="state-placeholder shifts-state">
          <Icon name="error" size={64} color={AppColors.red} />
          <p className="shifts-state__error-title">حدث خطأ</p>
          <p className="shifts-state__error-text">{provider.errorMessage}</p>
          <button className="outlined-button" onClick={() => void _loadShifts()}>
            <Icon name="refresh" size={20} />
            <span>إعادة المحاولة</span>
          </button>
        </div>
      );
    }
    if (provider.shifts.length === 0) {
      return (
        <div className="state-placeholder shifts-state">
          <Icon name="calendar" size={64} color={AppColors.navy} />
          <p className="shifts-state__empty-title">لا توجد شفتات متاحة</p>
          <p className="shifts-state__empty-text">لم يتم العثور على أي شفتات للعرض</p>
          <button className="navy-button" onClick={() => void _loadShifts()}>
            <Icon name="refresh" size={20} color={AppColors.white} />
            <span>تحديث</span>
          </button>
        </div>
      );
    }
    const onTap = (tapped: number[]) => {
      // The indexes belong to source.appointments and not to provider.shifts, because listFromJson
      // leaves out maps without valid dates and positions can shift. An index without a shift
      // yields an empty array, which flatMap drops.
      const picked = tapped.flatMap((index) => source.appointments[index] ?? []);
      // When nothing was picked neither branch runs, so tapping an empty day does nothing.
      if (picked.length === 1) _navigateToDetails(picked[0]!.id);
      else if (picked.length > 1) void _showChooser(picked);
    };
    return <MonthCalendarView source={source} todayColor={TODAY_COLOR} onTap={onTap} />;
  };

  return (
    <div className="page shifts-screen" dir="rtl">
      <AppBar
        title="الورديات"
        onBack={null}
        titleColor="var(--app-bright-gold)"
        buttonSize={40}
        gap={4}
        actions={
          <>
            <AppBarAction icon="refresh" label="تحديث الورديات" onPressed={() => void _loadShifts()} />
            <AppBarAction icon="info" label="كيفية الاستخدام" onPressed={_showInfoDialog} />
          </>
        }
      />
      <div className="shifts-screen__body">{_buildBody()}</div>
    </div>
  );
}
