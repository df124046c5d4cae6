import type { SqlDatabase, SqlDatabaseOpener, SqlRow, SqlValue } from './index';

type Connection = Awaited<
  ReturnType<InstanceType<typeof import('@capacitor-community/sqlite').SQLiteConnection>['createConnection']>
>;

class CapacitorSqlDatabase implements SqlDatabase {
  constructor(private readonly connection: Connection) {}

  async execute(sql: string): Promise<void> {
    await this.connection.execute(sql, false);
  }

  async run(sql: string, values: readonly SqlValue[] = []): Promise<void> {
    await this.connection.run(sql, [...values], false);
  }

  async query(sql: string, values: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const answer = await this.connection.query(sql, [...values]);
    return (answer.values ?? []) as SqlRow[];
  }
}

/** The native SQLite of the Android app; the plugin is loaded only here, so the web bundle never carries it. */
export class CapacitorSqlDatabaseOpener implements SqlDatabaseOpener {
  async open(name: string): Promise<SqlDatabase> {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    // A reloaded WebView finds the native connection of its previous page still open.
    await sqlite.checkConnectionsConsistency().catch(() => undefined);
    const existing = (await sqlite.isConnection(name, false)).result === true;
    const connection = existing
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await connection.open();
    return new CapacitorSqlDatabase(connection);
  }
}
