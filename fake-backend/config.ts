// Every setting of the stand-in backend, read from the environment in this one place.

/** Development signing key; only good for the demo and tests, overridden by FAKE_BACKEND_JWT_SECRET. */
const DEVELOPMENT_JWT_SECRET = 'fake-backend-development-secret-change-me-0123456789';

export interface BackendConfig {
  /** HS256 key of the access and refresh tokens. */
  jwtSecret: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** Largest accepted upload, in bytes; beyond it the upload answers 413. */
  maxUploadBytes: number;
  /** Largest distance between the sent position and the site at check-in and check-out. */
  nearSiteMeters: number;
  /** Check-in opens this long before the shift's start (the calendar's "ready" word starts then too). */
  checkInOpensMinutesBeforeStart: number;
  /** A check-in later than this after the start is marked "late_check_in". */
  lateAfterMinutes: number;
  /** Check-out opens this long before the shift's end (the app's "5 minutes before the end" text). */
  checkOutOpensMinutesBeforeEnd: number;
  /** The company's zone, as a fixed offset from UTC: Riyadh has no daylight saving. Seed days follow it. */
  siteUtcOffsetMinutes: number;
  /** How many received requests the request log keeps (the oldest go first). */
  requestLogLimit: number;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): BackendConfig {
  return {
    jwtSecret: env.FAKE_BACKEND_JWT_SECRET || DEVELOPMENT_JWT_SECRET,
    accessTokenTtlSeconds: 24 * 60 * 60,
    refreshTokenTtlSeconds: 30 * 24 * 60 * 60,
    maxUploadBytes: 10 * 1024 * 1024,
    nearSiteMeters: 500,
    checkInOpensMinutesBeforeStart: 15,
    lateAfterMinutes: 10,
    checkOutOpensMinutesBeforeEnd: 5,
    siteUtcOffsetMinutes: 3 * 60,
    requestLogLimit: 2000,
  };
}
