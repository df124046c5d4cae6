/** One row of an ordered table: a test on the lower-cased text, and the Arabic it becomes. */
export type TranslationRule = readonly [matches: (lowerText: string) => boolean, arabic: string];

/** The first row whose test passes wins; with no match the text comes back as it was given. */
export function translateByRules(text: string, rules: readonly TranslationRule[]): string {
  const lower = text.toLowerCase();
  for (const [matches, arabic] of rules) if (matches(lower)) return arabic;
  return text;
}
