// Builds a game on the real page with the fake platform, in a fresh window per test.
import { readFileSync } from 'node:fs';
import { Window } from 'happy-dom';
import { boot, type Later, startParts } from '../src/app';
import { laterParts } from '../src/later';
import { type FakeOptions, type FakePlatform, fakePlatform } from '../src/platform/fake';
import { type Bank, buildBank, type LevelSource, type QuestionRecord, type Slot } from '../src/quiz/bank';
import type { App } from '../src/types';

const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8').replace(/<script[^>]*><\/script>/g, '');

/** A small bank: `perLevel` questions a level, answers of different lengths, right answer spread. */
export function fixtureBank(perLevel = 3): Bank {
  const levels: Record<number, QuestionRecord[]> = {};
  for (let l = 1; l <= 15; l++) {
    levels[l] = Array.from({ length: perLevel }, (_, i) => ({
      q: `Вопрос ${l}.${i + 1}?`,
      a: [`Ответ ${l}.${i + 1} А`, `Ответ ${l}.${i + 1} Б`, `Ответ ${l}.${i + 1} В`, `Ответ ${l}.${i + 1} Г`],
      right: ((i % 4) + 1) as Slot,
    }));
  }
  return buildBank(levels);
}

export interface Harness {
  app: App;
  platform: FakePlatform;
  win: Window;
  doc: Document;
  $(id: string): HTMLElement;
  /** A tap on the element (an id or an element), as a click in desktop mode, once the screen has settled. */
  tap(target: string | Element): void;
  /** The same tap at this very moment, settled or not. */
  tapNow(target: string | Element): void;
  advance(ms: number): void;
  /** From load to the menu: 1,500 ms of loader and 1,500 ms of splash. */
  toMenu(): void;
  /** From load to the first question of a game: the menu, then a tap on play. */
  toQuestion(): void;
  /** Back to the menu and a new game: its first question. */
  again(): void;
  saved(key: string): string | null;
  /** Position 1..4 of the slot holding the right answer. */
  rightSlot(): number;
  /** Taps the right (or a wrong) answer and waits for the result screen. */
  answer(right: boolean): void;
}

export interface HarnessOptions extends FakeOptions {
  bank?: Bank;
  /** Where levels missing from the bank come from; by default they never arrive. */
  levels?: LevelSource;
  width?: number;
  height?: number;
  /** The font size the display reports for the 50-pixel probe. */
  probe?: number;
  /** As the site starts: the start's parts at once, the others from this once the menu shows. */
  later?: Later;
  /** Runs on the page before the game starts on it. */
  beforeBoot?: (doc: Document, win: Window) => void;
}

/** Every part, installed at once (the site installs the later ones when their script comes). */
export const allParts = [...startParts, ...laterParts];

export function harness(opts: HarnessOptions = {}): Harness {
  const win = new Window({ width: opts.width ?? 1000, height: opts.height ?? 563, url: 'http://127.0.0.1/' });
  const doc = win.document as unknown as Document;
  doc.write(html);
  if (opts.probe !== undefined) {
    const real = win.getComputedStyle.bind(win);
    // biome-ignore lint/suspicious/noExplicitAny: patching the emulated window
    (win as any).getComputedStyle = (el: any) => {
      const style = real(el);
      return el.id === 'text' ? { ...style, fontSize: `${opts.probe}px` } : style;
    };
  }
  opts.beforeBoot?.(doc, win);
  const platform = fakePlatform(opts);
  const app = opts.later
    ? boot(platform, doc, opts.bank ?? fixtureBank(), startParts, opts.levels ?? (() => new Promise(() => {})), opts.later)
    : boot(platform, doc, opts.bank ?? fixtureBank(), allParts, opts.levels ?? (() => new Promise(() => {})));
  const $ = (id: string) => doc.getElementById(id) as HTMLElement;
  const h: Harness = {
    app,
    platform,
    win,
    doc,
    $,
    tap(target) {
      const wait = app.taps.settledAt() - platform.clock.elapsed();
      if (wait > 0) platform.clock.advance(wait);
      h.tapNow(target);
    },
    tapNow(target) {
      const el = typeof target === 'string' ? $(target) : target;
      if (!el) throw new Error(`no element ${String(target)}`);
      el.dispatchEvent(new win.MouseEvent('click', { bubbles: true }) as unknown as Event);
    },
    advance: (ms) => platform.clock.advance(ms),
    toMenu() {
      platform.clock.advance(3000);
    },
    toQuestion() {
      h.toMenu();
      h.tap('play');
    },
    again() {
      h.tap('back_menu');
      h.tap('play');
    },
    saved: (key) => platform.store.get(key),
    rightSlot() {
      for (let p = 1; p <= 4; p++) if ($(`ans_${p}`).classList.contains('right')) return p;
      return 0;
    },
    answer(right) {
      const r = h.rightSlot();
      const p = right ? r : (r % 4) + 1;
      h.tap(`ans_${p}`);
      h.advance(3000);
    },
  };
  return h;
}

/** A game built and played up to its first question. */
export function atQuestion(opts: HarnessOptions = {}): Harness {
  const h = harness(opts);
  h.toQuestion();
  return h;
}
