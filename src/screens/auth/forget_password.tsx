/*
 * Shows the shared password reset view with the guard's title, service and sign-in route.
 */
import type { ReactNode } from 'react';
import { ApiClient } from '@/core/network/api_client';
import { AuthService } from '@/services/auth_service';
import { type PasswordResetRole, PasswordResetView } from './password_reset_view';

const guardReset: PasswordResetRole = {
  cardTitle: 'استعادة كلمة المرور',
  // ApiClient.client is read when this runs, not while the module loads.
  createService: () => new AuthService(ApiClient.client),
  signInRoute: 'login',
};

export function ForgetPasswordScreen(): ReactNode {
  return <PasswordResetView role={guardReset} />;
}
