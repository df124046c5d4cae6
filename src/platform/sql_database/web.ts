import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { SqlDatabase, SqlDatabaseOpener } from './index';
import { IndexedDbCopy } from './indexed_db_copy';
import { SqlJsDatabase } from './sql_js_database';

async function compiledEngine(imports: WebAssembly.Imports): Promise<WebAssembly.Instance> {
  const response = await fetch(wasmUrl);
  if (!response.ok) throw new Error(`The SQLite engine answered ${response.status}`);
  return (await WebAssembly.instantiate(await response.arrayBuffer(), imports)).instance;
}

/**
 * The engine's own loader, when its wasm cannot be fetched or compiled, aborts with an error no
 * caller can catch and writes it to the console as an error; here the failure is the opener's.
 */
async function startEngine(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  return new Promise((resolve, reject) => {
    initSqlJs({
      printErr: (text) => console.warn(text),
      instantiateWasm: (imports, done) => {
        compiledEngine(imports).then(done, reject);
        // Empty exports tell the loader that the instance comes later, through `done`.
        return {};
      },
    }).then(resolve, reject);
  });
}

/** sql.js in the page, persisted to IndexedDB; the engine is fetched at the first opening only. */
export class WebSqlDatabaseOpener implements SqlDatabaseOpener {
  async open(name: string): Promise<SqlDatabase> {
    return SqlJsDatabase.open(await startEngine(), new IndexedDbCopy(name));
  }
}
