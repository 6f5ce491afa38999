// The saved state is mirrored into a second key-value copy: on a phone a native SQLite table,
// because iOS may wipe WebView storage under disk pressure; on the web an IndexedDB store, because
// local storage reaches the disk seconds late. The mirror may answer late, fail or never answer.
//
// Both copies count their writes (`saved_serial`); a run that knows both copies writes both with
// one count, so the copy with the higher count holds the later state. A run that starts before the
// mirror has answered cannot know what the mirror holds: it plays on from the WebView copy as a
// "lineage" that remembers the wallet it started from, so that its wallet is merged later as a
// change (banked minus spent) on top of whatever the mirror holds, never as a value that replaces
// it. The lineage is kept in both copies (the WebView's record, the mirror's row), so a wipe, a
// kill or a mirror that answers only at a later launch still finds it. When the mirror answers,
// in time or late, the two copies are settled: coins owned in either stay owned, the wallet is the
// later settled wallet plus every lineage's change not yet counted, and the run goes on writing both.
import { WALLET_CEILING } from '../config/game';
import { walletValue } from './format';
import type { Store } from './types';

/** The number of writes a copy has seen, saved after each value. */
export const SERIAL_KEY = 'saved_serial';
/** The WebView's record of the lineage it is in, or empty when settled with the mirror. */
export const LINEAGE_KEY = 'saved_lineage';
/** The WebView's list of lineages already counted into its wallet. */
export const COUNTED_KEY = 'saved_counted';
/** Mirror rows: a lineage's progress, and the wallet up to which it has been counted. */
export const GAIN_PREFIX = 'saved_gain_';
export const COUNTED_PREFIX = 'saved_counted_';

const WALLET = 'my_money';

/** A saved JSON text as read: its fields, each to be checked before use. */
type Parsed = Record<string, unknown> | null;

/** A pair to write, or a key to remove (null). */
export type Pair = [string, string | null];

export interface NativeKv {
  /** Writes the pairs in one transaction, in order after every earlier read and write. */
  write(pairs: Pair[]): void;
  /** Every saved pair, or null when the native store cannot answer. */
  readAll(done: (entries: Record<string, string> | null) => void): void;
}

/** Where a lineage stands: the settled wallet it started from, and its wallet after its last write. */
interface Lineage {
  /** The WebView's write count and wallet when the lineage started. */
  serial: number;
  money: number;
  /** The lineage's wallet after its last write, and that write's count. */
  now: number;
  count: number;
}

/** A lineage counted into the settled wallet written at `s`, up to its wallet `v`. */
interface Counted {
  v: number;
  s: number;
}

const whole = (v: unknown, max = Number.MAX_SAFE_INTEGER): number | null =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? Math.min(v, max) : null;

const serialOf = (value: string | null | undefined): number => {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
};

