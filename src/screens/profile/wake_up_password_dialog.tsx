import { type ReactNode, useState } from 'react';
import { settings } from '@/core/config/settings';
import { Icon } from '@/core/widgets/icon';

/**
 * The wake-up PIN, one digit per box, left to right. The digits stay masked until the guard asks to
 * see them, so the PIN is not on screen for whoever looks over a shoulder when the dialog opens.
 */
export function WakeUpPasswordDialog({ onClose }: { onClose: () => void }): ReactNode {
  const [revealed, setRevealed] = useState(false);
  const digits = [...settings.wakeUpPin];
  return (
    <div className="profile-dialog pin-dialog">
      <h2 className="profile-dialog__title">كلمة المرور اليقظة</h2>
      <div className="pin-dialog__digits" dir="ltr" data-testid="pin-digits">
        {digits.map((digit, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are the PIN's positions
          <span key={index} className="pin-dialog__box">
            {revealed ? digit : '•'}
          </span>
        ))}
      </div>
      <button className="text-link" aria-pressed={revealed} onClick={() => setRevealed((shown) => !shown)}>
        <Icon name={revealed ? 'eyeOff' : 'eye'} size={18} />
        <span>{revealed ? 'إخفاء' : 'إظهار'}</span>
      </button>
      <button className="gold-button gold-button--compact" onClick={onClose}>
        إغلاق
      </button>
    </div>
  );
}
