/**
 * `load`, started at the first call and shared by every call while it runs or after it succeeded;
 * a failure is not kept, so the next call starts it again (an update replaced a chunk, say).
 */
export function sharedUntilFailed<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
