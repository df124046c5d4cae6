/*
 * Types the untyped phone helpers for TypeScript callers.
 */
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

export const PHONE_CONTEXT: BrowserContextOptions;
export function launchChromium(): Promise<Browser>;
/**
 * Rejects if `timeout` milliseconds, 30000 by default, run out.
 */
export function signInShown(page: Page, timeout?: number): Promise<void>;
