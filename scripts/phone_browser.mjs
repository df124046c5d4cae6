// The phone the journeys and the benches run on: Debian's chromium at one viewport, language and zone.
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';

export const PHONE_CONTEXT = {
  viewport: { width: 360, height: 780 },
  locale: 'ar',
  timezoneId: 'Asia/Riyadh',
  permissions: ['geolocation'],
  geolocation: { latitude: 24.7136, longitude: 46.6753 },
};

export function launchChromium() {
  return chromium.launch({ executablePath: findChromium() });
}

/** Resolves once the guard sign-in screen, which follows the splash, is on show. */
export async function signInShown(page, timeout = 30_000) {
  await page
    .getByRole('heading', { name: 'تسجيل الدخول', exact: true })
    .first()
    .waitFor({ state: 'visible', timeout });
}
