/*
 * Draws the send button of a report form. While `submitting` is true it is disabled, so a second
 * press does nothing, and a spinner replaces the text, which is why the aria-label then names the
 * button.
 */
import type { ReactNode } from 'react';
import { Icon } from '@/core/widgets/icon';

export function SubmitReportButton({
  submitting,
  onPressed,
}: {
  submitting: boolean;
  onPressed: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="report-submit"
      disabled={submitting}
      aria-label={submitting ? 'جاري الإرسال' : undefined}
      onClick={onPressed}
    >
      {submitting ? (
        <span className="spinner spinner--white report-submit__spinner" />
      ) : (
        <>
          <Icon name="send" size={20} />
          <span>إرسال التقرير</span>
        </>
      )}
    </button>
  );
}
