/*
 * Loads today's shift and steps, shows them as a timeline, and records the confirmation of a step
 * that is due. A tap waits briefly, then passes through the status check, biometrics or PIN, and
 * storage before the step is marked completed. What is shown lives in a ref changed through
 * setView, so async work reads the current state after each wait. If storing fails, the list is
 * loaded again instead of being marked.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { StepStatusHelper } from '@/core/helpers/step_status_helper';
import { ApiClient } from '@/core/network/api_client';
import { StepsGenerator } from '@/core/utils/steps_generator';
import { useDialogs } from '@/core/widgets/use_dialogs';
import { useMounted } from '@/core/widgets/use_mounted';
import type { Shift } from '@/models/shift_model';
import type { WakeUpStep } from '@/models/wake_up_step';
import { BiometricService } from '@/services/biometric_service';
import { ShiftService } from '@/services/shift_service';
import { WakeUpService } from '@/services/wake_up_service';
import { confirmStep } from './confirm_step';
import { showPinDialog } from './pin_dialog';
import { ShiftHeader } from './shift_header';
import { StepCard } from './step_card';
import { formatTime, sheetStepLook } from './step_looks';
import { StepMessageDialog } from './step_message_dialog';
import { completionMessage } from './step_messages';
import { StepsErrorView } from './steps_error_view';
import { loadShiftAndSteps } from './wake_up_sheet_load';

const TAP_DELAY_MS = 200;

interface SheetView {
  steps: WakeUpStep[];
  loading: boolean;
  error: string | null;
  shift: Shift | null;
}

/** The wake-up sheet's body: today's shift, its steps, and the confirmation of the due one. */
export function WakeUpContent(): ReactNode {
  // The lazy initialiser creates the services once and keeps the same instances for the life of
  // the sheet.
  const [services] = useState(() => ({
    generator: new StepsGenerator(new WakeUpService()),
    records: new WakeUpService(),
    biometrics: new BiometricService(),
    shifts: new ShiftService(ApiClient.client),
  }));
  const dialogs = useDialogs();
  const mounted = useMounted();
  const view = useRef<SheetView>({ steps: [], loading: true, error: null, shift: null });
  // Changing a ref does not render, so this counter exists only to force a redraw after
  // view.current is replaced.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const pendingTaps = useRef(new Set<ReturnType<typeof setTimeout>>());
  // A ref takes effect at once, without waiting for a render, so a second tap sees it during the
  // first confirmation.
  const confirming = useRef(false);

  // Merges the change into the latest view, leaving other fields as they are. After unmounting it
  // does nothing, which lets pending loads finish harmlessly.
  const setView = (change: Partial<SheetView>) => {
    if (!mounted()) return;
    view.current = { ...view.current, ...change };
    redraw();
  };

  const load = async () => {
    setView({ loading: true, error: null });
    const result = await loadShiftAndSteps(services);
    setView({ loading: false, error: result.error, shift: result.shift, steps: result.steps });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the load runs once, when the sheet opens
  useEffect(() => {
    void load();
    // The set object stays the same while the sheet is open, so the cleanup also sees timers added
    // after this line and cancels those still waiting.
    const taps = pendingTaps.current;
    return () => {
      for (const timer of taps) clearTimeout(timer);
    };
  }, []);

  const _showMessage = (text: string) => {
    if (!mounted()) return;
    void dialogs.show((close) => <StepMessageDialog text={text} onClose={() => close()} />, { label: text });
  };

  const _completeStep = async (step: WakeUpStep) => {
    const shift = view.current.shift;
    let stored = false;
    try {
      // Passes the shift's id and the step's own times along, so the store can match its record to
      // them; without a loaded shift there is no owner.
      const owner = shift === null ? null : { shiftId: shift.id, start: step.startTime, end: step.endTime };
      stored = await services.records.completeStep(step.index, owner);
    } catch (error) {
      console.log(`Wake-up step ${step.index} not stored: ${error}`);
    }
    if (!stored) {
      // Nothing was stored, so the step must not look confirmed: the list is read again.
      console.log(`Wake-up step ${step.index} has no record of this shift; the sheet reloads`);
      // A false answer and a thrown error both end here. The reload is not awaited, so the
      // confirmation lock is released while it runs.
      void load();
      return;
    }
    if (!mounted()) return;
    // Marked only after the store succeeded. The step object is changed in place, and the copied
    // array is then set to trigger the redraw.
    step.completed = true;
    setView({ steps: [...view.current.steps] });
    // With five steps, confirming step 5 gives the closing message if a shift is loaded and null,
    // so no dialog, if not. Step 3 gets the message with its own number.
    const message = completionMessage(step.index, view.current.steps.length, view.current.shift !== null);
    if (message !== null) _showMessage(message);
  };

  const _showPinDialog = async (_step: WakeUpStep) => {
    // The sheet may have closed during the biometric prompt. Answering false leaves the step
    // unconfirmed, and nothing is stored.
    if (!mounted()) return false;
    return showPinDialog(dialogs, services.biometrics);
  };

  const onStepPressed = async (step: WakeUpStep) => {
    if (confirming.current) return;
    // The status is read again after the tap delay, so a step whose window closed since it was
    // drawn is ignored.
    if (StepStatusHelper.getStatus(step) !== 'active') return;
    // Set before the first await and released in finally, so it covers the prompt, the PIN and the
    // storing, and a failure cannot leave later taps blocked.
    confirming.current = true;
    try {
      if (await confirmStep(services.biometrics, () => _showPinDialog(step))) await _completeStep(step);
    } finally {
      confirming.current = false;
    }
  };

  // Delays the action by TAP_DELAY_MS. Each timer removes itself when it fires, so the set holds
  // only taps still waiting. Two quick taps both fire, but the second is dropped while the first
  // is being confirmed.
  const onTap = (step: WakeUpStep) => {
    const timer = setTimeout(() => {
      pendingTaps.current.delete(timer);
      void onStepPressed(step);
    }, TAP_DELAY_MS);
    pendingTaps.current.add(timer);
  };

  const _buildStepItem = (step: WakeUpStep, isLast: boolean) => {
    // Computed at each render from the current moment; the highlight and the hint both follow the
    // active status.
    const status = StepStatusHelper.getStatus(step);
    const active = status === 'active';
    return (
      <StepCard
        key={step.id}
        index={step.index}
        look={sheetStepLook(status)}
        highlighted={active}
        hint={active}
        timeText={`${formatTime(step.startTime)} - ${formatTime(step.endTime)}`}
        isLast={isLast}
        onTap={() => onTap(step)}
      />
    );
  };

  const _buildShiftHeader = (shift: Shift) => (
    <ShiftHeader
      siteName={shift.site.name}
      from={formatTime(shift.startDate)}
      to={formatTime(shift.endDate)}
    />
  );

  const _buildStepsList = () => {
    const { steps, shift } = view.current;
    return (
      <div className="wake-up-content__scroll">
        {shift !== null && _buildShiftHeader(shift)}
        {steps.map((step, position) => _buildStepItem(step, position === steps.length - 1))}
        <div className="wake-up-content__gap" />
      </div>
    );
  };

  // Loading takes precedence over an error, and an error over the list, so a retry shows the
  // spinner at once.
  const { loading, error } = view.current;
  return (
    <div className="wake-up-content" dir="rtl">
      {loading ? (
        <div className="steps-loading" role="progressbar">
          <span className="spinner steps-loading__spinner" />
        </div>
      ) : error !== null ? (
        <StepsErrorView message={error} onRetry={() => void load()} />
      ) : (
        _buildStepsList()
      )}
    </div>
  );
}
