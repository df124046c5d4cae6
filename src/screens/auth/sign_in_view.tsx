/*
 * Renders the sign-in form that the roles share and runs the attempt. What differs by role arrives
 * in one object, while the typed values, consent, loading flag and errors live in the view. A
 * submit validates both fields, then asks for consent, then awaits the role's login. Success
 * starts the session and replaces the root route with the role's destination; failure opens a
 * warning dialog. The links below the form push their screens on the view's own navigator instead.
 */
import { type ReactNode, useState } from 'react';
import { startSession } from '@/app/session';
import { AppColors } from '@/core/config/theme/app_colors';
import type { SessionRole } from '@/core/state/provider_registry';
import { AppLogo } from '@/core/widgets/app_logo';
import { Icon } from '@/core/widgets/icon';
import type { PlainRouteName } from '@/core/widgets/named_routes';
import { useNationalIdInput } from '@/core/widgets/national_id_input';
import { useNavigator, useRootRoute, useRouteEntry } from '@/core/widgets/navigator';
import { useRootNotices } from '@/core/widgets/notice_host';
import { PlainSnackBar } from '@/core/widgets/plain_snack_bar';
import { useDialogs } from '@/core/widgets/use_dialogs';
import { useMounted } from '@/core/widgets/use_mounted';
import { TermsDialog } from './terms_dialog';
import { WarningDialog } from './warning_dialog';

/** What the guard and the inspector sign-in screens do differently. */
export interface SignInRole {
  /**
   * Handed to startSession after a successful login, before the destination is opened.
   */
  session: SessionRole;
  cardTitle: string;
  otherRoleLabel: string;
  /**
   * This route and the reset route are pushed, so the sign-in screen stays beneath them; the
   * destination replaces the root entry.
   */
  otherRoleRoute: PlainRouteName;
  resetRoute: PlainRouteName;
  /** The role's sign-in on the root's state holder, read afresh for each attempt. */
  login: (nationalId: string, password: string) => Promise<boolean>;
  destination: PlainRouteName;
}

/**
 * The password reset view imports this too, so both headers change together.
 */
export const COMPANY_TITLE = 'فورلن للخدمات الأمنية والحراسات';

/**
 * Null means valid. Unlike the reset form, which wants exactly 9 characters, this one refuses only
 * shorter values: 8 fail, 9 and 10 pass.
 */
function validateNationalId(value: string): string | null {
  if (value.length === 0) return 'يرجى إدخال رقم الهوية';
  if (value.length < 9) return 'رقم الهوية غير صحيح';
  return null;
}

/**
 * Null means valid. An empty value and a short one get separate messages: 5 characters fail and 6
 * pass. Spaces count, since the value is not trimmed.
 */
function validatePassword(value: string): string | null {
  if (value.length === 0) return 'يرجى إدخال كلمة المرور';
  if (value.length < 6) return 'كلمة المرور يجب أن تكون 6 أحرف على الأقل';
  return null;
}

