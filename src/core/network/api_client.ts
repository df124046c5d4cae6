// Interim: the data layer's own version replaces this file.
import axios, { type AxiosInstance } from 'axios';
import { settings } from '../config/settings';

export class ApiClient {
  static client: AxiosInstance;

  static init(): void {
    ApiClient.client = axios.create({
      baseURL: `${settings.serviceBaseUrl}/api/v1`,
      timeout: 30_000,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      validateStatus: (status) => status < 500,
    });
  }
}
