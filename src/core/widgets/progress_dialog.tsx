import type { ReactNode } from 'react';
import { dialogs } from './dialog_controller';

function ProgressDialog({ message }: { message?: string }): ReactNode {
  return (
    <div className="progress-dialog" role="progressbar" aria-label={message}>
      <span className="spinner spinner--gold" />
      {message !== undefined && <p>{message}</p>}
    </div>
  );
}

/**
 * Runs `task` under a modal progress dialog that neither the barrier nor the back key closes. The
 * opener always closes it, also when the task fails or its screen has gone meanwhile.
 */
export async function withProgressDialog<T>(task: () => Promise<T>, message?: string): Promise<T> {
  const handle = dialogs.open(() => <ProgressDialog message={message} />, {
    barrierDismissible: false,
    dismissOnBack: false,
    label: message,
  });
  try {
    return await task();
  } finally {
    handle.close();
  }
}
