import type { TestAddresses } from '@/core/config/settings';

/** The stand-in backend's addresses, which a journey writes into the page before the app starts. */
export function readTestAddresses(): TestAddresses {
  const holder = globalThis as { __APP_TEST_CONFIG__?: Partial<Record<string, unknown>> };
  const config = holder.__APP_TEST_CONFIG__ ?? {};
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  return { serviceBaseUrl: text(config.serviceBaseUrl), probeHost: text(config.probeHost) };
}
