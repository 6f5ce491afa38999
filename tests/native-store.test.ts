import { describe, expect, it } from 'vitest';
import { manualClock } from '../src/platform/fake';
import { type NativeKv, openSavedState, type Pair, SERIAL_KEY } from '../src/platform/native-store';
import { sqliteKv } from '../src/platform/sqlite-kv';
import type { Store } from '../src/platform/types';
import { webStore } from '../src/platform/web-store';

/** A stand-in for the SQLite plugin: one key-value table, statements recorded with their parameters. */
function fakeSqlite(rows: Record<string, string> = {}, opts: { batch?: boolean } = {}) {
  const table = new Map(Object.entries(rows));
  const statements: [string, unknown[]][] = [];
  const run = (sql: string, params: unknown[]) => {
    statements.push([sql, params]);
    if (sql.startsWith('INSERT')) table.set(String(params[0]), String(params[1]));
    if (sql.startsWith('DELETE')) table.delete(String(params[0]));
  };
  return {
    table,
    statements,
    openDatabase: () => ({
      executeSql(sql: string, params: unknown[], ok: (rs: unknown) => void) {
        run(sql, params);
        const list = [...table].map(([k, v]) => ({ k, v }));
        ok({ rows: { length: sql.startsWith('SELECT') ? list.length : 0, item: (i: number) => list[i] } });
      },
      ...(opts.batch
        ? {
            sqlBatch: (list: [string, unknown[]][]) => {
              for (const [sql, params] of list) run(sql, params);
            },
          }
        : {}),
    }),
  };
}

describe('the SQLite mirror', () => {
  it('writes with the key and value as parameters, removes rows, and batches into one transaction when it can', () => {
    for (const batch of [false, true]) {
      const plugin = fakeSqlite({ old: 'x' }, { batch });
      const kv = sqliteKv(plugin);
      kv?.write([
        ['my_money', "1'); DROP TABLE saved_state; --"],
        ['old', null],
      ]);
      expect(Object.fromEntries(plugin.table)).toEqual({ my_money: "1'); DROP TABLE saved_state; --" });
      const sqls = plugin.statements.map(([sql]) => sql).filter((sql) => !sql.startsWith('CREATE'));
      expect(sqls).toEqual(['INSERT OR REPLACE INTO saved_state (k, v) VALUES (?, ?)', 'DELETE FROM saved_state WHERE k = ?']);
    }
  });

  it('without the plugin there is no mirror, and a failing one answers that it cannot', () => {
    expect(sqliteKv(undefined)).toBeNull();
    const broken = {
      openDatabase: () => ({
        executeSql: (_s: string, _p: unknown[], _ok: unknown, fail: () => void) => fail(),
      }),
    };
    let answer: Record<string, string> | null | undefined;
    sqliteKv(broken)?.readAll((e) => {
      answer = e;
    });
    expect(answer).toBeNull();
  });
});

type Answer = 'at once' | 'late' | 'never' | 'fails';

/**
 * One phone across launches: the WebView copy (which a launch may wipe) and the mirror table.
 * The mirror runs statements in order: its read sees the table as it was when asked, however late
 * the answer comes. A mirror that never answers takes no writes either; one whose reads fail does.
 */
