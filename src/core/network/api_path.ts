/** An id that cannot stand in a path segment: it would name another endpoint. */
export class InvalidPathIdError extends Error {
  constructor(id: string) {
    super(`an id cannot be ${JSON.stringify(id)}`);
    this.name = 'InvalidPathIdError';
  }
}

/** The segment of an id in a path, encoded; an empty id, "." or ".." is refused. */
export function pathId(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new InvalidPathIdError(id);
  return encodeURIComponent(id);
}

/** A path with each id encoded as one segment: apiPath`/shift/check-in/${id}`. */
export function apiPath(parts: TemplateStringsArray, ...ids: string[]): string {
  let path = parts[0] ?? '';
  ids.forEach((id, index) => {
    path += pathId(id) + (parts[index + 1] ?? '');
  });
  return path;
}
