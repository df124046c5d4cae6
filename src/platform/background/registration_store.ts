import type { PeriodicTaskRequest } from './';

export interface TaskRegistration {
  uniqueName: string;
  request: PeriodicTaskRequest;
  nextRunAt: number;
  /** Failed runs since the last success; drives the back-off. */
  attempt: number;
  /** Changes on every (re)registration, so the outcome of a run started before it is dropped. */
  generation: string;
}

const STORE = 'registrations';

/**
 * The periodic task registrations in their own IndexedDB database, shared by the page and the
 * background worker. Each change is one transaction, so two contexts never interleave a
 * read-modify-write.
 */
export class TaskRegistrationStore {
  private opening: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly databaseName = 'background-tasks',
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  /** Stores the request unless policy 'keep' meets an existing one; answers whether it changed. */
  register(request: PeriodicTaskRequest, now: number): Promise<boolean> {
    return this.transact('readwrite', (store, done) => {
      const read = store.get(request.uniqueName);
      read.onsuccess = () => {
        if (read.result !== undefined && request.existingPolicy === 'keep') return done(false);
        const registration: TaskRegistration = {
          uniqueName: request.uniqueName,
          request: { ...request },
          nextRunAt: now + Math.max(0, request.initialDelayMs),
          attempt: 0,
          generation: `${now}-${Math.random().toString(36).slice(2)}`,
        };
        store.put(registration);
        done(true);
      };
    });
  }

  /** Answers whether there was one to remove. */
  cancel(uniqueName: string): Promise<boolean> {
    return this.transact('readwrite', (store, done) => {
      const read = store.getKey(uniqueName);
      read.onsuccess = () => {
        if (read.result === undefined) return done(false);
        store.delete(uniqueName);
        done(true);
      };
    });
  }

  get(uniqueName: string): Promise<TaskRegistration | null> {
    return this.transact('readonly', (store, done) => {
      const read = store.get(uniqueName);
      read.onsuccess = () => done((read.result as TaskRegistration | undefined) ?? null);
    });
  }

  all(): Promise<TaskRegistration[]> {
    return this.transact('readonly', (store, done) => {
      const read = store.getAll();
      read.onsuccess = () => done(read.result as TaskRegistration[]);
    });
  }

  /**
   * Applies the outcome of a run to the registration it started from. A registration cancelled or
   * replaced meanwhile is left as it is: the task's own code may have done that during the run.
   */
  update(
    uniqueName: string,
    generation: string,
    change: (current: TaskRegistration) => TaskRegistration,
  ): Promise<TaskRegistration | null> {
    return this.transact('readwrite', (store, done) => {
      const read = store.get(uniqueName);
      read.onsuccess = () => {
        const current = read.result as TaskRegistration | undefined;
        if (current === undefined || current.generation !== generation) return done(null);
        const next = change(current);
        store.put(next);
        done(next);
      };
    });
  }

  close(): void {
    const opening = this.opening;
    this.opening = null;
    opening?.then((db) => db.close()).catch(() => undefined);
  }

  private open(): Promise<IDBDatabase> {
    if (this.opening === null) {
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        const request = this.factory.open(this.databaseName, 1);
        request.onupgradeneeded = () => {
          request.result.createObjectStore(STORE, { keyPath: 'uniqueName' });
        };
        request.onsuccess = () => {
          const db = request.result;
          // Let a newer version or a deletion proceed; the next call opens afresh.
          db.onversionchange = () => {
            db.close();
            if (this.opening === opening) this.opening = null;
          };
          resolve(db);
        };
        request.onerror = () => reject(request.error);
      });
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
      this.opening = opening;
    }
    return this.opening;
  }

  private async transact<T>(
    mode: IDBTransactionMode,
    body: (store: IDBObjectStore, done: (result: T) => void) => void,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(STORE, mode);
      let result: { value: T } | null = null;
      transaction.oncomplete = () => {
        if (result === null) reject(new Error('Registration transaction ended without a result'));
        else resolve(result.value);
      };
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('Registration transaction aborted'));
      body(transaction.objectStore(STORE), (value) => {
        result = { value };
      });
    });
  }
}
