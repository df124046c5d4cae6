import { type CSSProperties, type ReactNode, useRef } from 'react';
import type { ApiResult } from '@/core/network/api_result';
import { optionalTextForm, textFormOr } from '@/core/network/json_body';
import { Icon, type IconName } from '@/core/widgets/icon';
import type { NoticeHandle } from '@/core/widgets/notice_controller';
import type { AssetDialogContext } from './asset_dialog_context';
import { showCustodySnack } from './custody_snack_bar';
import { getItemTypeInArabic } from './utils/asset_helpers';

/** The item as the dialogs read it from the card's map. */
export interface DialogItem {
  id: string;
  label: string;
  serial: string | null;
}

export function readDialogItem(map: Record<string, unknown>): DialogItem {
  return {
    id: textFormOr(map, 'id', ''),
    label: getItemTypeInArabic(optionalTextForm(map, 'item_type') ?? textFormOr(map, 'name', 'غير معروف')),
    serial: optionalTextForm(map, 'serial_number'),
  };
}

export interface SendPlan {
  /** The input tests in order: the first failing one gives its text. */
  checks: Array<() => string | null>;
  progress: string;
  call: () => Promise<ApiResult>;
  successTitle: string;
  successLine: () => string;
  failureTitle: string;
  fallback: string;
}

/**
 * The send sequence of every custody action: check, close, progress bar, call, take that progress
 * bar away (by its own handle, so a bar queued in front of it or another dialog's stays), outcome.
 * Returns false when a check failed and the dialog stays open.
 */
export function runSend(
  context: AssetDialogContext,
  plan: SendPlan,
  close: () => void,
  shownChecks: NoticeHandle[] = [],
): boolean {
  const { notices } = context;
  for (const check of plan.checks) {
    const problem = check();
    if (problem !== null) {
      shownChecks.push(
        showCustodySnack(notices, { kind: problem === ITEM_ERROR ? 'itemError' : 'check', message: problem }),
      );
      return false;
    }
  }
  // This dialog's input checks are answered now; its progress must not wait behind them.
  for (const handle of shownChecks.splice(0)) notices.dismiss(handle);
  close();
  const progress = showCustodySnack(notices, { kind: 'progress', message: plan.progress });
  void plan
    .call()
    .catch((error: unknown): ApiResult => ({ success: false, message: String(error) }))
    .then((result) => {
      notices.dismiss(progress);
      if (result.success === true)
        showCustodySnack(notices, { kind: 'success', title: plan.successTitle, message: plan.successLine() });
      else
        showCustodySnack(notices, {
          kind: 'failure',
          title: plan.failureTitle,
          message: result.message ?? plan.fallback,
        });
    });
  return true;
}

export const ITEM_ERROR = 'خطأ: لا يمكن تحديد العهدة';

interface CustodyActionDialogProps {
  title: string;
  icon: IconName;
  /** The CSS colour of the action. */
  accent: string;
  item?: DialogItem;
  caption?: string;
  mainLabel: string;
  mainIcon: IconName;
  onCancel: () => void;
  /** Runs the send sequence with the check bars this opening showed; true once it has started. */
  onSend: (shownChecks: NoticeHandle[]) => boolean;
  children: ReactNode;
}

/** The common frame of the four custody action dialogs. */
export function CustodyActionDialog({
  title,
  icon,
  accent,
  item,
  caption,
  mainLabel,
  mainIcon,
  onCancel,
  onSend,
  children,
}: CustodyActionDialogProps): ReactNode {
  // One opening sends at most once, even when a second tap lands before the dialog has gone.
  const sent = useRef(false);
  const shownChecks = useRef<NoticeHandle[]>([]);
  const send = () => {
    if (sent.current) return;
    sent.current = onSend(shownChecks.current);
  };
  return (
    <div className="custody-dialog" style={{ '--accent': accent } as CSSProperties} dir="rtl">
      <h2 className="custody-dialog__title">
        <Icon name={icon} size={26} color={accent} />
        <span>{title}</span>
      </h2>
      <div className="custody-dialog__content">
        {item !== undefined && (
          <div className="custody-dialog__item">
            <Icon name="inventory" size={24} />
            <div className="custody-dialog__item-texts">
              <span className="custody-dialog__item-label">{item.label}</span>
              {item.serial !== null && (
                <span className="custody-dialog__item-serial">{`رقم تسلسلي: ${item.serial}`}</span>
              )}
            </div>
          </div>
        )}
        {caption !== undefined && <p className="custody-dialog__caption">{caption}</p>}
        {children}
      </div>
      <div className="custody-dialog__actions">
        <button type="button" className="custody-dialog__cancel" onClick={onCancel}>
          إلغاء
        </button>
        <button type="button" className="custody-dialog__main" onClick={send}>
          <Icon name={mainIcon} size={20} />
          <span>{mainLabel}</span>
        </button>
      </div>
    </div>
  );
}
