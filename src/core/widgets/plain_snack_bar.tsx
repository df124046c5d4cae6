import type { ReactNode } from 'react';

/** The ordinary one-line notice on a coloured bar. */
export function PlainSnackBar({ text, background }: { text: string; background: string }): ReactNode {
  return (
    <div className="plain-snack" role="status" style={{ background }}>
      {text}
    </div>
  );
}
