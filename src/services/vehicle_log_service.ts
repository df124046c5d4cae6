import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import { setSharedHeaders } from '@/core/network/api_client';
import { type ApiResult, reauthResult } from '@/core/network/api_result';
import { callApi } from '@/core/network/call_api';
import { fixedRefusal } from '@/core/network/failure_body';
import { guardTokenStored } from '@/core/network/guard_token';
import { appendImage, appendTrimmed } from './multipart';
import '@/core/network/request_extra';
import { ErrorHandler } from '@/core/utils/error_handler';
import type { ParsedDate } from '@/core/utils/parsed_date';
import type { PickedImage } from '@/platform/image_picker';

export interface VehicleLogInput {
  destination: string | null;
  driverName: string;
  enteredAt: ParsedDate;
  exitedAt: ParsedDate | null;
  image: PickedImage | null;
  notes: string | null;
  plateNumber: string;
}

/** The times go as held: a local time without a zone ("2026-03-04T09:05:00.000"). */
export async function buildVehicleLogForm(input: VehicleLogInput): Promise<FormData> {
  const form = new FormData();
  form.append('plate_number', input.plateNumber.trim());
  form.append('driver_name', input.driverName.trim());
  appendTrimmed(form, 'destination', input.destination);
  form.append('entered_at', input.enteredAt.toIso8601String());
  if (input.exitedAt !== null) form.append('exited_at', input.exitedAt.toIso8601String());
  appendTrimmed(form, 'notes', input.notes);
  if (input.image !== null) await appendImage(form, 'file', input.image);
  return form;
}

/**
 * The site's vehicle movements. The shared client's own status rule holds here: 500 and above is a
 * request error that the client repeats. Failure bodies are never read.
 */
export class VehicleLogService {
  constructor(private readonly client: AxiosInstance) {}

  /** The body of a 200, as it came; the holder reads it. */
  async getVehicleLogs(): Promise<ApiResult<unknown>> {
    if (!(await this.prepare())) return reauthResult();
    return callApi(this.client, {
      request: { method: 'GET', url: '/vehicle-log' },
      role: TokenType.guard,
      context: 'vehicle_logs',
      read: (body) => body,
      failure: fixedRefusal('تعذر تحميل حركات السيارات، يرجى المحاولة لاحقاً', { userFriendly: true }),
    });
  }

  /** A 200 or 201 is created whatever its body. */
  async createVehicleLog(input: VehicleLogInput): Promise<ApiResult<unknown>> {
    if (!(await this.prepare())) return reauthResult();
    const build = () => buildVehicleLogForm(input);
    let form: FormData;
    try {
      form = await build();
    } catch (error) {
      return ErrorHandler.handleGenericError(error);
    }
    return callApi(this.client, {
      request: { method: 'POST', url: '/vehicle-log', data: form, extra: { rebuildBody: build } },
      role: TokenType.guard,
      context: 'vehicle_logs',
      creating: true,
      read: (body) => body,
      failure: fixedRefusal('تعذر تسجيل حركة السيارة، يرجى المحاولة لاحقاً', { userFriendly: true }),
    });
  }

  /** Without a guard token nothing is sent; the bearer goes on through the call's role, never into the shared headers. */
  private async prepare(): Promise<boolean> {
    if (!(await guardTokenStored())) return false;
    setSharedHeaders(this.client, { Accept: 'application/json' });
    return true;
  }
}