export function SignInView({ role }: { role: SignInRole }): ReactNode {
  const navigator = useNavigator();
  // Its key prefixes the input ids, so two stacked sign-in screens, such as the guard's and the
  // inspector's, can keep each label tied to its own input.
  const entry = useRouteEntry();
  // Kept apart from the view's own navigator, because only the change to a shell has to happen at
  // the root.
  const root = useRootRoute();
  const rootNotices = useRootNotices();
  const dialogs = useDialogs();
  const mounted = useMounted();
  const nationalIdField = useNationalIdInput();
  const nationalId = nationalIdField.value;
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [consent, setConsent] = useState(false);
  const [loading, setLoading] = useState(false);
  // One message per field, null when there is nothing to report, so a single submit can mark both.
  const [errors, setErrors] = useState<{ id: string | null; password: string | null }>({
    id: null,
    password: null,
  });

  // The message is both the visible text and the dialog's label. The promise from show is dropped,
  // because nothing here waits for the dialog to close.
  const _showWarningDialog = (message: string) => {
    void dialogs.show((close) => <WarningDialog message={message} onClose={() => close()} />, {
      label: message,
    });
  };

  // A tap on the barrier does not dismiss the terms; the dialog's own button closes them. Reading
  // them does not tick the consent box.
  const _showTermsDialog = () => {
    void dialogs.show((close) => <TermsDialog onClose={() => close()} />, {
      barrierDismissible: false,
      label: 'الأحكام والسياسات',
    });
  };

  const _handleLogin = async () => {
    if (loading) return;
    const idError = validateNationalId(nationalId);
    const passwordError = validatePassword(password);
    // Both validators run before either result is acted on, so an empty form shows two messages at
    // once. On a valid form this clears the old ones.
    setErrors({ id: idError, password: passwordError });
    if (idError !== null || passwordError !== null) return;
    // Consent is checked only once the fields pass, so this dialog does not open on top of field
    // errors.
    if (!consent) {
      _showWarningDialog('يرجى الموافقة على الأحكام والسياسات');
      return;
    }
    setLoading(true);
    let signedIn = false;
    try {
      signedIn = await role.login(nationalId, password);
    } catch {
      // A throw counts as a refusal, so both lead to the same dialog below.
      signedIn = false;
    }
    // If the view has gone while the login was pending, no session is started here and no route
    // changes.
    if (!mounted()) return;
    setLoading(false);
    if (signedIn) {
      // Called before the route change, so the destination is not opened ahead of the session.
      startSession(role.session);
      // One shell at a time: after a sign-out inside a shell, the new shell takes the old one's place.
      void root.navigator.replaceNamed(root.entry.key, role.destination);
      // Shown through the root's notices, because the replacement above can take this screen away
      // before the text has been read.
      rootNotices.show({
        content: <PlainSnackBar text="تم تسجيل الدخول بنجاح" background={AppColors.success} />,
      });
    } else {
      _showWarningDialog('رقم الهوية أو كلمة المرور غير صحيحة');
    }
  };

  const _buildHeader = () => (
    <header className="auth-header">
      <AppLogo size={80} fallbackIcon="shield" className="app-logo--ringed" />
      <h1 className="auth-header__title">{COMPANY_TITLE}</h1>
    </header>
  );

  const _buildIdField = () => (
    <div className="field">
      <label className="field__caption" htmlFor={`${entry.key}-national-id`}>
        رقم الهوية
      </label>
      <div className={`field__box${errors.id ? ' field__box--error' : ''}`}>
        <Icon name="badge" className="field__icon" />
        <input
          id={`${entry.key}-national-id`}
          className="field__input"
          {...nationalIdField.inputProps}
          autoComplete="username"
          placeholder="أدخل رقم الهوية"
          aria-invalid={errors.id !== null}
        />
      </div>
      {errors.id && <p className="field__error">{errors.id}</p>}
    </div>
  );

  // The eye button changes only the input's type. The value lives in state, so the typed text
  // survives the switch.
  const _buildPasswordField = () => (
    <div className="field">
      <label className="field__caption" htmlFor={`${entry.key}-password`}>
        كلمة المرور
      </label>
      <div className={`field__box${errors.password ? ' field__box--error' : ''}`}>
        <Icon name="lock" className="field__icon" />
        <input
          id={`${entry.key}-password`}
          className="field__input"
          type={passwordVisible ? 'text' : 'password'}
          autoComplete="current-password"
          placeholder="أدخل كلمة المرور"
          value={password}
          aria-invalid={errors.password !== null}
          onChange={(event) => setPassword(event.target.value)}
        />
        <button
          type="button"
          className="field__action"
          aria-label={passwordVisible ? 'إخفاء كلمة المرور' : 'إظهار كلمة المرور'}
          onClick={() => setPasswordVisible((visible) => !visible)}
        >
          <Icon name={passwordVisible ? 'eye' : 'eyeOff'} />
        </button>
      </div>
      {errors.password && <p className="field__error">{errors.password}</p>}
    </div>
  );

  // The whole row is the box's label; the link inside it is a button, so tapping it opens the terms only.
  const _buildTermsCheckbox = () => (
    <label className={`consent${consent ? ' consent--ticked' : ''}`}>
      <input
        type="checkbox"
        className="consent__input"
        checked={consent}
        onChange={(event) => setConsent(event.target.checked)}
      />
      <span className="consent__box" aria-hidden="true">
        {consent && <Icon name="check" size={18} color={AppColors.white} />}
      </span>
      <span className="consent__text">
        {'أوافق على '}
        <button
          type="button"
          className="consent__link"
          onClick={(event) => {
            // Cancels the click's default action, so the surrounding label cannot pass the tap on
            // to the checkbox.
            event.preventDefault();
            _showTermsDialog();
          }}
        >
          الأحكام والسياسات
        </button>
      </span>
    </label>
  );

  const _buildLoginButton = () => (
    <button
      className={`gold-button${loading ? ' gold-button--loading' : ''}`}
      aria-busy={loading}
      disabled={loading}
      onClick={() => void _handleLogin()}
    >
      {loading ? <span className="spinner spinner--white" /> : 'تسجيل الدخول'}
    </button>
  );

  const _buildForgotPassword = () => (
    <button type="button" className="text-link" onClick={() => void navigator.pushNamed(role.resetRoute)}>
      <span>نسيت كلمة المرور؟</span>
      <Icon name="arrowForward" size={16} />
    </button>
  );

  const _buildOtherRoleWidget = () => (
    <button type="button" className="text-link" onClick={() => void navigator.pushNamed(role.otherRoleRoute)}>
      <span>{role.otherRoleLabel}</span>
      <Icon name="arrowForward" size={16} />
    </button>
  );

  const _buildLoginCard = () => (
    <div className="auth-card">
      <h2 className="auth-card__title">{role.cardTitle}</h2>
      {_buildIdField()}
      {_buildPasswordField()}
      {_buildTermsCheckbox()}
      {_buildLoginButton()}
      <div className="auth-card__links">
        {_buildForgotPassword()}
        {_buildOtherRoleWidget()}
      </div>
    </div>
  );

  return (
    <div className="auth-screen" dir="rtl">
      <div className="auth-screen__scroll">
        {_buildHeader()}
        {_buildLoginCard()}
      </div>
    </div>
  );
}
