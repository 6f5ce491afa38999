// Start-up, the splash and the moves between screens that belong to no game rule.
import { TOP_LEVEL, timings } from '../config/game';
import type { App } from '../types';
import { overlayShown } from './dom';
import { goBack } from './keys';
import { savedWhole } from './saved';
import { getClickEvetType, listenForTaps } from './taps';
import { savedWallet, showWallet } from './wallet';

/** A part: puts its operations on the context and registers its tap handlers. */
export type Installer = (app: App) => void;

export function onDeviceReady(app: App): void {
  const { game, platform, ui } = app;
  const { store, device } = platform;
  // The loader's time runs from here: the first layout below is made while it shows.
  platform.clock.after(timings.time_sp, () => app.whenSplashReady(() => startGame(app)));

  getClickEvetType(game, ui.doc, platform.clock, platform.hasTouch);
  app.resize();
  app.getPreferredLanguage();
  if (device) {
    device.hideStatusBar();
    device.lockLandscape();
    // Analytics register once the consent answer allows them.
    app.askConsent();
  }
  device?.onBackButton(() => backButton(app));
  device?.onMenuButton(() => app.exit());
  app.restoreSound();

  game.my_money = savedWallet(store);
  showWallet(app);
  // A phone's mirror that answered late brings back what the WebView had lost.
  store.onSettled?.(() => {
    game.my_money = savedWallet(store);
    showWallet(app);
    app.restoreSound();
    if (ui.shown('collection')) app.show_collection();
  });

  game.time = Math.floor(platform.clock.now() / 1000);
  // An absent or unreadable time is set to now, so the timed safe comes back after its wait.
  const savedTime = savedWhole(store, 'saved_time', Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, Number.NaN);
  if (Number.isNaN(savedTime)) store.set('saved_time', String(game.time));
  app.prefetchFirst();

  // The parts registered their handlers when they were installed (the rewarded-video control's
  // comes with the adverts below); taps start to flow now.
  listenForTaps(game, ui.doc, app.taps);

  const view = ui.doc.defaultView;
  view?.addEventListener('resize', () => app.resize());

  app.initAd();
}

/**
 * Leaves the splash for the menu; the timed safe check runs once, on whichever comes first:
 * the timer checks before the screens change, a tap after.
 */
function leaveSplash(app: App, by: 'timer' | 'tap'): void {
  app.game.is_run = true;
  if (by === 'timer') app.checkTime();
  app.ui.hide('splash');
  app.ui.show('menu');
  if (by === 'tap') app.checkTime();
  // Not in the task that shows the menu: a tap on the splash is answered first.
  app.platform.clock.after(timings.menuDrawn, () => app.prefetchRest());
}

export function startGame(app: App): void {
  const { ui } = app;
  ui.hide('loader');
  ui.show('splash');
  ui.show('bg');
  app.layOutMenu();
  app.platform.clock.after(timings.splash, () => {
    if (app.game.is_run) return;
    leaveSplash(app, 'timer');
  });
}

export function exit(app: App): void {
  app.platform.device?.exitApp();
}

/**
 * The phone's Back: quits from the menu with nothing over it; anywhere else it is the screen's own
 * way back, as Escape (a back gesture made by accident must not lose a game). Like a tap, it
 * waits for the screen to settle, so a second Back never acts on a screen the player has not seen.
 */
export function backButton(app: App): void {
  const { ui, taps, platform } = app;
  if (platform.clock.elapsed() < taps.settledAt()) return;
  if (ui.shown('menu') && !overlayShown(ui)) app.exit();
  else goBack(app);
}

/** The navigation controls. */
export function installNavigation(app: App): void {
  const { taps, ui, platform } = app;
  app.exit = () => exit(app);

  taps.on('#splash', () => {
    app.playAudio('tap');
    leaveSplash(app, 'tap');
  });

  taps.on('#play', () => app.start());

  taps.on('#to_collection', () => {
    app.playAudio('tap');
    app.openCollection('menu');
  });

  taps.on('#exit', () => app.exit());

  taps.on('#back_menu', () => {
    app.playAudio('tap');
    ui.hide('main');
    ui.show('menu');
    showWallet(app);
    platform.store.set('level', '1');
  });

  taps.on('#tcfg', () => {
    app.playAudio('tap');
    app.openCollection('game');
  });

  taps.on('#to_menu', () => {
    app.playAudio('tap');
    ui.hide('collection');
    ui.show('menu');
    showWallet(app);
  });

  taps.on('#to_game', (el) => {
    app.playAudio('tap');
    ui.hide('collection');
    ui.show(ui.has(el, 'from-game') ? 'main' : 'win');
    ui.unmark(el, 'from-game');
    // Measured when the frame lays the screen out anyway, not forced in the tap.
    ui.beforeFrame(() => app.placeBar());
    showWallet(app);
    const sum = el.getAttribute('data-sum');
    el.setAttribute('data-sum', '');
    if (sum === String(TOP_LEVEL)) app.showCoins();
  });
}
