import type { ReactNode } from 'react';
import './floating_snack_bar.css';

interface FloatingSnackBarProps {
  text: string;
  background: string;
  /** A text button at the end, such as one that only closes the notice. */
  action?: { label: string; onPressed: () => void };
}

/** A notice floating over the page's foot, with rounded corners. */
export function FloatingSnackBar({ text, background, action }: FloatingSnackBarProps): ReactNode {
  return (
    <div className="floating-snack" role="status" style={{ background }} dir="rtl">
      <span className="floating-snack__text">{text}</span>
      {action !== undefined && (
        <button className="floating-snack__action" onClick={action.onPressed}>
          {action.label}
        </button>
      )}
    </div>
  );
}
