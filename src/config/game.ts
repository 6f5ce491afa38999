// Constant tables of the game.

/** One rung of the prize ladder. */
export interface Rung {
  /** Coins the rung is worth. */
  sum: number;
  /** What the ladder and the sum show. */
  label: string;
  /** A milestone's sum is kept after a later wrong answer; its row is dressed blue. */
  milestone: boolean;
}

const rung = (sum: number, milestone = false, label = String(sum)): Rung => ({ sum, label, milestone });

/** The prize ladder from level 1 to the top; every prize rule and the page's ladder rows follow it. */
export const LADDER: readonly Rung[] = [
  rung(100),
  rung(200),
  rung(300),
  rung(500),
  rung(1000, true),
  rung(2000),
  rung(4000),
  rung(8000),
  rung(16000),
  rung(32000, true),
  rung(64000),
  rung(125000),
  rung(250000),
  rung(500000),
  rung(1_000_000, true, 'МИЛЛИОН'),
];

export const TOP_LEVEL = LADDER.length;

/** The rung of a level, 1 to TOP_LEVEL. */
export const rungOf = (level: number): Rung => LADDER[level - 1];

export const TOP_PRIZE = rungOf(TOP_LEVEL).sum;
export const MILLION_LABEL = rungOf(TOP_LEVEL).label;

/** The last milestone passed before the level failed (0 for none) and the sum it guarantees. */
export function guaranteed(failed: number): { kept: number; banked: number } {
  let kept = 0;
  for (let level = 1; level < failed && level <= TOP_LEVEL; level++) if (rungOf(level).milestone) kept = level;
  return { kept, banked: kept ? rungOf(kept).sum : 0 };
}

/** The help controls, left to right in the top bar. */
export const HELPS = ['fifty', 'call', 'auditory'] as const;
export type HelpName = (typeof HELPS)[number];
export const isHelp = (id: string): id is HelpName => (HELPS as readonly string[]).includes(id);

/** Coins in the collection, numbered from 1. */
export const COINS = 20;
/** Coins that fall after the top prize, one a lane, each picture once. */
export const FALLING_COINS = 12;
/** The wallet never holds more, so a saved wallet always reads back as the number it was. */
export const WALLET_CEILING = Number.MAX_SAFE_INTEGER;

export const timings = {
  /** From start-up to the splash. */
  time_sp: 1500,
  /** How long the splash waits for a tap. */
  splash: 1500,
  /** The longest the loader stays for the splash's pictures after `time_sp`; the splash then shows as it is. */
  splashWait: 6000,
  /** From the menu showing (and its pictures having come) to asking for the rest of the pictures and levels. */
  menuDrawn: 100,
  blinkStep: 200,
  blinkSteps: 6,
  verdict: 2000,
  handOver: 3000,
  fifty: 1000,
  wrongAd: 1000,
  restockReward: 200,
  safePrize: 800,
  safeClose: 1900,
  safeReset: 2000,
  redFlash: 500,
  showcaseFade: 400,
  /** The safe's money picture grows from its resting size to its full size. */
  safeGrow: 800,
  /** After a tap that changes what is on screen, taps are ignored for this long. */
  tapSettle: 350,
} as const;

/** A friend to call, and whether the friend is a woman (the call then reads "Ваша подруга"). */
export interface Friend {
  name: string;
  woman: boolean;
}

const man = (name: string): Friend => ({ name, woman: false });
const woman = (name: string): Friend => ({ name, woman: true });

export const friend: readonly Friend[] = [
  man('Петя'),
  man('Вася'),
  man('Лёня'),
  man('Артем'),
  man('Коля'),
  man('Джон'),
  man('Вова'),
  man('Иван'),
  woman('Лена'),
  woman('Наташа'),
  woman('Катя'),
  woman('Марина'),
  woman('Саманта'),
  woman('Вера'),
];

export const letters = ['A', 'B', 'C', 'D'];

/** Timed safe interval, in seconds. */
export const time_hidden_safe = 1000;

/** Text sizes in design units by length: [lowest length, size], longest first. */
export const questionSizes: [number, number][] = [
  [90, 28],
  [80, 30],
  [70, 34],
  [60, 38],
  [50, 42],
  [0, 45],
];
export const answerSizes: [number, number][] = [
  [20, 24],
  [18, 28],
  [14, 32],
  [10, 40],
  [0, 45],
];

export function sizeFor(table: [number, number][], length: number): number {
  for (const [from, size] of table) if (length >= from) return size;
  return table[table.length - 1][1];
}

/** Every key of the saved state, for keeping the phone's native mirror complete. */
export const SAVED_KEYS: readonly string[] = [
  'level',
  'cur_answer',
  'my_money',
  'is_vol',
  'saved_time',
  'widhtDev',
  // The last game's questions and the records (quiz/records.ts).
  'last_game',
  'records',
  ...Array.from({ length: TOP_LEVEL }, (_, i) => `question${i + 1}`),
  ...Array.from({ length: COINS }, (_, i) => `coin_${i + 1}`),
];