const parse = (text: string | null | undefined): Parsed => {
  try {
    return text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
};

function lineageOf(text: string | null | undefined): Lineage | null {
  const o = parse(text);
  const [serial, money, now, count] = [whole(o?.serial), whole(o?.money, WALLET_CEILING), whole(o?.now, WALLET_CEILING), whole(o?.count)];
  if (serial === null || money === null || now === null || count === null) return null;
  return { serial, money, now, count };
}

function countedOf(value: unknown): Counted | null {
  const o = value as Parsed | undefined;
  const [v, s] = [whole(o?.v, WALLET_CEILING), whole(o?.s)];
  return v === null || s === null ? null : { v, s };
}

const lineageText = (l: Lineage) => JSON.stringify({ serial: l.serial, money: l.money, now: l.now, count: l.count });
const recordText = (l: Lineage & { id: string }) =>
  JSON.stringify({ id: l.id, serial: l.serial, money: l.money, now: l.now, count: l.count });

/** A mirror's answer passed on once: a store may report success and failure both. */
export function answerOnce(done: (entries: Record<string, string> | null) => void): (entries: Record<string, string> | null) => void {
  let answered = false;
  return (entries) => {
    if (answered) return;
    answered = true;
    done(entries);
  };
}

/**
 * A lineage's name, unique across runs. Drawn from the page's crypto source where it has one, so
 * that whether a run goes alone takes nothing from the game's own random numbers.
 */
function lineageId(): string {
  const c = typeof crypto === 'object' ? crypto : undefined;
  const tail =
    c && typeof c.getRandomValues === 'function'
      ? Array.from(c.getRandomValues(new Uint32Array(2)), (n) => n.toString(36)).join('')
      : Math.random().toString(36).slice(2, 10);
  return `${Date.now().toString(36)}${tail}`;
}

/**
 * Opens the saved state over the WebView copy and the mirror, and hands it over once the mirror has
 * answered or `waitMs` has passed (or it cannot answer). A mirror that answers later is settled
 * with when it does. Until then the WebView copy may be behind the mirror: its values are trusted
 * once the mirror has answered, when the mirror cannot answer, or `trustMs` after the start when
 * the copy was not wiped (a mirror that never answers must not hold back for good what it guards).
 */
export function openSavedState(
  web: Store,
  native: NativeKv | null,
  keys: readonly string[],
  after: (ms: number, step: () => void) => void,
  waitMs: number,
  ready: (store: Store) => void,
  newId: () => string = lineageId,
  trustMs = waitMs,
): void {
  if (!native) {
    ready(web);
    return;
  }
  const mirror = native;
  let mode: 'waiting' | 'alone' | 'settled' = 'waiting';
  let count = serialOf(web.get(SERIAL_KEY));
  // The WebView's count before this run wrote anything, and what this run wrote while alone: a late
  // mirror's values win every key this run did not write, when the mirror's count is higher.
  const from = count;
  const wrote = new Set<string>();
  let trusted = false;
  const trustListeners: (() => void)[] = [];
  const trust = () => {
    if (trusted) return;
    trusted = true;
    for (const step of trustListeners.splice(0)) step();
  };
  // Once the WebView refuses a write its count stops, so the mirror's values win at the next settling.
  let webBehind = false;
  let lineage: (Lineage & { id: string }) | null = null;
  const listeners: (() => void)[] = [];

  const webSet = (key: string, value: string) => {
    web.set(key, value);
    if (web.saved?.(key) === false) webBehind = true;
  };
  const webCount = () => {
    if (!webBehind) web.set(SERIAL_KEY, String(count));
  };

  const store: Store = {
    get: (key) => web.get(key),
    saved: web.saved ? (key) => web.saved?.(key) ?? true : undefined,
    set(key, value) {
      count += 1;
      if (mode !== 'settled') wrote.add(key);
      if (mode === 'settled') {
        webSet(key, value);
        webCount();
        mirror.write([
          [key, value],
          [SERIAL_KEY, String(count)],
        ]);
        return;
      }
      if (key === WALLET && lineage) {
        // The record goes first: if the run dies before the wallet is written, the next start
        // takes the wallet from the record.
        lineage.now = walletValue(value);
        lineage.count = count;
        webSet(LINEAGE_KEY, recordText(lineage));
        webSet(key, value);
        webCount();
        mirror.write([[GAIN_PREFIX + lineage.id, lineageText(lineage)]]);
        return;
      }
      // Coins are only ever added and the other keys are this run's own: safe to write unread.
      webSet(key, value);
      webCount();
      mirror.write([[key, value]]);
    },
    onSettled: (listener) => void listeners.push(listener),
    whenTrusted(step) {
      if (trusted) step();
      else trustListeners.push(step);
    },
  };

  const goAlone = () => {
    mode = 'alone';
    const record = parse(web.get(LINEAGE_KEY));
    const known = lineageOf(web.get(LINEAGE_KEY));
    if (known && typeof record?.id === 'string') {
      lineage = { id: record.id, ...known };
      if (web.get(WALLET) !== String(known.now)) web.set(WALLET, String(known.now));
    } else {
      const money = walletValue(web.get(WALLET));
      lineage = { id: newId(), serial: count, money, now: money, count };
      webSet(LINEAGE_KEY, recordText(lineage));
      mirror.write([[GAIN_PREFIX + lineage.id, lineageText(lineage)]]);
    }
    // Coins are only ever added: the mirror may take every coin the WebView holds unread, in case
    // the WebView is wiped before the two are settled.
    const coins: Pair[] = [];
    for (const key of keys) {
      const value = key.startsWith('coin_') ? web.get(key) : null;
      if (value !== null) coins.push([key, value]);
    }
    if (coins.length > 0) mirror.write(coins);
  };

  const settleWith = (entries: Record<string, string>) => {
    count = Math.max(count, settle(web, entries, mirror, keys, { from, wrote }));
    webBehind = false;
    lineage = null;
    mode = 'settled';
  };

  after(waitMs, () => {
    if (mode !== 'waiting') return;
    goAlone();
    ready(store);
  });
  after(trustMs, () => {
    if (from > 0) trust();
  });
  mirror.readAll((entries) => {
    if (mode === 'waiting') {
      if (entries === null) goAlone();
      else settleWith(entries);
      trust();
      ready(store);
      return;
    }
    if (mode === 'alone' && entries !== null) {
      settleWith(entries);
      for (const listener of listeners) listener();
    }
    trust();
  });
}

/**
 * Brings the WebView copy and the mirror's answer together and writes the result into both;
 * returns the write count the run goes on from. `run` is a run that went on alone before the
 * mirror answered: the WebView's count when it started, and the keys it wrote since.
 */
export function settle(
  web: Store,
  entries: Record<string, string>,
  mirror: NativeKv,
  keys: readonly string[],
  run: { from: number; wrote: ReadonlySet<string> } = { from: serialOf(web.get(SERIAL_KEY)), wrote: new Set() },
): number {
  const webSerial = serialOf(web.get(SERIAL_KEY));
  const mirrorSerial = serialOf(entries[SERIAL_KEY]);
  const recordRaw = parse(web.get(LINEAGE_KEY));
  const record = lineageOf(web.get(LINEAGE_KEY));
  const recordId = record && typeof recordRaw?.id === 'string' ? (recordRaw.id as string) : null;

  // Every lineage either copy knows, at its latest known write.
  const lineages = new Map<string, Lineage>();
  for (const [k, v] of Object.entries(entries)) {
    const l = k.startsWith(GAIN_PREFIX) ? lineageOf(v) : null;
    if (l) lineages.set(k.slice(GAIN_PREFIX.length), l);
  }
  if (record && recordId !== null) {
    const theirs = lineages.get(recordId);
    if (!theirs || record.count >= theirs.count) lineages.set(recordId, record);
  }

  // The settled wallet to build on: the copy, or lineage start, with the highest count. A WebView
  // in a lineage offers its start, not its wallet; a wiped WebView offers nothing.
  // On a tie the WebView's settled copy comes first, then the mirror.
  const refs: { serial: number; money: number }[] = [];
  if (!record && web.get(WALLET) !== null) refs.push({ serial: webSerial, money: walletValue(web.get(WALLET)) });
  if (entries[WALLET] !== undefined) refs.push({ serial: mirrorSerial, money: walletValue(entries[WALLET]) });
  for (const l of lineages.values()) refs.push({ serial: l.serial, money: l.money });
  const base = refs.reduce((best, r) => (r.serial > best.serial ? r : best), refs[0] ?? { serial: 0, money: 0 });

  const webCounted = parse(web.get(COUNTED_KEY)) ?? {};
  /** Up to where a lineage is already in `base`: its latest counting at or before base's count. */
  const countedIn = (id: string, l: Lineage): number => {
    const marks = [countedOf(webCounted[id]), countedOf(parse(entries[COUNTED_PREFIX + id]))].filter(
      (c): c is Counted => c !== null && c.s <= base.serial,
    );
    if (marks.length === 0) return l.money;
    return marks.reduce((a, b) => (b.s > a.s ? b : a)).v;
  };
  let money = base.money;
  for (const [id, l] of lineages) money += l.now - countedIn(id, l);
  money = Math.min(Math.max(0, money), WALLET_CEILING);

  const next = Math.max(webSerial, mirrorSerial, ...[...lineages.values()].map((l) => l.count)) + 1;
  // A key this run wrote holds its latest value; any other, the copy with the later writes as they
  // stood before this run (the WebView's count has gone on with the run's own writes).
  const webNewer = run.from >= mirrorSerial;
  const merged: Record<string, string> = {};
  for (const key of keys) {
    const mine = web.get(key);
    const theirs = entries[key] ?? null;
    let value: string | null;
    if (key === WALLET) value = mine === null && theirs === null && lineages.size === 0 ? null : String(money);
    else if (key.startsWith('coin_')) value = mine ?? theirs;
    else value = run.wrote.has(key) || webNewer ? (mine ?? theirs) : (theirs ?? mine);
    if (value !== null) merged[key] = value;
  }

  // The mirror in one transaction: values, count, and every lineage marked as counted.
  const stamp = (l: Lineage) => JSON.stringify({ v: l.now, s: next });
  const pairs: Pair[] = [];
  for (const [key, value] of Object.entries(merged)) if (entries[key] !== value) pairs.push([key, value]);
  pairs.push([SERIAL_KEY, String(next)]);
  for (const [id, l] of lineages) {
    pairs.push([GAIN_PREFIX + id, null]);
    pairs.push([COUNTED_PREFIX + id, stamp(l)]);
  }
  // A counting mark is needed only while a copy may still bring its lineage back.
  for (const k of Object.keys(entries)) {
    const id = k.startsWith(COUNTED_PREFIX) ? k.slice(COUNTED_PREFIX.length) : null;
    if (id !== null && !lineages.has(id)) pairs.push([k, null]);
  }
  mirror.write(pairs);

  // The WebView: values, count, its counting marks, and only then out of the lineage, so a run cut
  // short anywhere leaves a state the next settling reads the same way.
  for (const [key, value] of Object.entries(merged)) if (web.get(key) !== value) web.set(key, value);
  web.set(SERIAL_KEY, String(next));
  web.set(COUNTED_KEY, JSON.stringify(Object.fromEntries([...lineages].map(([id, l]) => [id, { v: l.now, s: next }]))));
  if (record) web.set(LINEAGE_KEY, '');
  return next;
}
