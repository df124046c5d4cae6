import type { ReactNode } from 'react';
import { Icon, type IconName } from './icon';
import './outcome_dialog.css';

interface OutcomeDialogProps {
  tone: 'success' | 'error' | 'gold';
  title: string;
  message: string;
  /** Drawn on a pale disc above the title; none leaves the disc out. */
  icon?: IconName;
  button?: string;
  onPressed: () => void;
}

/** The centred outcome of a send or a pick, with one full-width button. */
export function OutcomeDialog({
  tone,
  title,
  message,
  icon,
  button = 'حسناً',
  onPressed,
}: OutcomeDialogProps): ReactNode {
  return (
    <div className={`outcome-dialog outcome-dialog--${tone}`} role="alertdialog" aria-label={title}>
      {icon !== undefined && (
        <span className="outcome-dialog__disc">
          <Icon name={icon} size={44} />
        </span>
      )}
      <h2 className="outcome-dialog__title">{title}</h2>
      <p className="outcome-dialog__message">{message}</p>
      <button type="button" className="outcome-dialog__button" onClick={onPressed}>
        {button}
      </button>
    </div>
  );
}
