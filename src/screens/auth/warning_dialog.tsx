/*
 * Shows a warning animation above a message, with one button that calls back to the caller to
 * close.
 */
import type { ReactNode } from 'react';
import { LottieAnimation } from '@/core/widgets/lottie_animation';

export const WARNING_ANIMATION = 'assets/lottie/warning_status.json';

/**
 * Sets no text direction of its own, unlike the terms dialog.
 */
export function WarningDialog({ message, onClose }: { message: string; onClose: () => void }): ReactNode {
  return (
    <div className="warning-dialog">
      <LottieAnimation path={WARNING_ANIMATION} size={100} />
      <p className="warning-dialog__message">{message}</p>
      <button className="dialog-ok-button warning-dialog__ok" onClick={onClose}>
        حسناً
      </button>
    </div>
  );
}
