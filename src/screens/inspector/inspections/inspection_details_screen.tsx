/*
 * Runs one inspection visit: it loads the inspection, checks the inspector in and out with the
 * device's position, and draws what detailsState allows. That state is derived on each render from
 * the held inspection, the last sampled time and the busy flags. Check-in and check-out share one
 * path: take the acting lock, get a position, call the service, show a notice and load again,
 * since the held inspection is never edited locally. ElapsedClock ticks by itself and calls back
 * once the end has passed, which renews the sampled time.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { errorText } from '@/core/helpers/text_exception';
import { ApiClient } from '@/core/network/api_client';
import { providers } from '@/core/state/provider_registry';
import { DateHelper } from '@/core/utils/date_helper';
import { AppBar } from '@/core/widgets/app_bar';
import { FloatingSnackBar } from '@/core/widgets/floating_snack_bar';
import { Icon, type IconName } from '@/core/widgets/icon';
import { useNavigator } from '@/core/widgets/navigator';
import { useNotices } from '@/core/widgets/notice_host';
import { PlainSnackBar } from '@/core/widgets/plain_snack_bar';
import { Skeletonizer } from '@/core/widgets/skeletonizer';
import { useMounted } from '@/core/widgets/use_mounted';
import type { Inspection } from '@/models/inspection_model';
import { platform } from '@/platform/platform';
import { InspectionProvider } from '@/providers/inspection_provider';
import { getUserLocation } from '@/services/get_location';
import { InspectionService } from '@/services/inspection_service';
import { ElapsedClock } from './elapsed_clock';
import { detailsState, tileTime, workedTime } from './inspection_details_logic';
import './inspections.css';
import { inspectorBar } from './inspector_bar';

const NO_POSITION = '⚠️ لا يمكن الحصول على الموقع – فعّل GPS';

/** Refusals saying the step already happened: the server's state is shown by loading again. */
const ALREADY_DONE = ['تم تسجيل الدخول مسبقًا', 'تم تسجيل الخروج مسبقًا', 'تم إنهاء التفتيش مسبقًا'];

function InfoRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="inspection-info__row">
      <span className="inspection-info__label">{label}</span>
      <span className="inspection-info__value">{value}</span>
    </div>
  );
}

function TimeTile({
  label,
  icon,
  color,
  value,
}: {
  label: string;
  icon: IconName;
  color: string;
  value: string | null;
}) {
  // A missing time greys the border, icon and text together, whatever colour the tile was given.
  const shown = value === null ? AppColors.statusGrey : color;
  return (
    <div className="inspection-tile" style={{ borderColor: shown }}>
      <Icon name={icon} size={22} color={shown} />
      <span className="inspection-tile__label">{label}</span>
      <span className="inspection-tile__value" style={{ color: shown }}>
        {value ?? '--:--'}
      </span>
    </div>
  );
}

