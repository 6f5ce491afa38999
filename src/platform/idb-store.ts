// The web build's second copy of the saved state, in IndexedDB. Chromium writes local storage to
// disk seconds late, so a browser killed right after a bank would come back with the old wallet;
// an IndexedDB transaction with strict durability is on disk when it completes. It plays the part
// the phone's SQLite mirror plays, under the same two-copy rules.
import { answerOnce, type NativeKv, type Pair } from './native-store';

const DB = 'zolvana';
const TABLE = 'saved_state';

type Op = (db: IDBDatabase | null) => void;

/** The mirror over `factory` (the page's `indexedDB`), or null when the page has none. */
export function indexedDbKv(factory: IDBFactory | undefined | null): NativeKv | null {
  if (!factory || typeof factory.open !== 'function') return null;
  let db: IDBDatabase | null = null;
  let opened = false;
  // Operations asked for before the database has opened run in order once it has (or failed).
  const queue: Op[] = [];
  const run = (op: Op) => {
    if (opened) op(db);
    else queue.push(op);
  };
  const open = (result: IDBDatabase | null) => {
    if (opened) return;
    opened = true;
    db = result;
    for (const op of queue.splice(0)) op(db);
  };
  try {
    const request = factory.open(DB, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(TABLE)) request.result.createObjectStore(TABLE);
    };
    request.onsuccess = () => {
      const result = request.result;
      // Another tab with a newer version asks for the database: let it have it.
      result.onversionchange = () => result.close();
      open(result);
    };
    request.onerror = () => open(null);
    request.onblocked = () => open(null);
  } catch {
    // private windows of some browsers refuse IndexedDB outright
    return null;
  }
  // The writes of one task go in one transaction: a tap that saves several values opens one, not
  // one a value, and the transaction still starts before the task's script has ended.
  let pending: Map<string, string | null> | null = null;
  const flush = () => {
    const pairs = pending;
    pending = null;
    if (!pairs) return;
    run((store) => {
      if (!store) return;
      try {
        const tx = store.transaction(TABLE, 'readwrite', { durability: 'strict' });
        const table = tx.objectStore(TABLE);
        for (const [key, value] of pairs) {
          if (value === null) table.delete(key);
          else table.put(value, key);
        }
        // A full disk aborts the transaction as a whole; local storage still holds the values.
        tx.onerror = () => {};
      } catch {
        // a closed or broken database: local storage still holds the values
      }
    });
  };
  return {
    write(pairs: Pair[]) {
      if (!pending) {
        pending = new Map();
        void Promise.resolve().then(flush);
      }
      for (const [key, value] of pairs) pending.set(key, value);
    },
    readAll(done) {
      const answer = answerOnce(done);
      // A read sees every write asked for before it.
      flush();
      run((store) => {
        if (!store) {
          answer(null);
          return;
        }
        try {
          const tx = store.transaction(TABLE, 'readonly');
          const entries: Record<string, string> = {};
          const cursor = tx.objectStore(TABLE).openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) return;
            if (typeof at.key === 'string' && typeof at.value === 'string') entries[at.key] = at.value;
            at.continue();
          };
          tx.oncomplete = () => answer(entries);
          tx.onerror = () => answer(null);
          tx.onabort = () => answer(null);
        } catch {
          answer(null);
        }
      });
    },
  };
}
