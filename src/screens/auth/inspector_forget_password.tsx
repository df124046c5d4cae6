/*
 * Shows the same password reset view for inspectors, with their own service and the route back to
 * their sign-in.
 */
import type { ReactNode } from 'react';
import { ApiClient } from '@/core/network/api_client';
import { InspectorAuthService } from '@/services/inspector_auth_service';
import { type PasswordResetRole, PasswordResetView } from './password_reset_view';

const inspectorReset: PasswordResetRole = {
  cardTitle: ' استعادة كلمة المرور للمفتش',
  // Built on request, so loading the module does not touch ApiClient.client.
  createService: () => new InspectorAuthService(ApiClient.client),
  signInRoute: 'inspector-login',
};

export function InspectorForgetPasswordScreen(): ReactNode {
  return <PasswordResetView role={inspectorReset} />;
}
