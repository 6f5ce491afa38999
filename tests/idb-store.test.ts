// The web build's IndexedDB copy, over a small stand-in for the browser's IndexedDB.
import { describe, expect, it } from 'vitest';
import { indexedDbKv } from '../src/platform/idb-store';

/** An IndexedDB with one store: transactions run in the order they are made, each when asked. */
function standIn() {
  const data = new Map<string, string>();
  const transactions: { mode: string; puts: [string, string][] }[] = [];
  const db = {
    objectStoreNames: { contains: () => true },
    transaction(_table: string, mode: string) {
      const tx = { mode, puts: [] as [string, string][], oncomplete: null as null | (() => void), onerror: null, onabort: null };
      transactions.push(tx);
      const rows = [...data];
      const store = {
        put: (value: string, key: string) => {
          tx.puts.push([key, value]);
          data.set(key, value);
        },
        delete: (key: string) => data.delete(key),
        openCursor() {
          const cursor = {
            result: null as null | { key: string; value: string; continue(): void },
            onsuccess: null as null | (() => void),
          };
          let i = 0;
          const step = () =>
            setTimeout(() => {
              const row = rows[i++];
              cursor.result = row ? { key: row[0], value: row[1], continue: step } : null;
              cursor.onsuccess?.();
              if (!row) tx.oncomplete?.();
            });
          step();
          return cursor;
        },
      };
      return {
        ...tx,
        objectStore: () => store,
        set oncomplete(f: () => void) {
          tx.oncomplete = f;
        },
      };
    },
  };
  const factory = {
    open() {
      const request = { result: db, onsuccess: null as null | (() => void), onupgradeneeded: null, onerror: null, onblocked: null };
      setTimeout(() => request.onsuccess?.());
      return request;
    },
  };
  return { factory: factory as unknown as IDBFactory, transactions, data };
}

describe('the IndexedDB copy', () => {
  it('writes of one task go in one transaction, and a read asked for after them sees them', async () => {
    const idb = standIn();
    const kv = indexedDbKv(idb.factory);
    await new Promise((r) => setTimeout(r, 5));
    kv?.write([['level', '3']]);
    kv?.write([['my_money', '700']]);
    kv?.write([['level', '4']]);
    const read = new Promise<Record<string, string> | null>((resolve) => kv?.readAll(resolve));
    expect(await read).toEqual({ level: '4', my_money: '700' });
    await new Promise((r) => setTimeout(r, 5));
    expect(idb.transactions.map((t) => t.mode)).toEqual(['readwrite', 'readonly']);
    // A later task's writes come in a transaction of their own.
    kv?.write([['level', '5']]);
    await new Promise((r) => setTimeout(r, 5));
    expect(idb.transactions.map((t) => t.mode)).toEqual(['readwrite', 'readonly', 'readwrite']);
    expect(idb.data.get('level')).toBe('5');
  });
});
