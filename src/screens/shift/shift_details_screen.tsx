/*
 * Loads one shift by id, shows its cards and runs check-in, check-out and emergency leave. Each
 * flow calls the service, then either shows a red notice on refusal or reloads the shift, so the
 * cards and allowed actions follow the backend's data rather than a local guess. Check-in and
 * check-out share one lock through `once`; the emergency button is held back by the provider's
 * `isEmergencyLeaving`. After every await, screen updates wait for `mounted()`, since the guard
 * may have left meanwhile.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { ApiClient } from '@/core/network/api_client';
import { providers } from '@/core/state/provider_registry';
import { useWatch } from '@/core/state/use_provider';
import { FloatingSnackBar } from '@/core/widgets/floating_snack_bar';
import { Icon } from '@/core/widgets/icon';
import { useNavigator, useRouteEntry } from '@/core/widgets/navigator';
import { useNotices } from '@/core/widgets/notice_host';
import { Skeletonizer } from '@/core/widgets/skeletonizer';
import { useDialogs } from '@/core/widgets/use_dialogs';
import { useMounted } from '@/core/widgets/use_mounted';
import { platform } from '@/platform/platform';
import { ShiftProvider } from '@/providers/shift_provider';
import {
  checkInToShift,
  checkOutOfShift,
  emergencyLeaveShift,
  type ShiftActionResult,
} from '@/services/shift_actions';
import { ShiftService } from '@/services/shift_service';
import { CheckInSuccessDialog } from './check_in_success_dialog';
import { HandoverDialog } from './handover_dialog';
import { isAfterShiftEnd, isCheckedIn, isCheckedOut, notesOf, type ShiftMap } from './shift_details_logic';
import { ShiftInfoCard } from './shift_info_card';
import { ShiftNotesCard } from './shift_notes_card';
import { TimeTrackingCard } from './time_tracking_card';
import './shift_screens.css';

/**
 * A non-null `error` replaces the whole page with the retry view, whatever `shift` holds.
 */
interface DetailsState {
  shift: ShiftMap | null;
  loading: boolean;
  error: string | null;
}

const BLUE = AppColors.blue800;
const RED = AppColors.red;

/**
 * Data that is not a plain map becomes null, which the cards show as placeholders and the state
 * checks read as not checked in.
 */
function asMap(value: unknown): ShiftMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ShiftMap) : null;
}

