import type { SqlDatabase, SqlDatabaseOpener } from './index';
import { type PersistedCopy, SqlJsDatabase } from './sql_js_database';

/** In-memory copies, so a test can open the same database again or plant a corrupt one. */
export class MemoryCopy implements PersistedCopy {
  bytes: Uint8Array | null = null;
  async read(): Promise<Uint8Array | null> {
    return this.bytes;
  }
  async write(bytes: Uint8Array): Promise<void> {
    this.bytes = bytes;
  }
}

/** Real SQLite (sql.js under Node finds its wasm beside it) over in-memory copies. */
export class FakeSqlDatabaseOpener implements SqlDatabaseOpener {
  readonly copies = new Map<string, MemoryCopy>();
  /** Set to make every opening fail, as when the engine cannot load. */
  failure: Error | null = null;

  async open(name: string): Promise<SqlDatabase> {
    if (this.failure !== null) throw this.failure;
    const { default: initSqlJs } = await import('sql.js');
    let copy = this.copies.get(name);
    if (copy === undefined) {
      copy = new MemoryCopy();
      this.copies.set(name, copy);
    }
    return SqlJsDatabase.open(await initSqlJs(), copy);
  }
}
