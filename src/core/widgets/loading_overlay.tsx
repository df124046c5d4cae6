/*
 * Covers the page with a spinner card, giving the message both as visible text and as the
 * progressbar's accessible name.
 */
import type { ReactNode } from 'react';

export function LoadingOverlay({ message }: { message: string }): ReactNode {
  return (
    <div className="loading-overlay" role="progressbar" aria-label={message}>
      <div className="loading-overlay__card">
        <span className="spinner spinner--gold" />
        <p>{message}</p>
      </div>
    </div>
  );
}
