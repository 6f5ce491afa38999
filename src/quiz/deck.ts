// Per-level decks: every key of a level is dealt once per cycle, in a fresh random order each
// cycle. The saved copy under "question" + level is the authority and survives launches.
import type { Store } from '../platform/types';
import { shuffle } from '../shell/random';
import type { Game } from '../types';
import type { Bank } from './bank';

/** Reads a saved deck, keeping only keys of this level, each once. Anything else reads as empty. */
export function readDeck(raw: string | null, keyList: string[]): string[] | null {
  if (raw === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const valid = new Set(keyList);
  const seen = new Set<string>();
  const deck: string[] = [];
  for (const item of parsed) {
    if (typeof item !== 'string' && typeof item !== 'number') continue;
    const key = String(item);
    if (valid.has(key) && !seen.has(key)) {
      seen.add(key);
      deck.push(key);
    }
  }
  return deck;
}

/** The deck a deal of this level goes on from: the saved copy, or this run's when none is saved. */
function currentDeck(name: string, keyList: string[], game: Game, store: Store): string[] | undefined {
  return readDeck(store.get(name), keyList) ?? game.temp_question[name];
}

/** The key the next deal of this level will give, without dealing it; null when that deal will shuffle afresh. */
export function nextKey(level: number, game: Game, store: Store, bank: Bank): string | null {
  const name = `question${level}`;
  const keyList = bank.question[name];
  if (!keyList) return null;
  return currentDeck(name, keyList, game, store)?.[0] ?? null;
}

export function deal(level: number, game: Game, store: Store, bank: Bank, random: () => number): string {
  const name = `question${level}`;
  const keyList = bank.question[name];
  let deck = currentDeck(name, keyList, game, store);
  if (!deck || deck.length === 0) deck = shuffle([...keyList], random);
  game.temp_question[name] = deck;
  const key = deck.shift() as string;
  store.set(name, JSON.stringify(deck));
  return key;
}
