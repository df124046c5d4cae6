import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { SqlDatabase, SqlDatabaseOpener } from './index';
import { IndexedDbCopy } from './indexed_db_copy';
import { SqlJsDatabase } from './sql_js_database';

/** sql.js in the page, persisted to IndexedDB; the engine is fetched at the first opening only. */
export class WebSqlDatabaseOpener implements SqlDatabaseOpener {
  async open(name: string): Promise<SqlDatabase> {
    const { default: initSqlJs } = await import('sql.js');
    const sql = await initSqlJs({ locateFile: () => wasmUrl });
    return SqlJsDatabase.open(sql, new IndexedDbCopy(name));
  }
}
