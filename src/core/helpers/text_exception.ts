/**
 * A failure the app raises with a plain text. Wherever its text form reaches a message it reads
 * "Exception: " followed by that text, which the screens' success checks depend on.
 */
export class TextException extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'TextException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of anything thrown, as messages and console lines show it. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return 'Unknown error';
  }
}
