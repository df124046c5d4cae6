import type { ReactNode } from 'react';
import { Icon, type IconName } from './icon';
import './floating_snack_bar.css';

interface FloatingSnackBarProps {
  text: string;
  background: string;
  /** Drawn before the text. */
  icon?: IconName;
  /** A text button at the end, such as one that only closes the notice. */
  action?: { label: string; onPressed: () => void };
}

/** A notice floating over the page's foot, with rounded corners. */
export function FloatingSnackBar({ text, background, icon, action }: FloatingSnackBarProps): ReactNode {
  return (
    <div className="floating-snack" role="status" style={{ background }} dir="rtl">
      {icon !== undefined && <Icon name={icon} size={22} />}
      <span className="floating-snack__text">{text}</span>
      {action !== undefined && (
        <button className="floating-snack__action" onClick={action.onPressed}>
          {action.label}
        </button>
      )}
    </div>
  );
}
