// The bank's levels over a run: the first question's level comes with the start-up code, the
// others are fetched one at a time once the menu shows. A deal of a level that has not arrived
// shows the loader in the game screen and goes on when it comes; a file that fails is read again.

import { overlayShown } from '../shell/dom';
import { savedLevel } from '../shell/saved';
import type { App } from '../types';
import { addLevel, type Bank, buildBank, hasLevel, LEVELS, type QuestionRecord } from './questions';

export const RETRY_MS = 1000;

/** The bank at start-up: empty; level 1 is fetched first, during the splash (not part of the start script). */
export function startBank(): Bank {
  return buildBank({});
}

function nextMissing(app: App): number | null {
  const wait = app.game.bank_wait;
  if (wait && !hasLevel(app.bank, wait.level)) return wait.level;
  for (let level = 1; level <= app.game.bank_ahead; level++) if (!hasLevel(app.bank, level)) return level;
  return null;
}

/** Fetches the missing levels in turn (those up to `upTo`), a waiting deal's first; a failure is retried after a pause. */
export function loadLevels(app: App, upTo = LEVELS): void {
  app.game.bank_ahead = Math.max(app.game.bank_ahead, upTo);
  fetchNext(app);
}

function fetchNext(app: App): void {
  const { game } = app;
  if (game.bank_loading) return;
  const level = nextMissing(app);
  if (level === null) return;
  game.bank_loading = true;
  app.levels(level).then(
    (records) => {
      game.bank_loading = false;
      if (!hasLevel(app.bank, level)) addArrived(app, level, records);
      fetchNext(app);
    },
    () => {
      game.bank_loading = false;
      app.platform.clock.after(RETRY_MS, () => fetchNext(app));
    },
  );
}

function addArrived(app: App, level: number, records: QuestionRecord[]): void {
  const { game } = app;
  addLevel(app.bank, level, records);
  const wait = game.bank_wait;
  if (!wait || wait.level !== level) return;
  game.bank_wait = null;
  // Still wanted: no other deal since, and the game was not left (leaving saves level 1).
  if (wait.serial !== game.deal_serial || savedLevel(app.platform.store) !== level) return;
  // A screen the player opened meanwhile stays in front: the question waits beneath it, unheard.
  if (gameInFront(app)) app.init();
  else app.init(true);
}

/** The deal cannot go on yet: the loader shows in place of the question until the level comes. */
export function awaitLevel(app: App, level: number): void {
  const { ui, game } = app;
  game.bank_wait = { level, serial: game.deal_serial };
  ui.mark('main', 'waiting');
  ui.mark('answers_block', 'disabled');
  ui.mark(ui.find('#top_line .bar_helps'), 'disabled');
  fetchNext(app);
}

/** The deal goes on: the question screen as it was. */
export function endAwait(app: App): void {
  const { ui } = app;
  ui.unmark('main', 'waiting');
  ui.unmark('answers_block', 'disabled');
  ui.unmark(ui.find('#top_line .bar_helps'), 'disabled');
}

export function installLevels(app: App): void {
  app.loadLevels = (upTo) => loadLevels(app, upTo);
}

/** The game screen is what the player sees: no screen, panel or advert over it. */
export function gameInFront(app: App): boolean {
  const { ui, game } = app;
  if (!ui.shown('main') || game.in_background) return false;
  return !overlayShown(ui);
}
