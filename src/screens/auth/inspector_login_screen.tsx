import type { ReactNode } from 'react';
import { LazyInspectorApp } from '@/app/lazy_shells';
import { providers } from '@/core/state/provider_registry';
import { pageRoute } from '@/core/widgets/navigator_controller';
import { InspectorAuthProvider } from '@/providers/inspector_auth_provider';
import { InspectorForgetPasswordScreen } from './inspector_forget_password';
import { LoginScreen } from './login_screen';
import { type SignInRole, SignInView } from './sign_in_view';

const inspectorRole: SignInRole = {
  cardTitle: 'تسجيل الدخول للمفتش',
  otherRoleLabel: 'تسجيل الدخول ك حارس؟',
  otherRoleRoute: () => pageRoute('login', () => <LoginScreen />),
  resetRoute: () => pageRoute('inspector-forget-password', () => <InspectorForgetPasswordScreen />),
  login: (nationalId, password) => providers.read(InspectorAuthProvider).login(nationalId, password),
  destination: () => pageRoute('inspector-app', () => <LazyInspectorApp />),
};

export function InspectorLoginScreen(): ReactNode {
  return <SignInView role={inspectorRole} />;
}
