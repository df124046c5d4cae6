// Build-time settings. Every deployment value lives here and nowhere else in the source.

const env = import.meta.env;

function read(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** Test builds may point the app at a stand-in backend chosen at run time. */
function runtimeOverride(key: 'serviceBaseUrl' | 'probeHost'): string | undefined {
  if (env.VITE_E2E !== 'true') return undefined;
  const holder = globalThis as { __APP_TEST_CONFIG__?: Partial<Record<string, string>> };
  return holder.__APP_TEST_CONFIG__?.[key];
}

export const settings = {
  get serviceBaseUrl(): string {
    return runtimeOverride('serviceBaseUrl') ?? read(env.VITE_SERVICE_BASE_URL, 'http://localhost:8787');
  },
  sentryDsn: read(env.VITE_SENTRY_DSN, ''),
  get probeHost(): string {
    return runtimeOverride('probeHost') ?? read(env.VITE_PROBE_HOST, 'localhost:8787');
  },
  supportPhone: read(env.VITE_SUPPORT_PHONE, '+966500000000'),
  supportEmail: read(env.VITE_SUPPORT_EMAIL, 'support@example.com'),
  wakeUpPin: read(env.VITE_WAKE_UP_PIN, '1234'),
};
