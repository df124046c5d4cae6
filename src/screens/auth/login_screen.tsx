/*
 * Renders the shared sign-in view set up for the guard, with the guard's texts, routes and
 * session.
 */
import type { ReactNode } from 'react';
import { providers } from '@/core/state/provider_registry';
import { AuthProvider } from '@/providers/auth_provider';
import { type SignInRole, SignInView } from './sign_in_view';

/**
 * Kept at module level, so each render hands the view the same object.
 */
const guardRole: SignInRole = {
  session: 'guard',
  cardTitle: 'تسجيل الدخول',
  otherRoleLabel: 'تسجيل الدخول ك مفتش؟',
  otherRoleRoute: 'inspector-login',
  resetRoute: 'forget-password',
  login: (nationalId, password) => providers.read(AuthProvider).login(nationalId, password),
  destination: 'guard-app',
};

export function LoginScreen(): ReactNode {
  return <SignInView role={guardRole} />;
}
