// Keeps the last game's questions and the records as the game goes. It follows the game from the
// outside: the deal, the verdicts and the continue after the top prize through the operations, the
// answer and the banking through their taps, and a help's use by its mark, whichever way it came.
// Every step reads the saved texts again and writes them at once, so a kill loses nothing written.
import { guaranteed, HELPS, type HelpName, isHelp, rungOf, TOP_LEVEL, TOP_PRIZE, WALLET_CEILING } from '../config/game';
import { around } from '../shell/ops';
import type { App } from '../types';
import {
  type Asked,
  more,
  RECORDS_KEY,
  REVIEW_KEY,
  type Records,
  type Review,
  readRecords,
  readReview,
  recordsText,
  reviewText,
  type Slot,
} from './records';

const SLOTS: readonly Slot[] = [1, 2, 3, 4];

export function savedReview(app: App): Review | null {
  return readReview(app.platform.store.get(REVIEW_KEY));
}

export function savedRecords(app: App): Records {
  return readRecords(app.platform.store.get(RECORDS_KEY));
}

function saveReview(app: App, review: Review): void {
  app.platform.store.set(REVIEW_KEY, reviewText(review));
}

function updateRecords(app: App, change: (r: Records) => void): void {
  const { store } = app.platform;
  const apply = () => {
    const records = savedRecords(app);
    change(records);
    store.set(RECORDS_KEY, recordsText(records));
  };
  // Counters add to what is saved: while the copy read may be behind its mirror (a wiped WebView),
  // the additions wait for the mirror's counters rather than start again from nothing.
  if (store.whenTrusted) store.whenTrusted(apply);
  else apply();
}

/** The question on screen, when the saved review's last question is it and is not answered yet. */
function live(app: App): { review: Review; asked: Asked } | null {
  const review = savedReview(app);
  const asked = review?.asked[review.asked.length - 1];
  if (!review || !asked || review.out !== 'open' || asked.chosen !== 0 || asked.level !== app.game.cur_level) return null;
  return { review, asked };
}

const slotText = (app: App, p: Slot) => app.ui.textOf(app.ui.one('.ans_text', app.ui.el(`ans_${p}`)));

/** After a deal: the question as shown, the first of a new game or the next of this one. */
function dealt(app: App): void {
  const { ui, game } = app;
  if (ui.has('main', 'waiting')) return;
  const level = game.cur_level;
  const right = SLOTS.find((p) => ui.has(`ans_${p}`, 'right'));
  const text = ui.textOf('question');
  if (!right || text === '') return;
  const asked: Asked = {
    level,
    text,
    answers: [slotText(app, 1), slotText(app, 2), slotText(app, 3), slotText(app, 4)],
    right,
    chosen: 0,
    helps: [],
    removed: [],
  };
  let review: Review;
  if (level === 1) review = { out: 'open', sum: 0, banked: 0, asked: [asked] };
  else {
    const before = savedReview(app);
    // Only the next question of the game it kept; anything else would mix two games.
    if (before?.out !== 'open' || before.asked.length !== level - 1) return;
    review = { ...before, asked: [...before.asked, asked] };
  }
  saveReview(app, review);
  updateRecords(app, (r) => {
    if (level === 1) r.played = more(r.played);
    r.reached[level - 1] = more(r.reached[level - 1]);
    r.highest = Math.max(r.highest, level);
  });
}

function helpUsed(app: App, name: HelpName): void {
  const now = live(app);
  if (!now || now.asked.helps.includes(name)) return;
  now.asked.helps.push(name);
  saveReview(app, now.review);
  updateRecords(app, (r) => {
    r.helps[name] = more(r.helps[name]);
  });
}

function answered(app: App, p: Slot): void {
  const now = live(app);
  if (!now) return;
  now.asked.chosen = p;
  saveReview(app, now.review);
}