function phone() {
  let webData = new Map<string, string>();
  const mirror = new Map<string, string>();
  const writes: [string, string][] = [];
  /** What the player banked, spent and collected, for the final check. */
  const truth = { money: 0, coins: new Set<number>() };

  function launch(
    opts: { wipe?: boolean; answer?: Answer; lateMs?: number; snapshotAtAnswer?: boolean; writesLost?: boolean; trustMs?: number } = {},
  ) {
    if (opts.wipe) webData = new Map();
    const answer = opts.answer ?? 'at once';
    const clock = manualClock(0);
    writes.length = 0;
    const web: Store = {
      get: (k) => webData.get(k) ?? null,
      set: (k, v) => {
        webData.set(k, v);
        writes.push([k, v]);
      },
    };
    const kv: NativeKv = {
      write: (pairs: Pair[]) => {
        if (answer === 'never' || opts.writesLost) return;
        for (const [k, v] of pairs) v === null ? mirror.delete(k) : mirror.set(k, v);
      },
      readAll: (done) => {
        const asked = Object.fromEntries(mirror);
        const reply = () => done(answer === 'fails' ? null : opts.snapshotAtAnswer ? Object.fromEntries(mirror) : asked);
        if (answer === 'at once') reply();
        else if (answer !== 'never') clock.after(answer === 'late' ? (opts.lateMs ?? 2500) : 10, reply);
      },
    };
    let store: Store | null = null;
    // The game's own copy of the wallet, read at start and again when the mirror brings values.
    let wallet = 0;
    let trustedAt: number | null = null;
    const started = clock.now();
    openSavedState(
      web,
      kv,
      KEYS,
      clock.after,
      1500,
      (s) => {
        store = s;
        wallet = Number(s.get('my_money') ?? 0);
        s.onSettled?.(() => {
          wallet = Number(s.get('my_money') ?? 0);
        });
        s.whenTrusted?.(() => {
          trustedAt = clock.now() - started;
        });
      },
      undefined,
      opts.trustMs,
    );
    clock.advance(1500);
    const s = () => store as unknown as Store;
    return {
      clock,
      get: (key: string) => s().get(key),
      trustedAt: () => trustedAt,
      wallet: () => wallet,
      owned: () => [...Array(20).keys()].map((i) => i + 1).filter((n) => s().get(`coin_${n}`) !== null),
      bank(sum: number) {
        wallet += sum;
        s().set('my_money', String(wallet));
        truth.money += sum;
      },
      buy(coin: number, price: number) {
        if (wallet < price) return;
        s().set(`coin_${coin}`, '1');
        wallet -= price;
        s().set('my_money', String(wallet));
        truth.money -= price;
        truth.coins.add(coin);
      },
      other(key: string, value: string) {
        s().set(key, value);
      },
      /** The run dies: the WebView keeps only its first `kept` writes of this launch. */
      kill(kept: number, before: Map<string, string>) {
        webData = new Map(before);
        for (const [k, v] of writes.slice(0, kept)) webData.set(k, v);
      },
    };
  }
  return { launch, truth, mirror, web: () => webData, writes };
}

const KEYS = ['level', 'my_money', 'is_vol', 'saved_time', 'question1', ...Array.from({ length: 20 }, (_, i) => `coin_${i + 1}`)];

