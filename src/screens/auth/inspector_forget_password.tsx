import type { ReactNode } from 'react';
import { ApiClient } from '@/core/network/api_client';
import { pageRoute } from '@/core/widgets/navigator_controller';
import { InspectorAuthService } from '@/services/inspector_auth_service';
import { InspectorLoginScreen } from './inspector_login_screen';
import { type PasswordResetRole, PasswordResetView } from './password_reset_view';

const inspectorReset: PasswordResetRole = {
  cardTitle: ' استعادة كلمة المرور للمفتش',
  createService: () => new InspectorAuthService(ApiClient.client),
  signInRoute: () => pageRoute('inspector-login', () => <InspectorLoginScreen />),
};

export function InspectorForgetPasswordScreen(): ReactNode {
  return <PasswordResetView role={inspectorReset} />;
}
