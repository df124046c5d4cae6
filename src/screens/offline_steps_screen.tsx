/*
 * Shows the wake-up steps stored on the device and lets a step be confirmed while its time window
 * is open. The records, loading flag, error and connection state sit in one ref, and setView
 * merges a change into it and asks for a render. A press passes the time check and confirmStep, is
 * then stored through completeOfflineRecord, and ends with a message for that step. Records are
 * changed in place, so the redraw after storing picks up the new isCompleted.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { Icon } from '@/core/widgets/icon';
import { useDialogs } from '@/core/widgets/use_dialogs';
import { useMounted } from '@/core/widgets/use_mounted';
import type { ConnectionKind } from '@/platform/connectivity';
import { platform } from '@/platform/platform';
import { BiometricService } from '@/services/biometric_service';
import { WakeUpService } from '@/services/wake_up_service';
import { confirmStep } from './wake_up/confirm_step';
import { completeOfflineRecord, loadOfflineRecords, type OfflineRecord } from './wake_up/offline_steps_load';
import { showPinDialog } from './wake_up/pin_dialog';
import { StepCard } from './wake_up/step_card';
import { formatTime, isNow, offlineCase, offlineStepLook } from './wake_up/step_looks';
import { StepMessageDialog } from './wake_up/step_message_dialog';
import { stepMessage } from './wake_up/step_messages';
import { StepsErrorView } from './wake_up/steps_error_view';
import './wake_up/wake_up.css';

interface OfflineView {
  records: OfflineRecord[];
  loading: boolean;
  error: string | null;
  connected: boolean;
}

/**
 * One 'none' makes the whole list count as offline, even beside another kind, while an empty list
 * counts as connected.
 */
function connectedBy(kinds: ConnectionKind[]): boolean {
  return !kinds.includes('none');
}

