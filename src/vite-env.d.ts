/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_BASE_URL?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_PROBE_HOST?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_WAKE_UP_PIN?: string;
  readonly VITE_E2E?: string;
}

/**
 * TypeScript merges this with Vite's own declaration of the same name, so import.meta.env also
 * offers the variables typed above.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