/** One inspection: check-in at the site, the running clock, the three ways on, and check-out. */
export function InspectionDetailsScreen({ inspectionId }: { inspectionId: string }): ReactNode {
  const navigator = useNavigator();
  const notices = useNotices();
  const mounted = useMounted();
  // The initialiser makes the service once. _loadInspectionData depends on it and the loading
  // effect depends on that function, so a new service on each render would start a new load each
  // time.
  const [service] = useState(() => new InspectionService(ApiClient.client));
  const [inspection, setInspection] = useState<Inspection | null>(null);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [errorTextShown, setErrorText] = useState<string | null>(null);
  // A sample, not a running clock: it is renewed after a successful load and when ElapsedClock
  // reports the end.
  const [nowMs, setNowMs] = useState(() => platform().clock.now());
  // Set in the handler itself: two taps in one frame both run before the button disappears.
  const acting = useRef(false);

  // Serves the first load, the retry button and the reload after an action. The error is cleared
  // at the start, but the previous inspection stays held until a new one replaces it.
  const _loadInspectionData = useCallback(async () => {
    setLoading(true);
    setErrorText(null);
    try {
      const loaded = await service.getInspectionById(inspectionId);
      if (!mounted()) return;
      setInspection(loaded);
      // Sampled together with the new data, so a missed check-out is judged by the present time
      // and not by when the page was opened.
      setNowMs(platform().clock.now());
      // Not awaited: the shifts go to the shared provider, and this page can be drawn without
      // them.
      void providers.read(InspectionProvider).fetchActiveShifts(inspectionId);
    } catch (error) {
      if (mounted()) setErrorText(errorText(error));
    } finally {
      // Also runs after the early return above, hence a mounted() check of its own.
      if (mounted()) setLoading(false);
    }
  }, [service, inspectionId, mounted]);

  // Loads on mount, and again when a new inspectionId gives the callback a new identity.
  useEffect(() => {
    void _loadInspectionData();
  }, [_loadInspectionData]);

  const show = (text: string, background: string, floating = false) =>
    notices.show({
      content: floating ? (
        <FloatingSnackBar text={text} background={background} />
      ) : (
        <PlainSnackBar text={text} background={background} />
      ),
    });

  // A thrown position error becomes null, so both handlers need only one test and show the GPS
  // notice in place of the raw error.
  const position = async () => {
    try {
      return await getUserLocation();
    } catch (error) {
      console.warn(`Position request failed: ${errorText(error)}`);
      return null;
    }
  };

  const _handleCheckIn = async () => {
    if (acting.current) return;
    acting.current = true;
    // The ref stops a second tap at once, while busy works from the next render on, when
    // detailsState offers no action and the button disappears.
    setBusy(true);
    try {
      const at = await position();
      // Nothing is sent without a position; the finally block below still releases the lock on
      // this return.
      if (at === null) {
        if (mounted()) show(NO_POSITION, AppColors.statusRed, true);
        return;
      }
      const result = await service.checkIn(inspectionId, at.latitude, at.longitude);
      if (!mounted()) return;
      const message = result.message ?? '';
      // A refusal arrives here as a result with success false, whereas _handleCheckOut takes it
      // from an exception.
      if (result.success) {
        show(message, AppColors.success);
        // Awaited inside the try, so the lock is held until the fresh inspection has been loaded.
        await _loadInspectionData();
      } else {
        show(message, AppColors.statusRed);
        // A refusal saying the step was already done means the held inspection is out of date, so
        // it is loaded again. Other refusals leave the data alone and the button returns for
        // another try. The match is on part of the text, so words around the phrase do not matter.
        if (ALREADY_DONE.some((text) => message.includes(text))) await _loadInspectionData();
      }
    } finally {
      // Reached on every way out; a lock left set would make all later taps do nothing. Only the
      // state setter needs the mounted() check, since the ref can be written at any time.
      acting.current = false;
      if (mounted()) setBusy(false);
    }
  };

  const _handleCheckOut = async () => {
    if (acting.current) return;
    acting.current = true;
    setBusy(true);
    try {
      const at = await position();
      if (at === null) {
        if (mounted()) show(NO_POSITION, AppColors.statusRed);
        return;
      }
      // The inner try covers only the send, so a failed check-out returns before the success
      // notice, while the reload further down reports its own errors.
      try {
        await service.checkOut(inspectionId, at.latitude, at.longitude);
      } catch (error) {
        if (!mounted()) return;
        const text = errorText(error);
        show(`خطأ: ${text}`, AppColors.statusRed);
        if (ALREADY_DONE.some((done) => text.includes(done))) await _loadInspectionData();
        return;
      }
      if (!mounted()) return;
      show('✅ تم إنهاء التفتيش بنجاح', AppColors.statusBlue);
      // The reload brings in the check-out date, which turns on the finished card with the time
      // worked.
      await _loadInspectionData();
    } finally {
      acting.current = false;
      if (mounted()) setBusy(false);
    }
  };

  // The identity must stay stable: ElapsedClock lists this function in its effect's dependencies,
  // and a new one on each render would restart its timer. For an inspection with a start date, the
  // renewed time makes the check-out count as missed, which removes the clock and so ends the
  // calls.
  const onEndPassed = useCallback(() => setNowMs(platform().clock.now()), []);
  // Loading and busy both suppress the action. With a start date, a check-in at 9:00, no check-out
  // and an end at 10:00, a sample of 9:30 gives the running page and 'checkOut'; a sample of 10:01
  // gives a missed check-out, with no action and no time card.
  const state = detailsState(inspection, nowMs, loading || busy);

  const _buildActionButton = () => {
    if (state.action === 'checkIn') {
      return (
        <button className="inspection-action inspection-action--in" onClick={() => void _handleCheckIn()}>
          <Icon name="login" size={22} color={AppColors.surface} />
          <span>تسجيل الدخول</span>
        </button>
      );
    }
    if (state.action === 'checkOut') {
      return (
        <button className="inspection-action inspection-action--out" onClick={() => void _handleCheckOut()}>
          <Icon name="logout" size={22} color={AppColors.surface} />
          <span>إنهاء التفتيش</span>
        </button>
      );
    }
    return null;
  };

  // Null until a load has succeeded, so the rows below need placeholder values to draw under the
  // skeleton.
  const held = inspection;
  const body =
    errorTextShown !== null ? (
      <div className="inspections-state">
        <Icon name="error" size={72} color={AppColors.statusRed} />
        <p className="inspections-state__title inspections-state__title--error">حدث خطأ</p>
        <p className="inspections-state__text">{errorTextShown}</p>
        <button className="inspections-button" onClick={() => void _loadInspectionData()}>
          <Icon name="refresh" size={20} />
          <span>إعادة المحاولة</span>
        </button>
      </div>
    ) : (
      <div className="inspection-details__scroll">
        <Skeletonizer enabled={loading}>
          <section className="inspection-card">
            <h2 className="inspection-card__title">معلومات التفتيش</h2>
            <InfoRow
              label="اسم المفتش"
              value={held === null ? '' : `${held.inspector.firstName} ${held.inspector.lastName}`}
            />
            <InfoRow label="الموقع" value={held === null ? 'غير محدد' : held.site.name} />
            <InfoRow label="وقت البداية" value={DateHelper.formatTimeArabic(held?.startDate)} />
            <InfoRow label="وقت النهاية" value={DateHelper.formatTimeArabic(held?.endDate)} />
            {state.running && held !== null && (
              <div className="inspection-links">
                <div className="inspection-links__pair">
                  <button
                    className="inspection-link inspection-link--navy"
                    onClick={() => void navigator.pushNamed('active-shifts', { inspectionId: held.id })}
                  >
                    <Icon name="group" size={20} color={AppColors.surface} />
                    <span>المناوبات النشطة</span>
                  </button>
                  <button
                    className="inspection-link inspection-link--red"
                    onClick={() => void navigator.pushNamed('site-reports', { inspectionId })}
                  >
                    <Icon name="warning" size={20} color={AppColors.surface} />
                    <span>تقارير الطوارئ</span>
                  </button>
                </div>
                <button
                  className="inspection-link inspection-link--blue"
                  onClick={() =>
                    void navigator.pushNamed('create-inspection-report', { inspectionId: held.id })
                  }
                >
                  <span>انتقل إلى التقرير</span>
                </button>
              </div>
            )}
          </section>
          {state.showTimeCard && (
            <section className="inspection-card" data-testid="time-card">
              <h2 className="inspection-card__title">الأوقات</h2>
              {state.running && held?.checkInDate != null && (
                <ElapsedClock
                  checkInMs={held.checkInDate.millisecondsSinceEpoch}
                  endMs={held.endDate?.millisecondsSinceEpoch ?? null}
                  onEndPassed={onEndPassed}
                />
              )}
              <div className="inspection-tiles">
                <TimeTile
                  label="وقت الدخول"
                  icon="login"
                  color={AppColors.success}
                  value={held?.checkInDate ? tileTime(held.checkInDate) : null}
                />
                <TimeTile
                  label="وقت الخروج"
                  icon="logout"
                  color={AppColors.deepBlue}
                  value={held?.checkOutDate ? tileTime(held.checkOutDate) : null}
                />
              </div>
            </section>
          )}
          {state.finished && held !== null && (
            <section className="inspection-card inspection-card--done">
              <Icon name="checkCircle" size={40} color={AppColors.success} />
              <p className="inspection-card__done">تم إكمال التفتيش بنجاح</p>
              <p>{`مدة التفتيش: ${workedTime(held.checkInDate, held.checkOutDate)}`}</p>
            </section>
          )}
        </Skeletonizer>
      </div>
    );

  // The dock stands outside the body, so the action button does not scroll away with the cards; it
  // is empty when there is no action.
  return (
    <div className="page inspector-page inspection-details" dir="rtl">
      <AppBar {...inspectorBar} title="تفاصيل التفتيش" onBack={() => navigator.pop()} />
      {body}
      <div className="inspection-action__dock">{_buildActionButton()}</div>
    </div>
  );
}
