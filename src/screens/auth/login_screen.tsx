import type { ReactNode } from 'react';
import { LazyGuardApp } from '@/app/lazy_shells';
import { providers } from '@/core/state/provider_registry';
import { pageRoute } from '@/core/widgets/navigator_controller';
import { AuthProvider } from '@/providers/auth_provider';
import { ForgetPasswordScreen } from './forget_password';
import { InspectorLoginScreen } from './inspector_login_screen';
import { type SignInRole, SignInView } from './sign_in_view';

const guardRole: SignInRole = {
  cardTitle: 'تسجيل الدخول',
  otherRoleLabel: 'تسجيل الدخول ك مفتش؟',
  otherRoleRoute: () => pageRoute('inspector-login', () => <InspectorLoginScreen />),
  resetRoute: () => pageRoute('forget-password', () => <ForgetPasswordScreen />),
  login: (nationalId, password) => providers.read(AuthProvider).login(nationalId, password),
  destination: () => pageRoute('guard-app', () => <LazyGuardApp />),
};

export function LoginScreen(): ReactNode {
  return <SignInView role={guardRole} />;
}
