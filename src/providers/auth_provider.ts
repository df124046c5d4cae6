import { ApiClient } from '@/core/network/api_client';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { AuthService } from '@/services/auth_service';

/** The guard sign-in of the root; the service has already checked the tokens it stored. */
export class AuthProvider extends ChangeNotifier {
  static readonly scope = 'run';

  private readonly service = new AuthService(ApiClient.client);

  async login(nationalId: string, password: string): Promise<boolean> {
    this.notifyListeners();
    const result = await this.service.login(nationalId, password);
    this.notifyListeners();
    return result.success === true;
  }
}