/** One shift, fetched by its id; the one place where a guard starts and ends a shift. */
export function ShiftDetailsScreen({ shiftId }: { shiftId: string }): ReactNode {
  // The initializer function makes React build the service once and keep it across renders.
  const [service] = useState(() => new ShiftService(ApiClient.client));
  const [state, setState] = useState<DetailsState>({ shift: null, loading: true, error: null });
  const shiftProvider = useWatch(ShiftProvider);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const notices = useNotices();
  const dialogs = useDialogs();
  const mounted = useMounted();
  // A double tap on a pulsing tile must not send a second check-in or check-out behind the first.
  const flowRunning = useRef(false);

  const _loadShiftData = async () => {
    // Keeps the previous shift under the skeleton during a reload, and clears the error so that a
    // retry leaves the failure page at once.
    setState((current) => ({ ...current, loading: true, error: null }));
    const result = await service.getShiftById(shiftId);
    // The request may end after the screen is gone; its result is then dropped.
    if (!mounted()) return;
    if (result.success === true) setState({ shift: asMap(result.data), loading: false, error: null });
    else
      setState((current) => ({
        ...current,
        loading: false,
        error: result.message ?? 'فشل في تحميل بيانات الشفت',
      }));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the shift is loaded once when the screen opens
  useEffect(() => {
    void _loadShiftData();
  }, []);

  const _notify = (text: string, background: string) =>
    notices.show({ content: <FloatingSnackBar text={text} background={background} /> });

  const _showErrorMessage = (text: string) => _notify(text, RED);

  const _showSuccessDialog = () =>
    void dialogs.show((close) => <CheckInSuccessDialog onClose={() => close()} />, {
      barrierDismissible: false,
      label: 'تم استلام الشفت بنجاح',
    });

  // Whatever happens on screen, the backend and storage steps of a flow finish; only the display waits on `mounted`.
  const _handleCheckIn = async () => {
    const result = await checkInToShift(service, shiftId);
    if (!mounted()) return;
    if (!result.success) {
      _showErrorMessage(result.message);
      return;
    }
    // The reload comes before the dialog, so the cards behind it already show the check-in.
    await _loadShiftData();
    if (mounted()) _showSuccessDialog();
  };

  // Held until the shift is reloaded, so the tile cannot offer the same step again meanwhile.
  const once = (flow: () => Promise<void>) => async () => {
    // `once` builds a new wrapper for every tap, so the lock lives in a ref that all wrappers
    // share. A ref changes immediately, whereas a state value would still look free to a second
    // tap before the next render. A tap that finds it taken is dropped, not queued.
    if (flowRunning.current) return;
    flowRunning.current = true;
    // The `finally` frees the lock even when the flow throws; otherwise both tiles would stay dead
    // until the screen is opened again.
    try {
      await flow();
    } finally {
      flowRunning.current = false;
    }
  };

  /** Check-out and emergency leave end alike: a red refusal, or a reload and the flow's blue notice. */
  const _showShiftEnd = async (result: ShiftActionResult) => {
    if (!mounted()) return;
    if (!result.success) {
      _showErrorMessage(result.message);
      return;
    }
    await _loadShiftData();
    // A success without a message stays silent; the reloaded cards are then the only sign.
    if (mounted() && result.message !== null) _notify(result.message, BLUE);
  };

  // Returns the promise of `_showShiftEnd`, so the lock in `once` also covers the reload.
  const _handleCheckOut = async () => _showShiftEnd(await checkOutOfShift(service, shiftId));

  const _handleEmergencyLeave = async () => {
    // A plain read suffices in an event handler; the re-render for the busy button comes from
    // `useWatch`.
    const holder = providers.read(ShiftProvider);
    const accepted = await holder.emergencyLeaveShift(shiftId);
    // The provider's call runs first and its outcome is handed to the service step.
    // `emergencyError` is read only after that call has ended, so it reflects the finished
    // attempt.
    _showShiftEnd(await emergencyLeaveShift(service, { accepted, error: holder.emergencyError }, shiftId));
  };

  const _showHandoverDialog = async () => {
    const confirmed = await dialogs.show<boolean>((close) => <HandoverDialog onClose={close} />, {
      label: 'تسليم الشفت',
    });
    // Only an explicit true continues; cancel gives false, and closing without an answer is not a
    // confirmation. The lock is taken here, after the dialog, so an open question does not block
    // other flows.
    if (confirmed === true) await once(_handleCheckOut)();
  };

  const { shift, loading, error } = state;

  if (error !== null) {
    return (
      <div className="page shift-details shift-details--failed" dir="rtl">
        <div className="state-placeholder shift-details__error">
          <Icon name="error" size={80} color={RED} />
          <p className="shift-details__error-text">{error}</p>
          <button className="navy-button" onClick={() => void _loadShiftData()}>
            <Icon name="refresh" size={20} color={AppColors.white} />
            <span>إعادة المحاولة</span>
          </button>
        </div>
      </div>
    );
  }

  // Both states come from the loaded map, so a check-in or check-out changes them only once the
  // shift is reloaded.
  const checkedIn = isCheckedIn(shift);
  const checkedOut = isCheckedOut(shift);
  // Worked out at each render from the platform clock. With an end at 16:00, a checked-in guard
  // has the leave controls up to and including 16:00:00.000. An end that cannot be read never
  // counts as passed, so then only a check-out removes them.
  const onShift = checkedIn && !checkedOut && !isAfterShiftEnd(shift, platform().clock.now());
  const notes = notesOf(shift);

  const actions = onShift && (
    <div className="shift-actions">
      <button
        className="styled-action-button"
        onClick={() => void navigator.replaceNamed(entry.key, 'create-leave-request', { shiftId })}
      >
        <span>إنشاء طلب مغادرة</span>
        <Icon name="arrowForward" size={20} />
      </button>
      <button
        className="emergency-button"
        aria-busy={shiftProvider.isEmergencyLeaving}
        onClick={() => {
          // The button is not disabled while busy, so the handler itself has to ignore further
          // taps.
          if (!shiftProvider.isEmergencyLeaving) void _handleEmergencyLeave();
        }}
      >
        {shiftProvider.isEmergencyLeaving ? (
          <>
            <span className="spinner emergency-button__spinner" />
            <span>جاري تسجيل المغادرة...</span>
          </>
        ) : (
          <>
            <Icon name="warning" size={22} />
            <span>مغادرة طارئة</span>
          </>
        )}
      </button>
    </div>
  );

  return (
    <div className="page shift-details" dir="rtl">
      <header className="shift-details__header">
        <span className="shift-details__circle shift-details__circle--top" />
        <span className="shift-details__circle shift-details__circle--bottom" />
        <button
          className="round-icon-button shift-details__back"
          aria-label="رجوع"
          onClick={() => void navigator.maybePop()}
        >
          <Icon name="arrowBack" color={AppColors.white} />
        </button>
        <h1 className="shift-details__title">تفاصيل الشفت</h1>
      </header>
      <div className="shift-details__scroll">
        <Skeletonizer enabled={loading}>
          <div className="shift-details__content" data-testid={loading ? 'shift-details-loading' : undefined}>
            <ShiftInfoCard shift={shift} actions={actions} />
            <TimeTrackingCard
              shift={shift}
              onCheckInTap={() => {
                // Check-in starts only from a shift with neither time recorded; one already
                // checked in gets a notice instead of a second request.
                if (!checkedIn && !checkedOut) void once(_handleCheckIn)();
                else if (checkedIn) _showErrorMessage('تم استلام الشفت مسبقاً');
              }}
              onCheckOutTap={() => {
                // Check-out needs a check-in first and goes through the confirmation dialog. The
                // remaining cases are told apart in order: already handed over, then not yet
                // received.
                if (checkedIn && !checkedOut) void _showHandoverDialog();
                else if (checkedOut) _showErrorMessage('تم تسليم الشفت مسبقاً');
                else _showErrorMessage('يجب استلام الشفت أولاً');
              }}
            />
            {notes !== null && <ShiftNotesCard notes={notes} />}
          </div>
        </Skeletonizer>
      </div>
    </div>
  );
}
