import type { ReactNode } from 'react';

/** The modal dialog of a running upload; the opener closes it. */
export function UploadProgressDialog({ lines }: { lines: readonly string[] }): ReactNode {
  const [first, ...rest] = lines;
  return (
    <div className="progress-dialog" role="progressbar" aria-label={first} data-testid="upload-progress">
      <span className="spinner spinner--gold" />
      <p>{first}</p>
      {rest.map((line) => (
        <p key={line} className="progress-dialog__hint">
          {line}
        </p>
      ))}
    </div>
  );
}
