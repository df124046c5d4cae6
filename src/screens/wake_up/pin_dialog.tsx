/*
 * Asks for a four-digit PIN and reports the outcome as a promise of true or false. PinDialog holds
 * the digits, has the service verify them, and calls one of two callbacks. showPinDialog maps
 * those callbacks to closing the dialog with true or false. A wrong PIN calls neither, so the
 * dialog stays open and the promise stays pending for another try.
 */
import { type ChangeEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';
import type { ScreenDialogs } from '@/core/widgets/use_dialogs';
import { useMounted } from '@/core/widgets/use_mounted';
import type { BiometricService } from '@/services/biometric_service';

const BOXES = 4;
const EMPTY: readonly string[] = Array.from({ length: BOXES }, () => '');

interface PinDialogProps {
  service: BiometricService;
  onCancel: () => void;
  onConfirmed: () => void;
}

/** Four one-digit boxes, first at the left; a wrong PIN keeps the digits and marks every box. */
export function PinDialog({ service, onCancel, onConfirmed }: PinDialogProps): ReactNode {
  const mounted = useMounted();
  const [digits, setDigits] = useState<readonly string[]>(EMPTY);
  // Goes from false to true only, so the error marks stay while the digits are being corrected.
  const [wrongPin, setWrongPin] = useState(false);
  // The input elements by position, kept so that typing can move the focus between them.
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  useEffect(() => {
    boxes.current[0]?.focus();
  }, []);

  const onChange = (position: number) => (event: ChangeEvent<HTMLInputElement>) => {
    const value = event.target.value.slice(0, 1);
    // Replaces one position and keeps the length at four, building on the latest digits instead of
    // those of the render that created the handler.
    setDigits((current) => current.map((digit, i) => (i === position ? value : digit)));
    // Focus follows the edit: a digit in the first box moves to the second, and clearing the
    // second moves back to the first. The last box keeps the focus after a digit, as the first
    // does when cleared.
    if (value !== '' && position < BOXES - 1) boxes.current[position + 1]?.focus();
    if (value === '' && position > 0) boxes.current[position - 1]?.focus();
  };

  const onConfirm = async () => {
    // An empty box adds nothing to the joined text: 1, blank, 3, 4 is verified as "134".
    const ok = await service.verifyPin(digits.join(''));
    // The dialog may have closed while the PIN was being verified; a late answer then sets no
    // state and calls no callback.
    if (!mounted()) return;
    if (!ok) {
      setWrongPin(true);
      return;
    }
    setDigits(EMPTY);
    onConfirmed();
  };

  return (
    <div className="pin-dialog" dir="rtl">
      <div className="pin-dialog__title">
        <span className="pin-dialog__disc">
          <Icon name="warning" size={32} color={AppColors.amber700} />
        </span>
        <h2 className="pin-dialog__heading">فشل التحقق بالبصمة</h2>
        <p className="pin-dialog__subtitle">تحقق عن طريق الرمز السري</p>
      </div>
      <div className="pin-dialog__boxes" dir="ltr">
        {digits.map((digit, position) => (
          <input
            // The four boxes never move, so their position is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={position}
            ref={(element) => {
              // React passes null here when the input is removed, which is why the focus calls use
              // optional chaining.
              boxes.current[position] = element;
            }}
            className={`pin-box${wrongPin ? ' pin-box--error' : ''}`}
            value={digit}
            onChange={onChange(position)}
            maxLength={1}
            inputMode="numeric"
            autoComplete="off"
            aria-label={`الرقم ${position + 1}`}
            aria-invalid={wrongPin}
          />
        ))}
      </div>
      {wrongPin && <p className="pin-dialog__error">الرمز غير صحيح</p>}
      <div className="pin-dialog__actions">
        <button
          type="button"
          className="pin-dialog__cancel"
          onClick={() => {
            setDigits(EMPTY);
            onCancel();
          }}
        >
          إلغاء
        </button>
        <button type="button" className="pin-dialog__confirm" onClick={() => void onConfirm()}>
          تأكيد
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the PIN dialog over the calling screen. True only for the right PIN while that screen is
 * still shown: a screen that has gone closes its dialogs, which answers false.
 */
export async function showPinDialog(dialogs: ScreenDialogs, service: BiometricService): Promise<boolean> {
  // A tap outside does not close the dialog, so the user has to cancel or enter the right PIN.
  const result = await dialogs.show<boolean>(
    (close) => <PinDialog service={service} onCancel={() => close(false)} onConfirmed={() => close(true)} />,
    { barrierDismissible: false, label: 'تحقق عن طريق الرمز السري' },
  );
  // Closing without a value also counts as not confirmed.
  return result === true;
}
