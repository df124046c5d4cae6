/**
 * The weights the screens draw in, each with its Arabic and its Latin file (the app writes its
 * digits 0-9). The splash's first frame draws with small cuts of its own; these whole files follow
 * once its title has shown.
 */
const FACES = ['400 16px Cairo', '600 16px Cairo', '700 16px Cairo'];
const SAMPLE = 'ب0';

/** A browser shows a font's text in a fallback after about this long; a screen waits no longer. */
const LONGEST_WAIT_MS = 3000;

let loads: Promise<unknown> | null = null;

/**
 * Fetches the app's whole font files, once, and settles when they are in or have failed, so that
 * a screen drawn after it does not move when they arrive; or 3 seconds after this call.
 */
export function appFontsLoaded(): Promise<void> {
  if (typeof document === 'undefined' || document.fonts === undefined) return Promise.resolve();
  const fonts = document.fonts;
  loads ??= Promise.allSettled(FACES.map((face) => fonts.load(face, SAMPLE)));
  const loaded = loads;
  return new Promise((settle) => {
    const timer = setTimeout(settle, LONGEST_WAIT_MS);
    void loaded.then(() => {
      clearTimeout(timer);
      settle();
    });
  });
}
