// Interim: the data layer's own version replaces this file.
import type { AxiosInstance } from 'axios';
import type { ApiResult } from '../core/network/api_result';
import { LocalStorage } from '../core/storage/local_storage';

function bodyMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const message = (body as { message?: unknown }).message;
  return message === undefined || message === null ? undefined : String(message);
}

export class AuthService {
  constructor(private readonly client: AxiosInstance) {}

  async login(nationalId: string, password: string): Promise<ApiResult> {
    try {
      const response = await this.client.post('/auth/guard-login', {
        national_id: nationalId,
        password,
      });
      const body = response.data as { accessToken?: unknown; refreshToken?: unknown } | null;
      if (response.status !== 200 || typeof body?.accessToken !== 'string') return { success: false };
      if (typeof body.refreshToken !== 'string') return { success: false };
      await LocalStorage.setGuardAccessToken(body.accessToken);
      await LocalStorage.setGuardRefreshToken(body.refreshToken);
      return { success: true, accessToken: body.accessToken, refreshToken: body.refreshToken };
    } catch {
      return { success: false };
    }
  }

  async requestPasswordChange(nationalId: string): Promise<ApiResult> {
    try {
      const response = await this.client.post('/change-password/guard-request', { national_id: nationalId });
      if (response.status === 201)
        return { success: true, message: 'تم إرسال طلب تغيير كلمة المرور بنجاح', data: response.data };
      if (response.status === 404 || bodyMessage(response.data)?.toLowerCase() === 'guard not found')
        return { success: false, message: 'رقم الهوية غير موجود' };
      return { success: false, message: 'حدث خطأ غير متوقع' };
    } catch {
      return { success: false, message: 'حدث خطأ أثناء إرسال الطلب' };
    }
  }
}
