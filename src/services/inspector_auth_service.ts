// Interim: the data layer's own version replaces this file.
import type { AxiosInstance } from 'axios';
import type { ApiResult } from '../core/network/api_result';
import { LocalStorage } from '../core/storage/local_storage';

function bodyMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const message = (body as { message?: unknown }).message;
  return message === undefined || message === null ? undefined : String(message);
}

export class InspectorAuthService {
  constructor(private readonly client: AxiosInstance) {}

  async login(nationalId: string, password: string): Promise<ApiResult> {
    try {
      const response = await this.client.post(
        '/auth/inspector-login',
        { national_id: nationalId, password },
        { validateStatus: () => true },
      );
      const body = response.data as { accessToken?: unknown; refreshToken?: unknown } | null;
      if (response.status !== 200 || typeof body?.accessToken !== 'string') return { success: false };
      await LocalStorage.setInspectorAccessToken(body.accessToken);
      if (typeof body.refreshToken !== 'string') return { success: false };
      await LocalStorage.setInspectorRefreshToken(body.refreshToken);
      return { success: true, accessToken: body.accessToken, refreshToken: body.refreshToken };
    } catch {
      return { success: false };
    }
  }

  async requestPasswordChange(nationalId: string): Promise<ApiResult> {
    try {
      const response = await this.client.post(
        '/change-password/inspector-request',
        { national_id: nationalId },
        { validateStatus: () => true },
      );
      if (response.status === 201)
        return { success: true, message: 'تم إرسال طلب تغيير كلمة المرور بنجاح', data: response.data };
      return { success: false, message: bodyMessage(response.data) ?? 'حدث خطأ غير متوقع' };
    } catch {
      return { success: false, message: 'حدث خطأ أثناء إرسال الطلب' };
    }
  }

  async getCurrentInspector(): Promise<ApiResult> {
    try {
      const token = await LocalStorage.getInspectorAccessToken();
      const headers = this.client.defaults.headers.common;
      headers['Content-Type'] = 'application/json';
      headers.Accept = 'application/json';
      if (token !== null) headers.Authorization = `Bearer ${token}`;
      const response = await this.client.get('/inspector/me', { validateStatus: () => true });
      if (response.status === 200) return { success: true, data: response.data };
      return {
        success: false,
        statusCode: response.status,
        message: bodyMessage(response.data) ?? 'فشل جلب البيانات',
      };
    } catch {
      return { success: false, message: 'تأكد من اتصالك بالإنترنت' };
    }
  }
}