/** The root's home while there is no working connection: today's stored steps, confirmed on the device. */
export function OfflineStepsScreen(): ReactNode {
  // The initialiser function runs when the screen's state is created, so the services are kept
  // across renders; building them in the body would make new ones each time.
  const [services] = useState(() => ({ biometrics: new BiometricService(), wakeUp: new WakeUpService() }));
  const dialogs = useDialogs();
  const mounted = useMounted();
  // Held in a ref so that callbacks finishing later read the current view, not the one captured at
  // their render. Connected starts as true, which keeps the banner hidden until a reading says
  // otherwise.
  const view = useRef<OfflineView>({ records: [], loading: true, error: null, connected: true });
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const confirming = useRef(false);

  // Merging lets the step loading and the connection listener report separately without wiping
  // each other's fields. After unmounting, late results are dropped.
  const setView = (change: Partial<OfflineView>) => {
    if (!mounted()) return;
    view.current = { ...view.current, ...change };
    redraw();
  };

  // A failed reading leaves connected as it was, and a later change reported to the listener can
  // still update it.
  const _checkConnectivity = async () => {
    try {
      setView({ connected: connectedBy(await platform().connectivity.currentKinds()) });
    } catch (error) {
      console.log(`Connection kinds not read: ${error}`);
    }
  };

  const _listenToConnectivity = () =>
    platform().connectivity.onChange((kinds) => setView({ connected: connectedBy(kinds) }));

  const loadSteps = async () => {
    // Clearing the error together with setting loading makes a retry show the spinner. The old
    // records stay in the view but are not drawn until loading ends.
    setView({ loading: true, error: null });
    const result = await loadOfflineRecords(services.wakeUp);
    setView({ loading: false, records: result.records, error: result.error });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: started once, with the screen
  useEffect(() => {
    void _checkConnectivity();
    const unsubscribe = _listenToConnectivity();
    void loadSteps();
    // Removes the connection listener when the screen goes.
    return unsubscribe;
  }, []);

  const _showMessage = (text: string) => {
    if (!mounted()) return;
    void dialogs.show((close) => <StepMessageDialog text={text} onClose={() => close()} />, { label: text });
  };

  const _completeStep = async (record: OfflineRecord) => {
    // Set before the call because completeOfflineRecord is handed this same record object.
    record.isCompleted = true;
    try {
      await completeOfflineRecord(services.wakeUp, record);
    } catch (error) {
      // Nothing was stored, so the record must not look confirmed.
      record.isCompleted = false;
      console.log(`Wake-up step ${record.index} not stored: ${error}`);
      // Ends without a message, so the guard is not told of a confirmation that was not stored.
      return;
    }
    // The record is already stored at this point, so leaving during the write skips only the
    // redraw and the message.
    if (!mounted()) return;
    redraw();
    _showMessage(stepMessage(record.index));
  };

  // Answers false without opening a dialog once the screen has gone.
  const _showPinDialog = async (_position: number) => {
    if (!mounted()) return false;
    return showPinDialog(dialogs, services.biometrics);
  };

  const onStepPressed = async (position: number) => {
    const record = view.current.records[position];
    // While one confirmation is under way, a press on any card is dropped; so is a position that
    // no longer has a record.
    if (record === undefined || confirming.current) return;
    // The clock is read again on the press, because the window may have opened or closed since the
    // card was drawn.
    if (!isNow(record.start, record.end, platform().clock.now())) return;
    confirming.current = true;
    try {
      // Storing is awaited inside the try as well, so further presses stay blocked until the write
      // has ended.
      if (await confirmStep(services.biometrics, () => _showPinDialog(position))) await _completeStep(record);
    } finally {
      // Done in finally, so a confirmation that throws or is declined does not leave the cards
      // blocked.
      confirming.current = false;
    }
  };

  const _buildStepItem = (record: OfflineRecord, isLast: boolean, position: number) => {
    // One clock reading serves both the due flag and the look, so they cannot disagree within a
    // card. A due step stays highlighted once completed, but its hint goes away.
    const now = platform().clock.now();
    const due = isNow(record.start, record.end, now);
    return (
      <StepCard
        key={record.index}
        index={record.index}
        look={offlineStepLook(offlineCase(record.isCompleted, due, record.end, now))}
        highlighted={due}
        hint={due && !record.isCompleted}
        verified={record.isCompleted}
        timeText={`${formatTime(record.start)} - ${formatTime(record.end)}`}
        isLast={isLast}
        onTap={() => void onStepPressed(position)}
      />
    );
  };

  const _buildStepsList = () => {
    // The position in this array is what onStepPressed uses to find the record again, while
    // record.index identifies the step for the card and its message.
    const { records } = view.current;
    return (
      <div className="offline-steps__scroll">
        {records.map((record, position) => _buildStepItem(record, position === records.length - 1, position))}
      </div>
    );
  };

  // The banner depends on connected alone, so it can stand above the spinner, the error or the
  // list.
  const { loading, error, connected } = view.current;
  return (
    <div className="page offline-steps" dir="rtl">
      <header className="offline-steps__bar">
        <h1 className="offline-steps__title">نظام اليقظة</h1>
        <button
          type="button"
          className="round-icon-button offline-steps__refresh"
          title="إعادة التحميل"
          aria-label="إعادة التحميل"
          onClick={() => void loadSteps()}
        >
          <Icon name="refresh" size={24} />
        </button>
      </header>
      {!connected && (
        <div className="offline-steps__banner" role="status">
          <Icon name="cloudOff" size={22} />
          <span>⚠️ أنت بدون إنترنت - يُرجى الاتصال بالإنترنت في أقرب وقت لمتابعة التحديثات</span>
        </div>
      )}
      <div className="offline-steps__body">
        {loading ? (
          <div className="steps-loading" role="progressbar">
            <span className="spinner steps-loading__spinner" />
          </div>
        ) : error !== null ? (
          <StepsErrorView message={error} onRetry={() => void loadSteps()} />
        ) : (
          _buildStepsList()
        )}
      </div>
    </div>
  );
}
