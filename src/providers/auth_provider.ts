// Interim: the data layer's own version replaces this file.
import { ApiClient } from '../core/network/api_client';
import { ChangeNotifier } from '../core/state/change_notifier';
import { AuthService } from '../services/auth_service';

export class AuthProvider extends ChangeNotifier {
  private readonly service = new AuthService(ApiClient.client);

  async login(nationalId: string, password: string): Promise<boolean> {
    this.notifyListeners();
    const result = await this.service.login(nationalId, password);
    if (result.success !== true || typeof result.accessToken !== 'string') {
      this.notifyListeners();
      return false;
    }
    this.notifyListeners();
    return true;
  }
}