describe('nothing banked, bought or collected is lost across launches', () => {
  /** Two normal launches that bank a fortune and collect coins 3 and 4. */
  function history() {
    const p = phone();
    const one = p.launch();
    one.bank(1_000_000);
    one.buy(3, 600);
    one.other('level', '4');
    const two = p.launch();
    two.bank(991_735);
    two.buy(4, 1000);
    return p;
  }
  function endsWhole(p: ReturnType<typeof phone>) {
    const last = p.launch();
    expect(last.wallet()).toBe(p.truth.money);
    expect(last.owned()).toEqual([...p.truth.coins].sort((a, b) => a - b));
    // And it stays so through a wipe with a mirror that answers.
    const again = p.launch({ wipe: true });
    expect(again.wallet()).toBe(p.truth.money);
    expect(again.owned()).toEqual([...p.truth.coins].sort((a, b) => a - b));
  }

  it.each([
    ['late (2.5 s)', { answer: 'late' as Answer, lateMs: 2500 }],
    ['late (12 s), after the player has banked and bought', { answer: 'late' as Answer, lateMs: 12_000 }],
    ['never', { answer: 'never' as Answer }],
    ['failing its reads', { answer: 'fails' as Answer }],
    ['late, answering with its writes of this run', { answer: 'late' as Answer, lateMs: 12_000, snapshotAtAnswer: true }],
  ])('a wiped WebView with a mirror %s: a long session keeps the old wallet and coins', (_case, opts) => {
    const p = history();
    const three = p.launch({ wipe: true, ...opts });
    for (let i = 0; i < 20; i++) three.bank(1000);
    three.buy(7, 2500);
    three.clock.advance(20_000);
    if (opts.answer === 'late') {
      // The late answer is merged at once: the run shows the whole wallet, then goes on from it.
      expect(three.wallet()).toBe(p.truth.money);
      expect(three.owned()).toEqual([3, 4, 7]);
      three.bank(64_000);
    }
    for (let i = 0; i < 60; i++) three.other('question1', `[${i}]`);
    endsWhole(p);
  });

  it('a mirror that is always late, then a wipe', () => {
    const p = phone();
    for (let n = 0; n < 4; n++) {
      const run = p.launch({ answer: 'late', lateMs: 2500 });
      run.clock.advance(3000);
      run.bank(25_000);
      run.buy(n + 1, 100);
    }
    const wiped = p.launch({ wipe: true, answer: 'late', lateMs: 2500 });
    expect(wiped.wallet()).toBe(0);
    wiped.clock.advance(1000);
    expect(wiped.wallet()).toBe(p.truth.money);
    endsWhole(p);
  });

  it('runs without the mirror, wipes between them, then the mirror answers: every run is counted once', () => {
    const p = history();
    // (A wipe right after a run whose mirror took nothing would lose that run: no copy holds it.)
    for (const [wipe, answer] of [
      [true, 'fails'],
      [false, 'never'],
      [false, 'fails'],
      [true, 'fails'],
      [false, 'late'],
      [true, 'fails'],
    ] as const) {
      const run = p.launch({ wipe, answer });
      run.bank(7000);
      run.buy(10, 500);
    }
    endsWhole(p);
  });

  it('a run that dies at any write while settling is counted once at the next launch', () => {
    const base = history();
    const three = base.launch({ wipe: true, answer: 'never' });
    three.bank(5000);
    three.buy(9, 3000);
    const web = new Map(base.web());
    const mirror = new Map(base.mirror);
    // Count the settling's writes once, then cut it short after each of them, with the mirror's
    // transaction done or lost.
    base.launch();
    const total = base.writes.length;
    for (let kept = 0; kept <= total; kept++) {
      for (const mirrorDone of [true, false]) {
        const p = phone();
        for (const [k, v] of web) p.web().set(k, v);
        for (const [k, v] of mirror) p.mirror.set(k, v);
        const settling = p.launch({ writesLost: !mirrorDone });
        settling.kill(kept, web);
        for (const answer of ['never', 'at once'] as const) {
          const next = p.launch({ answer });
          if (answer === 'at once') {
            expect(next.wallet(), `kept ${kept}, mirror ${mirrorDone}`).toBe(base.truth.money);
            expect(next.owned()).toEqual([3, 4, 9]);
          }
        }
      }
    }
  });

  it('a run in a lineage that dies between its record and its wallet keeps the bank', () => {
    const p = history();
    const three = p.launch({ wipe: true, answer: 'never' });
    const before = new Map(p.web());
    const mark = p.writes.length;
    three.bank(5000);
    // The record went first; the wallet write is lost.
    three.kill(mark + 1, before);
    expect(p.launch({ answer: 'never' }).wallet()).toBe(5000);
    endsWhole(p);
  });

  it('seeded orders of wipes, answers and plays always end whole', () => {
    let seed = 7;
    const rnd = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const answers: Answer[] = ['at once', 'late', 'never', 'fails'];
    for (let trial = 0; trial < 150; trial++) {
      const p = phone();
      let previous: Answer = 'at once';
      for (let n = 0; n < 6; n++) {
        // A wipe right after a run whose mirror took nothing loses that run: no copy holds it.
        const wipe = previous !== 'never' && rnd() < 0.3;
        previous = answers[Math.floor(rnd() * 4)];
        const run = p.launch({ wipe, answer: previous, lateMs: 500 + Math.floor(rnd() * 6000), snapshotAtAnswer: rnd() < 0.5 });
        for (let step = 0; step < 6; step++) {
          run.clock.advance(Math.floor(rnd() * 2000));
          const r = rnd();
          if (r < 0.5) run.bank(1 + Math.floor(rnd() * 100_000));
          else if (r < 0.8) run.buy(1 + Math.floor(rnd() * 20), Math.floor(rnd() * 50_000));
          else run.other('level', String(1 + Math.floor(rnd() * 15)));
        }
        run.clock.advance(10_000);
      }
      const last = p.launch();
      expect(last.wallet(), `trial ${trial}`).toBe(p.truth.money);
      expect(last.owned()).toEqual([...p.truth.coins].sort((a, b) => a - b));
    }
  });

  it('a mirror that answers late, two writes ahead of the WebView: it wins every key the run did not write', () => {
    const p = phone();
    const one = p.launch();
    one.other('saved_time', '1000');
    one.other('question1', '[1]');
    const before = new Map(p.web());
    const mark = p.writes.length;
    one.other('saved_time', '6000');
    one.other('question1', '[1,2]');
    // The WebView lost the last two writes; the mirror's transactions held them.
    one.kill(mark, before);
    const two = p.launch({ answer: 'late', lateMs: 2500, trustMs: 10_000 });
    expect([two.get('saved_time'), two.trustedAt()]).toEqual(['1000', null]);
    two.other('level', '7');
    two.clock.advance(1000);
    expect([two.get('saved_time'), two.get('question1'), two.get('level'), two.trustedAt()]).toEqual(['6000', '[1,2]', '7', 2500]);
    // And the next launch reads the same from either copy.
    const three = p.launch({ wipe: true });
    expect([three.get('saved_time'), three.get('question1'), three.get('level')]).toEqual(['6000', '[1,2]', '7']);
  });

  it.each([
    ['answers in time', { answer: 'at once' as Answer }, false, 0],
    ['cannot answer', { answer: 'fails' as Answer }, false, 10],
    ['never answers, on a copy that was not wiped', { answer: 'never' as Answer }, false, 10_000],
    ['never answers, on a wiped copy', { answer: 'never' as Answer }, true, null],
  ])('the copy is trusted when the mirror %s', (_case, opts, wipe, at) => {
    const p = phone();
    p.launch().other('level', '2');
    const run = p.launch({ ...opts, wipe, trustMs: 10_000 });
    run.clock.advance(20_000);
    expect(run.trustedAt()).toBe(at);
  });

  it('a write the WebView refuses comes back from the mirror', () => {
    const data = new Map<string, string>();
    // Storage whose quota refuses the big wallet, but still takes short values.
    const storage = {
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => {
        if (v === '90000') throw new DOMException('full', 'QuotaExceededError');
        data.set(k, v);
      },
      removeItem: (k: string) => void data.delete(k),
    } as unknown as Storage;
    const table = new Map<string, string>();
    const kv: NativeKv = {
      write: (pairs) => {
        for (const [k, v] of pairs) v === null ? table.delete(k) : table.set(k, v);
      },
      readAll: (done) => done(Object.fromEntries(table)),
    };
    const open = () => {
      let store: Store | null = null;
      openSavedState(webStore(storage), kv, KEYS, manualClock(0).after, 1500, (s) => {
        store = s;
      });
      return store as unknown as Store;
    };
    const run = open();
    run.set('my_money', '100');
    run.set('my_money', '90000');
    run.set('level', '3');
    expect(open().get('my_money')).toBe('90000');
    expect(table.get(SERIAL_KEY)).toBe(data.get(SERIAL_KEY));
  });
});

describe('the WebView store', () => {
  it('a write refused by a full quota is kept for the run, and every other key is still read from storage', () => {
    const data = new Map([['coin_3', '1']]);
    let full = false;
    const storage = {
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => {
        if (full) throw new Error('QuotaExceededError');
        data.set(k, v);
      },
      removeItem: (k: string) => void data.delete(k),
    } as unknown as Storage;
    const store = webStore(storage);
    full = true;
    store.set('my_money', '700');
    expect([store.get('my_money'), store.get('coin_3')]).toEqual(['700', '1']);
    data.set('coin_5', '1');
    expect(store.get('coin_5')).toBe('1');
  });
});
