import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlDatabase, SqlRow, SqlValue } from './index';

/** Where the exported database is kept between runs. */
export interface PersistedCopy {
  read(): Promise<Uint8Array | null>;
  write(bytes: Uint8Array): Promise<void>;
}

/**
 * sql.js keeps the database in memory; after a change its export is written back, bursts of
 * writes coalesced into one, so a reload finds what was stored.
 */
export class SqlJsDatabase implements SqlDatabase {
  private dirty = false;
  private writing: Promise<void> | null = null;

  private constructor(
    private readonly db: Database,
    private readonly copy: PersistedCopy,
  ) {}

  /** A stored copy that is not a database is dropped: the database starts empty. */
  static async open(sql: SqlJsStatic, copy: PersistedCopy): Promise<SqlJsDatabase> {
    const bytes = await copy.read().catch(() => null);
    if (bytes !== null) {
      const db = new sql.Database(bytes);
      try {
        db.exec('PRAGMA schema_version');
        return new SqlJsDatabase(db, copy);
      } catch {
        db.close();
      }
    }
    return new SqlJsDatabase(new sql.Database(), copy);
  }

  async execute(sql: string): Promise<void> {
    this.db.exec(sql);
    this.changed();
  }

  async run(sql: string, values: readonly SqlValue[] = []): Promise<void> {
    this.db.run(sql, [...values]);
    this.changed();
  }

  async query(sql: string, values: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql, [...values]);
    try {
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  }

  /** Settles once every change so far is in the stored copy. */
  async flushed(): Promise<void> {
    while (this.writing !== null) await this.writing;
  }

  private changed(): void {
    this.dirty = true;
    if (this.writing !== null) return;
    this.writing = (async () => {
      // One task later, so the statements of one lookup or store leave as one write.
      await Promise.resolve();
      while (this.dirty) {
        this.dirty = false;
        await this.copy.write(this.db.export()).catch((error: unknown) => {
          console.warn('The picture index could not be saved', error);
        });
      }
      this.writing = null;
    })();
  }
}
