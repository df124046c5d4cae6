import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { useRead } from '@/core/state/use_provider';
import { AppBar } from '@/core/widgets/app_bar';
import { FloatingSnackBar } from '@/core/widgets/floating_snack_bar';
import { Icon, type IconName } from '@/core/widgets/icon';
import { useNavigator, useRouteEntry } from '@/core/widgets/navigator';
import { useNotices } from '@/core/widgets/notice_host';
import { useDialogs } from '@/core/widgets/use_dialogs';
import { useMounted } from '@/core/widgets/use_mounted';
import { LeaveRequestProvider } from '@/providers/leave_request_provider';
import { isConflict, reasonProblem } from './leave_request_look';
import './leave_request.css';

/**
 * The value is what gets sent and the label is only shown. The initial selectedType has to be one
 * of these values, or no button would start out selected.
 */
const LEAVE_TYPES: ReadonlyArray<{ value: string; label: string; icon: IconName; colour: string }> = [
  { value: 'NORMAL', label: 'عادي', icon: 'person', colour: AppColors.leaveBlue },
  { value: 'EMERGENCY', label: 'طارئ', icon: 'warning', colour: AppColors.orange600 },
];

/** Shown before the list takes the form's place, so the guard reads the green notice first. */
const REPLACE_AFTER_MS = 500;

/** The leave request form for one shift. */
export function CreateLeaveRequestScreen({ shiftId }: { shiftId: string }): ReactNode {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const notices = useNotices();
  const dialogs = useDialogs();
  const mounted = useMounted();
  const holder = useRead(LeaveRequestProvider);
  const [selectedType, setSelectedType] = useState('NORMAL');
  const [reason, setReason] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const [isSubmitting, setIsSubmitting] = useState(false);
  // A state update lands after the next render; a second press before it must still send nothing.
  const sending = useRef(false);

  const _showConflictDialog = () => {
    void dialogs.show<void>(
      (close) => (
        <div className="leave-conflict">
          <span className="leave-conflict__badge">
            <Icon name="warning" size={40} />
          </span>
          <h2 className="leave-conflict__title">تم تقديم طلب مسبقاً</h2>
          <p className="leave-conflict__text">لديك بالفعل طلب مغادرة لهذا الوردية</p>
          <div className="leave-conflict__actions">
            <button type="button" className="leave-conflict__back" onClick={() => close()}>
              الرجوع
            </button>
            <button
              type="button"
              className="leave-conflict__list"
              onClick={() => {
                close();
                void navigator.pushNamed('my-leave-requests');
              }}
            >
              عرض طلباتي
            </button>
          </div>
        </div>
      ),
      { barrierDismissible: false, label: 'تم تقديم طلب مسبقاً' },
    );
  };

  const _submitRequest = async () => {
    if (sending.current) return;
    const found = reasonProblem(reason);
    setProblem(found);
    if (found !== null) return;
    sending.current = true;
    setIsSubmitting(true);
    const created = await holder.createLeaveRequest(reason.trim(), shiftId, selectedType);
    sending.current = false;
    if (!mounted()) return;
    setIsSubmitting(false);
    if (created) {
      notices.show({
        content: (
          <FloatingSnackBar text="تم إرسال الطلب بنجاح" background={AppColors.success} icon="checkCircle" />
        ),
        durationMs: 2000,
      });
      setTimeout(() => {
        if (mounted()) void navigator.replaceNamed(entry.key, 'my-leave-requests');
      }, REPLACE_AFTER_MS);
      return;
    }
    const message = holder.errorMessage ?? 'فشل في إنشاء الطلب';
    if (isConflict(message)) {
      _showConflictDialog();
      return;
    }
    notices.show({ content: <FloatingSnackBar text={message} background={AppColors.statusRed} /> });
  };

  return (
    <div className="page leave-form" dir="rtl" data-shift-id={shiftId}>
      <AppBar title="طلب مغادرة" onBack={() => void navigator.maybePop()} />
      <div className="leave-form__scroll">
        <h2 className="leave-form__heading">نوع المغادرة</h2>
        <div className="leave-form__types">
          {LEAVE_TYPES.map((option) => {
            const selected = option.value === selectedType;
            return (
              <button
                type="button"
                key={option.value}
                aria-pressed={selected}
                className={`leave-type${selected ? ' leave-type--selected' : ''}`}
                style={{ '--leave-type-colour': option.colour } as CSSProperties}
                onClick={() => setSelectedType(option.value)}
              >
                <span className="leave-type__icon">
                  <Icon name={option.icon} />
                </span>
                <span className="leave-type__label">{option.label}</span>
                {selected && <Icon name="checkCircle" className="leave-type__check" />}
              </button>
            );
          })}
        </div>
        <h2 className="leave-form__heading">السبب والتفاصيل</h2>
        <textarea
          className={`leave-form__reason${problem !== null ? ' leave-form__reason--invalid' : ''}`}
          rows={5}
          placeholder="اكتب سبب المغادرة بالتفصيل..."
          aria-label="السبب والتفاصيل"
          aria-invalid={problem !== null}
          value={reason}
          onChange={(event) => setReason(event.target.value)}
        />
        {problem !== null && (
          <p className="leave-form__problem" role="alert">
            {problem}
          </p>
        )}
        <button
          type="button"
          className="leave-form__send"
          disabled={isSubmitting}
          onClick={() => void _submitRequest()}
        >
          {isSubmitting ? (
            <>
              <span className="spinner spinner--white" aria-hidden="true" />
              جاري الإرسال...
            </>
          ) : (
            <>
              <Icon name="send" />
              إرسال الطلب
            </>
          )}
        </button>
      </div>
    </div>
  );
}
