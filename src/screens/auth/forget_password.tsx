import type { ReactNode } from 'react';
import { ApiClient } from '@/core/network/api_client';
import { pageRoute } from '@/core/widgets/navigator_controller';
import { AuthService } from '@/services/auth_service';
import { LoginScreen } from './login_screen';
import { type PasswordResetRole, PasswordResetView } from './password_reset_view';

const guardReset: PasswordResetRole = {
  cardTitle: 'استعادة كلمة المرور',
  createService: () => new AuthService(ApiClient.client),
  signInRoute: () => pageRoute('login', () => <LoginScreen />),
};

export function ForgetPasswordScreen(): ReactNode {
  return <PasswordResetView role={guardReset} />;
}
