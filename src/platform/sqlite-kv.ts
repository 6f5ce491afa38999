// The phone's native mirror of the saved state, through the SQLite storage plugin; fetched with the
// phone adapter only.
import { answerOnce, type NativeKv, type Pair } from './native-store';
import type { SqliteDb, SqlitePlugin, SqliteResult } from './plugins';

const TABLE = 'CREATE TABLE IF NOT EXISTS saved_state (k TEXT PRIMARY KEY NOT NULL, v TEXT NOT NULL)';

/** The native mirror through the SQLite storage plugin, or null when the plugin is absent. */
export function sqliteKv(global: unknown): NativeKv | null {
  // Whatever the page holds under the plugin's name: its shape is checked before use.
  const plugin = global as Partial<SqlitePlugin> | null | undefined;
  if (!plugin || typeof plugin.openDatabase !== 'function') return null;
  let db: SqliteDb;
  try {
    db = plugin.openDatabase({ name: 'zolvana.db', location: 'default' });
    db.executeSql(
      TABLE,
      [],
      () => {},
      () => {},
    );
  } catch {
    return null;
  }
  // Parameters, never text pasted into the statement.
  const statement = ([key, value]: Pair): [string, string[]] =>
    value === null
      ? ['DELETE FROM saved_state WHERE k = ?', [key]]
      : ['INSERT OR REPLACE INTO saved_state (k, v) VALUES (?, ?)', [key, value]];
  return {
    write(pairs) {
      try {
        if (typeof db.sqlBatch === 'function') {
          db.sqlBatch(
            pairs.map(statement),
            () => {},
            () => {},
          );
        } else {
          for (const pair of pairs)
            db.executeSql(
              ...statement(pair),
              () => {},
              () => {},
            );
        }
      } catch {
        // the WebView copy still holds the values
      }
    },
    readAll(done) {
      const answer = answerOnce(done);
      try {
        db.executeSql(
          'SELECT k, v FROM saved_state',
          [],
          (rs: SqliteResult) => {
            const entries: Record<string, string> = {};
            const n = Number(rs?.rows?.length) || 0;
            for (let i = 0; i < n; i++) {
              const row = rs.rows?.item(i);
              if (typeof row?.k === 'string' && typeof row?.v === 'string') entries[row.k] = row.v;
            }
            answer(entries);
          },
          () => answer(null),
        );
      } catch {
        answer(null);
      }
    },
  };
}
