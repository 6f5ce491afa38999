// The result screen: the prize ladder, the end of a game and banking the sum.
import { guaranteed, HELPS, MILLION_LABEL, rungOf, TOP_LEVEL, TOP_PRIZE, timings } from '../config/game';
import { savedLevel } from '../shell/saved';
import { say } from '../shell/speech';
import { setWallet } from '../shell/wallet';
import type { App } from '../types';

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
  const { label, milestone } = rungOf(passed);
  if (label === MILLION_LABEL) ui.mark('sum', 'mil');
  ui.text('sum', label);
  say(app, `${milestone && passed < TOP_LEVEL ? 'Несгораемая сумма' : 'Сумма'}: ${label}`);
  ui.setAttr('take_money', 'rel', label);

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
  ui.text('sum', String(banked));
  say(app, `Ваш выигрыш: ${banked}`);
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

export function installLadder(app: App): void {
  const { taps, ui } = app;
  app.win = () => win(app);
  app.wrong = () => wrong(app);
  app.placeBar = () => placeBar(app);

  taps.on('#take_money', (el, _target, passage) => {
    app.playAudio('tap');
    milestoneLook(app, false);
    passage.stop();
    const banked = Math.max(0, Math.trunc(Number(app.ui.attr(el, 'rel')) || 0));
    app.analyticLog(`TakeMoney${app.os}`, { money: banked }, 'Game');
    take_money(app, banked);
  });

  taps.on('#win', (_el, target) => {
    const buttons = ui.el('buttons');
    if (ui.closest(target, '#buttons') === buttons) return;
    app.playAudio('tap');
    milestoneLook(app, false);
    if (ui.has('sum', 'mil')) setWallet(app, app.game.my_money + TOP_PRIZE);
    app.init();
  });
}
