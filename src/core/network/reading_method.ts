const READING_METHODS = new Set(['get', 'head', 'options']);

/** A method that changes nothing on the server, so a repeat stores nothing twice; axios sends GET when none is set. */
export function isReadingMethod(method: string | undefined): boolean {
  return READING_METHODS.has((method ?? 'get').toLowerCase());
}
