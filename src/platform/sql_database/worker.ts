import type { SqlDatabaseOpener } from './index';

/** The background worker shows no picture and keeps no picture index. */
export const noSqlDatabase: SqlDatabaseOpener = {
  open: async () => {
    throw new Error('No SQLite database in the background worker');
  },
};
