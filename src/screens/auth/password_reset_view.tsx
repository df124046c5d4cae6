/*
 * Shows a one-field form that asks for a password change by national ID and then goes back to the
 * role's sign-in route. A submit validates the field, raises the loading flag, calls the role's
 * service and turns the outcome into a snack bar; success also starts a timer that replaces this
 * route. The mounted checks and the timer's cleanup keep a late answer from acting after the view
 * has gone.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Helpers, SnackColors } from '@/core/helpers/helpers';
import type { ApiResult } from '@/core/network/api_result';
import { AppLogo } from '@/core/widgets/app_logo';
import { Icon } from '@/core/widgets/icon';
import type { PlainRouteName } from '@/core/widgets/named_routes';
import { useNationalIdInput } from '@/core/widgets/national_id_input';
import { useNavigator, useRouteEntry } from '@/core/widgets/navigator';
import { useNotices } from '@/core/widgets/notice_host';
import { useMounted } from '@/core/widgets/use_mounted';
import { COMPANY_TITLE } from './sign_in_view';

/** What the guard and the inspector reset screens do differently. */
export interface PasswordResetRole {
  cardTitle: string;
  /** Built once per screen: the screen's own instance of its role's sign-in service. */
  createService: () => { requestPasswordChange(nationalId: string): Promise<ApiResult> };
  /**
   * Replaces the reset screen both after a successful request and from the link under the form.
   */
  signInRoute: PlainRouteName;
}

const RETURN_DELAY_MS = 1000;

/**
 * Null means valid. Only the length is tested here: an empty value gets its own message, 8 or 10
 * characters get the length message, and 9 pass.
 */
function validateNationalId(value: string): string | null {
  if (value.length === 0) return 'يرجى إدخال رقم الهوية';
  if (value.length !== 9) return 'رقم الهوية يجب أن يكون 9 أرقام';
  return null;
}

export function PasswordResetView({ role }: { role: PasswordResetRole }): ReactNode {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const notices = useNotices();
  const mounted = useMounted();
  // The function itself is passed, not its result, so React uses it as a lazy initialiser and
  // later renders keep the first service.
  const [service] = useState(role.createService);
  const nationalIdField = useNationalIdInput();
  const nationalId = nationalIdField.value;
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  // A ref rather than state, because the handle is needed only for the cleanup and a change to it
  // should not cause a render.
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Cancels a pending return when the view unmounts, for example when the user takes the link
      // within the 1000 ms after a success.
      if (returnTimer.current !== null) clearTimeout(returnTimer.current);
    },
    [],
  );

  // The link and the timer share this. It replaces the entry instead of pushing, so the reset
  // screen is not left beneath the sign-in screen.
  const backToSignIn = () => void navigator.replaceNamed(entry.key, role.signInRoute);

  const _handleSubmit = async () => {
    if (loading) return;
    const fieldError = validateNationalId(nationalId);
    // Set even when the result is null, so a message from an earlier attempt disappears before the
    // request starts.
    setError(fieldError);
    if (fieldError !== null) return;
    setLoading(true);
    let result: ApiResult;
    try {
      result = await service.requestPasswordChange(nationalId.trim());
    } catch {
      // A throw becomes a result without a message, so it takes the failure branch below and shows
      // the generic text.
      result = { success: false };
    }
    // The user may have left during the await; in that case no state is set, no notice is shown
    // and no timer starts.
    if (!mounted()) return;
    setLoading(false);
    if (result.success === true) {
      Helpers.showSnackBar({
        context: notices,
        color: SnackColors.green,
        icon: 'checkCircle',
        title: 'تم إرسال الطلب',
        message: 'سيتم تزويدك بكلمة المرور قريباً',
      });
      returnTimer.current = setTimeout(() => {
        if (mounted()) backToSignIn();
      }, RETURN_DELAY_MS);
    } else {
      Helpers.showSnackBar({
        context: notices,
        color: SnackColors.red,
        icon: 'error',
        title: 'خطأ',
        message: typeof result.message === 'string' ? result.message : 'حدث خطأ ما',
      });
    }
  };

  const _buildHeader = () => (
    <header className="auth-header">
      <AppLogo size={80} fallbackIcon="lockReset" className="app-logo--ringed" />
      <h1 className="auth-header__title">{COMPANY_TITLE}</h1>
    </header>
  );

  const _buildNationalIdField = () => (
    <div className="field">
      <div className={`field__box field__box--floating${error ? ' field__box--error' : ''}`}>
        <Icon name="badge" className="field__icon" />
        <input
          id={`${entry.key}-reset-national-id`}
          className="field__input"
          {...nationalIdField.inputProps}
          placeholder=" "
          aria-invalid={error !== null}
        />
        <label className="field__floating-label" htmlFor={`${entry.key}-reset-national-id`}>
          رقم الهوية
        </label>
      </div>
      {error && <p className="field__error">{error}</p>}
    </div>
  );

  const _buildSubmitButton = () => (
    <button
      className={`gold-button${loading ? ' gold-button--loading' : ''}`}
      aria-busy={loading}
      disabled={loading}
      onClick={() => void _handleSubmit()}
    >
      {loading ? <span className="spinner spinner--white" /> : 'استعادة كلمة المرور'}
    </button>
  );

  const _buildBackToLogin = () => (
    <button type="button" className="text-link text-link--bold" onClick={backToSignIn}>
      العودة لتسجيل الدخول
    </button>
  );

  const _buildCard = () => (
    <div className="auth-card">
      <h2 className="auth-card__title">{role.cardTitle}</h2>
      {_buildNationalIdField()}
      {_buildSubmitButton()}
      <div className="auth-card__links">{_buildBackToLogin()}</div>
    </div>
  );

  return (
    <div className="auth-screen auth-screen--full" dir="rtl">
      <div className="auth-screen__scroll">
        {_buildHeader()}
        {_buildCard()}
      </div>
    </div>
  );
}