/** The verdict: the answers the 50:50 took are still marked; the game's end, when it ends. */
function verdict(app: App, right: boolean): void {
  const { ui, game } = app;
  const review = savedReview(app);
  const asked = review?.asked[review.asked.length - 1];
  if (!review || !asked || review.out !== 'open' || asked.level !== game.cur_level) return;
  asked.removed = SLOTS.filter((p) => p !== asked.right && ui.has(`ans_${p}`, 'disabled'));
  if (asked.chosen === 0 && right) asked.chosen = asked.right;
  if (!right) {
    review.out = 'wrong';
    review.sum = guaranteed(asked.level).banked;
  } else if (asked.level === TOP_LEVEL) {
    review.out = 'top';
    review.sum = TOP_PRIZE;
  } else review.sum = rungOf(asked.level).sum;
  saveReview(app, review);
  if (right)
    updateRecords(app, (r) => {
      r.right[asked.level - 1] = more(r.right[asked.level - 1]);
      if (asked.level === TOP_LEVEL) r.won = more(r.won);
    });
}

/** Coins this game put into the wallet: a sum taken, or the top prize credited by the continue. */
function bankedNow(app: App, sum: number): void {
  const review = savedReview(app);
  if (review) {
    if (review.out === 'open') {
      review.out = 'stop';
      review.sum = sum;
    }
    review.banked = Math.min(TOP_PRIZE, review.banked + sum);
    saveReview(app, review);
  }
  updateRecords(app, (r) => {
    r.banked = more(r.banked, sum, WALLET_CEILING);
    r.best = Math.max(r.best, Math.min(sum, TOP_PRIZE));
  });
}

/** Whether the result screen on show ended the game, so that its questions can be looked back on. */
export function gameOver(app: App): boolean {
  const review = savedReview(app);
  return app.ui.shown('win') && review !== null && (review.out === 'wrong' || review.out === 'top');
}

export interface HistoryHooks {
  /** After every saved change: the controls that offer the review follow what is saved. */
  changed(): void;
}

export function followGame(app: App, hooks: HistoryHooks): void {
  const { ui, taps } = app;

  // A help's mark comes with its use, whichever control or key gave it; the marks are read at once
  // when the answer locks, so a use just before it is counted on its question.
  const View = ui.doc.defaultView;
  const controls = HELPS.flatMap((id) => ui.one(`#${id}`) ?? []);
  const hasClicked = (classes: string | null) => (classes ?? '').split(/\s+/).includes('clicked');
  // Each mark added is one use. A help is bought back only from the next question on, so no use
  // is undone before the marks are read.
  const marked = (changes: MutationRecord[]) => {
    for (const { target, oldValue } of changes) {
      const el = target as HTMLElement;
      if (!hasClicked(oldValue) && ui.has(el, 'clicked') && isHelp(el.id)) helpUsed(app, el.id);
    }
  };
  const observer = View?.MutationObserver ? new View.MutationObserver(marked) : null;
  for (const control of controls) observer?.observe(control, { attributes: true, attributeFilter: ['class'], attributeOldValue: true });
  const takeMarks = () => {
    if (observer) marked(observer.takeRecords());
  };

  around(app, 'init', (init) => (behind) => {
    takeMarks();
    // The continue after the top prize credits it, then deals a new game's first question.
    if (ui.shown('win') && ui.has('sum', 'mil')) bankedNow(app, TOP_PRIZE);
    init(behind);
    dealt(app);
    hooks.changed();
  });
  around(app, 'win', (win) => () => {
    takeMarks();
    verdict(app, true);
    win();
    hooks.changed();
  });
  around(app, 'wrong', (wrong) => () => {
    takeMarks();
    verdict(app, false);
    wrong();
    hooks.changed();
  });

  // Registered after the question's own handler: the tap that locked the question marked every slot.
  taps.on('.answer', (el) => {
    takeMarks();
    const p = Number(ui.attr(el, 'rel'));
    if (ui.has(el, 'click') && (p === 1 || p === 2 || p === 3 || p === 4)) answered(app, p);
  });
  // After the ladder's: the sum it banked is still on the control.
  taps.on('#take_money', (el) => {
    const sum = Math.max(0, Math.trunc(Number(ui.attr(el, 'rel')) || 0));
    bankedNow(app, sum);
    hooks.changed();
  });
}
