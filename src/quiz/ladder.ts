// The result screen: the prize ladder, the end of a game and banking the sum.
import { guaranteed, HELPS, LADDER, MILLION_LABEL, rungOf, TOP_LEVEL, TOP_PRIZE, timings } from '../config/game';
import { savedLevel } from '../shell/saved';
import { say } from '../shell/speech';
import { prizeLabel, setWallet, sumText } from '../shell/wallet';
import type { App } from '../types';

/** What a result screen follows: a right answer below the top, the top prize, or a wrong answer. */
type ResultKind = 'right' | 'top' | 'over';

/**
 * Dresses the result screen for what it follows: the game-over caption and the guaranteed sum's
 * own look after a wrong answer, the fanfare after the top prize; and its continue control says
 * where the continue tap leads.
 */
function resultLook(app: App, kind: ResultKind): void {
  const { ui } = app;
  ui.unmark('win', 'over', 'top');
  if (kind !== 'right') ui.mark('win', kind);
  if (kind === 'right') {
    ui.show('next');
    ui.hide('new_game');
  } else {
    ui.hide('next');
    ui.show('new_game');
  }
}

function milestoneLook(app: App, on: boolean): void {
  if (on) app.ui.mark('win', 'milestone');
  else app.ui.unmark('win', 'milestone');
}

/** All helps available again; their purses hide with them. */
function resetHelps(app: App): void {
  for (const id of HELPS) app.ui.unmark(id, 'clicked');
}

function clearDots(app: App, above: number): void {
  for (let level = above + 1; level <= TOP_LEVEL; level++) app.ui.fill(`dot${level}`);
}

function showResult(app: App): void {
  app.ui.hide('main');
  app.ui.hide('bg');
  app.ui.show('win');
}

/** Marks the ladder row under the highlight bar, so its text reads on the bar. */
function lightRow(app: App, row: HTMLElement | null): void {
  for (const lit of app.ui.all('#money tr.lit')) app.ui.unmark(lit, 'lit');
  if (row) app.ui.mark(row, 'lit');
}

/** Puts the shown highlight bar over the lit row, in pixels of the layout of the moment; it slides there by a transform. */
export function placeBar(app: App): void {
  const { ui } = app;
  const bar = ui.el('highlight');
  const cell = ui.one('#money tr.lit .dot');
  // Off screen it is placed when the result screen shows again (measuring a hidden screen would lay it out).
  if (!ui.shown('win') || !ui.shown(bar) || !cell) return;
  const block = ui.box('right_block');
  const box = ui.box(cell);
  if (box.height === 0) return;
  ui.style(bar, { height: `${box.height}px`, transform: `translateY(${box.top - block.top}px)` });
}

export function win(app: App): void {
  const { ui, platform } = app;
  for (const id of HELPS) {
    const control = ui.el(id);
    const purse = ui.one('.purse', control);
    if (ui.has(control, 'clicked') && purse) ui.show(purse);
  }
  showResult(app);

  const passed = Math.min(TOP_LEVEL, Math.max(1, savedLevel(app.platform.store) - 1));
  ui.setAttr('to_game', 'data-sum', String(passed));
  // The top is a milestone too, but its own look is the smaller "mil" font.
  if (rungOf(passed).milestone && passed < TOP_LEVEL) {
    milestoneLook(app, true);
    ui.show('safe_block');
  }

  const cell = ui.el(`dot${passed}`);
  ui.fill(cell, ui.make('img', { src: 'img/dot.png' }));
  const { label, milestone, sum } = rungOf(passed);
  if (label === MILLION_LABEL) ui.mark('sum', 'mil');
  ui.text('sum', prizeLabel(passed));
  resultLook(app, passed === TOP_LEVEL ? 'top' : 'right');
  say(app, `${passed === TOP_LEVEL ? 'Главный приз' : milestone ? 'Несгораемая сумма' : 'Сумма'}: ${label}`);
  ui.setAttr('take_money', 'rel', String(sum));

  ui.show('highlight');
  lightRow(app, cell.parentElement);
  // Measured when the frame lays the screen out anyway, not forced here after these changes.
  ui.beforeFrame(() => placeBar(app));

  if (passed < TOP_LEVEL) app.game_ad();
  if (passed === TOP_LEVEL) {
    app.analyticLog(`Win_${app.os}`, { result: true }, 'Game');
    ui.setAttr('take_money', 'rel', String(TOP_PRIZE));
    platform.store.set('level', '1');
    resetHelps(app);
    ui.show('safe_block');
  }
  app.playAudio('aplod');
}

export function wrong(app: App): void {
  const { ui, platform } = app;
  resetHelps(app);
  ui.hide('highlight');
  lightRow(app, null);
  showResult(app);

  const failed = savedLevel(app.platform.store);
  const { kept, banked } = guaranteed(failed);
  ui.setAttr('take_money', 'rel', String(banked));
  ui.text('sum', sumText(banked));
  resultLook(app, 'over');
  say(app, `Игра окончена. Несгораемая сумма: ${banked}. Забрать деньги или начать новую игру`);
  clearDots(app, kept);

  platform.store.set('level', '1');
  platform.clock.after(timings.wrongAd, () => app.game_ad());
}

export function take_money(app: App, babki: number): void {
  setWallet(app, app.game.my_money + babki);
  app.platform.store.set('level', '1');
  app.ui.hide('win');
  app.ui.hide('collection');
  app.ui.show('menu');
}

/** The continue tap: the next question, or a new game after a wrong answer or the top prize (credited then). */
function goOn(app: App): void {
  const { ui } = app;
  app.playAudio('tap');
  milestoneLook(app, false);
  if (ui.has('sum', 'mil')) setWallet(app, app.game.my_money + TOP_PRIZE);
  app.init();
}

export function installLadder(app: App): void {
  const { taps, ui } = app;
  app.win = () => win(app);
  app.wrong = () => wrong(app);
  app.placeBar = () => placeBar(app);
  // The ladder's labels as every sum is shown.
  for (const level of LADDER.keys()) {
    const row = ui.one(`#dot${level + 1}`)?.parentElement;
    const cell = row && ui.one('.three', row);
    if (cell) ui.text(cell, prizeLabel(level + 1));
  }

  taps.on('#take_money', (el, _target, passage) => {
    app.playAudio('tap');
    milestoneLook(app, false);
    passage.stop();
    const banked = Math.max(0, Math.trunc(Number(app.ui.attr(el, 'rel')) || 0));
    app.analyticLog(`TakeMoney${app.os}`, { money: banked }, 'Game');
    take_money(app, banked);
  });

  // The continue control says what the continue tap anywhere else does, and does the same.
  taps.on('.go_on', (_el, _target, passage) => {
    passage.stop();
    goOn(app);
  });

  taps.on('#win', (_el, target) => {
    const buttons = ui.el('buttons');
    if (ui.closest(target, '#buttons') === buttons) return;
    goOn(app);
  });
}
