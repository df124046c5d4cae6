// Interim: the data layer's own version replaces this file.
/** An error whose text form is its user-facing message alone. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return this.message;
  }
}
