/*
 * Draws the custody notices and queues them on the shared notice controller. The kind alone
 * selects background, duration and symbol, so callers supply only texts. The returned handle lets
 * the caller remove exactly its own bar.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';
import type { NoticeController, NoticeHandle } from '@/core/widgets/notice_controller';

export type CustodySnackKind = 'check' | 'itemError' | 'progress' | 'success' | 'failure';

/**
 * Record demands an entry for each kind, so adding a kind without a look fails type checking. The
 * progress time is 24 hours (86,400,000 ms), in effect no timeout: whoever shows that bar has to
 * dismiss it.
 */
const LOOKS: Record<CustodySnackKind, { background: string; ms: number }> = {
  check: { background: 'var(--app-snack-red)', ms: 3000 },
  itemError: { background: 'var(--app-snack-red)', ms: 4000 },
  // Stays until the dialog that showed it takes it away.
  progress: { background: 'var(--app-action-blue)', ms: 86_400_000 },
  success: { background: 'var(--app-receive-green)', ms: 4000 },
  failure: { background: 'var(--app-snack-red)', ms: 5000 },
};

interface CustodySnackBarProps {
  kind: CustodySnackKind;
  title?: string;
  message: string;
}

/** The floating notices of the custody dialogs; server texts stay text, one line each. */
export function CustodySnackBar({ kind, title, message }: CustodySnackBarProps): ReactNode {
  // Progress gets a spinner and success a check mark; the three remaining kinds share the error
  // icon.
  return (
    <div
      className="custody-snack"
      role="status"
      data-kind={kind}
      style={{ background: LOOKS[kind].background }}
      dir="rtl"
    >
      {kind === 'progress' ? (
        <span className="spinner custody-snack__spinner" aria-hidden="true" />
      ) : (
        <Icon name={kind === 'success' ? 'checkCircle' : 'error'} size={22} color={AppColors.white} />
      )}
      <span className="custody-snack__texts">
        {title !== undefined && <span className="custody-snack__title">{title}</span>}
        <span className="custody-snack__message">{message}</span>
      </span>
    </div>
  );
}

/**
 * Keep the handle of a progress bar, as it is the means to take that bar away when the call ends.
 */
export function showCustodySnack(notices: NoticeController, props: CustodySnackBarProps): NoticeHandle {
  return notices.show({ content: <CustodySnackBar {...props} />, durationMs: LOOKS[props.kind].ms });
}
