import { textFormOf } from './json_body';

/** One row of an ordered table: a test on the lower-cased text, and the Arabic it becomes. */
export type TranslationRule = readonly [matches: (lowerText: string) => boolean, arabic: string];

/** The first row whose test passes wins; with no match the text comes back as it was given. */
export function translateByRules(text: string, rules: readonly TranslationRule[]): string {
  const lower = text.toLowerCase();
  for (const [matches, arabic] of rules) if (matches(lower)) return arabic;
  return text;
}

/**
 * A refusal's server text in Arabic: a list of texts item by item, joined by `separator`; any
 * other value by its text form.
 */
export function translateMessage(
  message: unknown,
  rules: readonly TranslationRule[],
  separator: string,
): string {
  const texts = Array.isArray(message) ? message : [message];
  return texts.map((text) => translateByRules(textFormOf(text), rules)).join(separator);
}
