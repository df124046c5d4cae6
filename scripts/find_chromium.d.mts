/**
 * Types the plain JavaScript module for playwright.config.ts, which launches the returned path.
 */
export function findChromium(): string;
