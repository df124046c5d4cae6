// Interim: the data layer's own version replaces this file.
export class AppException extends Error {
  override toString(): string {
    return this.message;
  }
}
