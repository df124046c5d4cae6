/** The values a statement binds and a row holds. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** One open SQLite database. Outside values reach SQL only as bound parameters. */
export interface SqlDatabase {
  /** Runs statements without parameters (the schema). */
  execute(sql: string): Promise<void>;
  run(sql: string, values?: readonly SqlValue[]): Promise<void>;
  query(sql: string, values?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** Opens the app's SQLite database of that name, creating it on first use. */
export interface SqlDatabaseOpener {
  open(name: string): Promise<SqlDatabase>;
}
