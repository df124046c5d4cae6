/*
 * Gives the shared sign-in view the inspector's texts, routes and login call.
 */
import type { ReactNode } from 'react';
import { providers } from '@/core/state/provider_registry';
import { InspectorAuthProvider } from '@/providers/inspector_auth_provider';
import { type SignInRole, SignInView } from './sign_in_view';

const inspectorRole: SignInRole = {
  session: 'inspector',
  cardTitle: 'تسجيل الدخول للمفتش',
  otherRoleLabel: 'تسجيل الدخول ك حارس؟',
  otherRoleRoute: 'login',
  resetRoute: 'inspector-forget-password',
  // The provider is looked up at each login, not once at load, so a holder replaced in the
  // registry is not kept here.
  login: (nationalId, password) => providers.read(InspectorAuthProvider).login(nationalId, password),
  destination: 'inspector-app',
};

export function InspectorLoginScreen(): ReactNode {
  return <SignInView role={inspectorRole} />;
}
