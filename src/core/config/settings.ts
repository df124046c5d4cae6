// Build-time settings. Every deployment value lives here and nowhere else in the source.
import { DEFAULT_PROBE_HOST, DEFAULT_SERVICE_BASE_URL, settingOr } from './setting_defaults';

export interface TestAddresses {
  serviceBaseUrl?: string;
  probeHost?: string;
}

const testAddresses: TestAddresses = {};

/** Test builds point the app at a stand-in backend chosen at run time; other builds ignore this. */
export function setTestAddresses(addresses: TestAddresses): void {
  if (import.meta.env.VITE_E2E === 'true') Object.assign(testAddresses, addresses);
}

export const settings = {
  get serviceBaseUrl(): string {
    return (
      (import.meta.env.VITE_E2E === 'true' ? testAddresses.serviceBaseUrl : undefined) ??
      settingOr(import.meta.env.VITE_SERVICE_BASE_URL, DEFAULT_SERVICE_BASE_URL)
    );
  },
  sentryDsn: settingOr(import.meta.env.VITE_SENTRY_DSN, ''),
  get probeHost(): string {
    return (
      (import.meta.env.VITE_E2E === 'true' ? testAddresses.probeHost : undefined) ??
      settingOr(import.meta.env.VITE_PROBE_HOST, DEFAULT_PROBE_HOST)
    );
  },
  supportPhone: settingOr(import.meta.env.VITE_SUPPORT_PHONE, '+966500000000'),
  supportEmail: settingOr(import.meta.env.VITE_SUPPORT_EMAIL, 'support@example.com'),
  wakeUpPin: settingOr(import.meta.env.VITE_WAKE_UP_PIN, '1234'),
};
