import type { ReactNode } from 'react';

/** The guard's offline wake-up steps; its step list arrives with the wake-up work. */
export function OfflineStepsScreen(): ReactNode {
  return (
    <div className="page offline-steps" dir="rtl">
      <header className="app-bar app-bar--centered">
        <h1 className="app-bar__title">نظام اليقظة</h1>
      </header>
    </div>
  );
}
