// What the game remembers of past play: the last game's questions, to look back on, and the
// player's records as counters. Both are saved texts that another version, a bug or a hand may
// have spoiled, so every reading checks every field: a review that is not exactly right is absent
// (never a question that was not asked), and a counter that is not a whole number reads as 0.
import { HELPS, type HelpName, TOP_LEVEL, TOP_PRIZE, WALLET_CEILING } from '../config/game';

/** The saved keys: the last game's questions, and the records. */
export const REVIEW_KEY = 'last_game';
export const RECORDS_KEY = 'records';

const VERSION = 1;
/** Longer than any text the bank holds; a longer one was not written by the game. */
const TEXT_MAX = 400;
/** A count no player reaches; anything above it is held there. */
export const COUNT_CEILING = 1_000_000_000;

export type Slot = 1 | 2 | 3 | 4;
/** How a game ended: still going or cut short, a wrong answer, the sum taken, the top prize. */
export type Outcome = 'open' | 'wrong' | 'stop' | 'top';

/** One question as it was dealt: its answers in the order shown. */
export interface Asked {
  level: number;
  text: string;
  answers: [string, string, string, string];
  right: Slot;
  /** The answer tapped; 0 while none was. */
  chosen: 0 | Slot;
  helps: HelpName[];
  /** The answers the 50:50 took away. */
  removed: Slot[];
}

export interface Review {
  out: Outcome;
  /** The sum the game ended with: the guaranteed sum after a wrong answer, the sum taken, the top prize. */
  sum: number;
  /** Coins this game put into the wallet. */
  banked: number;
  asked: Asked[];
}

export interface Records {
  played: number;
  /** Games won to the top prize. */
  won: number;
  /** The largest sum banked from one game. */
  best: number;
  /** The highest level dealt. */
  highest: number;
  /** Every sum banked, added up. */
  banked: number;
  /** By level, index 0 for level 1: how often it was dealt, and answered right. */
  reached: number[];
  right: number[];
  helps: Record<HelpName, number>;
}

const OUTCOMES: readonly Outcome[] = ['open', 'wrong', 'stop', 'top'];

type Loose = Record<string, unknown>;

const parse = (text: string | null): Loose | null => {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Loose) : null;
  } catch {
    return null;
  }
};

/** A whole number within 0..max, or null. */
const whole = (v: unknown, max: number): number | null =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 && v <= max ? v : null;

/** A counter as read: a whole number, capped; anything else (negative, fractional, text, absent) is 0. */
export const counter = (v: unknown, max = COUNT_CEILING): number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? Math.min(v, max) : typeof v === 'number' && v > max ? max : 0;

const isText = (v: unknown): v is string => typeof v === 'string' && v.length > 0 && v.length <= TEXT_MAX;
const isSlot = (v: unknown): v is Slot => v === 1 || v === 2 || v === 3 || v === 4;

function askedOf(v: unknown, level: number): Asked | null {
  if (v === null || typeof v !== 'object') return null;
  const o = v as Loose;
  const { t, a, r, c, h, x } = o;
  if (o.l !== level || !isText(t) || !Array.isArray(a) || a.length !== 4 || !a.every(isText) || !isSlot(r)) return null;
  if (c !== 0 && !isSlot(c)) return null;
  if (!Array.isArray(h) || h.length > HELPS.length || !h.every((n) => (HELPS as readonly unknown[]).includes(n))) return null;
  if (new Set(h).size !== h.length) return null;
  if (!Array.isArray(x) || x.length > 2 || !x.every(isSlot) || x.includes(r) || new Set(x).size !== x.length) return null;
  return { level, text: t, answers: [a[0], a[1], a[2], a[3]], right: r, chosen: c, helps: [...h] as HelpName[], removed: [...x] };
}

/** The saved review, or null for anything the game did not write whole. */
export function readReview(text: string | null): Review | null {
  const o = parse(text);
  if (!o || o.v !== VERSION || !OUTCOMES.includes(o.out as Outcome) || !Array.isArray(o.q)) return null;
  const sum = whole(o.sum, TOP_PRIZE);
  const banked = whole(o.bank, TOP_PRIZE);
  if (sum === null || banked === null || o.q.length < 1 || o.q.length > TOP_LEVEL) return null;
  const asked: Asked[] = [];
  for (const [i, item] of o.q.entries()) {
    const a = askedOf(item, i + 1);
    if (!a) return null;
    asked.push(a);
  }
  return { out: o.out as Outcome, sum, banked, asked };
}

export function reviewText(r: Review): string {
  return JSON.stringify({
    v: VERSION,
    out: r.out,
    sum: r.sum,
    bank: r.banked,
    q: r.asked.map((a) => ({ l: a.level, t: a.text, a: a.answers, r: a.right, c: a.chosen, h: a.helps, x: a.removed })),
  });
}

const levels = (v: unknown): number[] => Array.from({ length: TOP_LEVEL }, (_, i) => counter(Array.isArray(v) ? v[i] : undefined));

/** The saved records; a counter that cannot be read is 0, one too large is held at its ceiling. */
export function readRecords(text: string | null): Records {
  const o = parse(text) ?? {};
  const helps = (o.helps !== null && typeof o.helps === 'object' ? o.helps : {}) as Loose;
  const reached = levels(o.reached);
  return {
    played: counter(o.played),
    won: counter(o.won),
    best: counter(o.best, TOP_PRIZE),
    highest: counter(o.highest, TOP_LEVEL),
    banked: counter(o.banked, WALLET_CEILING),
    reached,
    // Right answers of a level never outnumber its deals.
    right: levels(o.right).map((n, i) => Math.min(n, reached[i])),
    helps: Object.fromEntries(HELPS.map((name) => [name, counter(helps[name])])) as Record<HelpName, number>,
  };
}

export function recordsText(r: Records): string {
  return JSON.stringify({
    v: VERSION,
    played: r.played,
    won: r.won,
    best: r.best,
    highest: r.highest,
    banked: r.banked,
    reached: r.reached,
    right: r.right,
    helps: r.helps,
  });
}

/** One more, held at the ceiling. */
export const more = (n: number, by = 1, max = COUNT_CEILING): number => Math.min(max, n + by);
