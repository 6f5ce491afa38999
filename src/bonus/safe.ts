// The safe: a bonus of coins or a collection coin, at the milestones and once per launch.
import { TOP_LEVEL, timings } from '../config/game';
import { overlayShown } from '../shell/dom';
import { SAFE_MONEY, unitsPx } from '../shell/layout';
import { getRandomInt } from '../shell/random';
import { say } from '../shell/speech';
import { saveWallet, showWallet, sumText } from '../shell/wallet';
import type { App, WonCoin } from '../types';
import { coinPicture, coins } from './catalogue';
import { safeDue } from './timed-safe';

/** A sum of coins, or a collection coin as "n_coin". */
export type SafePrize = number | `${number}_coin`;

const moneyPicture = (app: App) => app.ui.find('.safe_money', app.ui.el('safe'));

function offerTimedSafe(app: App): void {
  if (safeDue(app)) {
    app.ui.show('safe_block');
    app.platform.store.set('saved_time', String(app.game.time));
  }
}

/**
 * The timed safe, decided on a saved time that can be trusted: a copy that may be behind its
 * mirror could grant the safe a second time. When trust comes later, the safe is offered only
 * if the menu is still up with nothing over it.
 */
export function checkTime(app: App): void {
  const { store } = app.platform;
  if (!store.whenTrusted) {
    offerTimedSafe(app);
    return;
  }
  let deferred = false;
  store.whenTrusted(() => {
    const { ui } = app;
    const free = ui.shown('menu') && !overlayShown(ui);
    if (!deferred || free) offerTimedSafe(app);
  });
  deferred = true;
}

/** One draw for the level of the question last answered. */
export function drawPrize(level: number, random: () => number): SafePrize {
  const int = (min: number, max: number) => getRandomInt(min, max, random);
  let prize: SafePrize;
  if (level === 10) {
    prize = int(1, 1000) > 1 ? `${int(1, 10)}_coin` : int(1000, 10000);
  } else if (level === TOP_LEVEL) {
    prize = int(1, 100) < 95 ? `${int(1, 10)}_coin` : `${int(11, 15)}_coin`;
  } else {
    const rare = int(1, 1000) > 950;
    prize = rare ? int(1000, 10000) : level === 5 ? int(1, 1000) : int(100, 1000);
  }
  return prize;
}

export function getSafePrize(app: App): SafePrize {
  const picture = moneyPicture(app);
  app.ui.picture(picture, 'img/menu/money.png');
  const prize = drawPrize(app.game.cur_level, app.platform.random);
  // A sum is saved at once; the menu shows it when the panel closes.
  if (typeof prize === 'number') saveWallet(app, app.game.my_money + prize);
  else app.ui.picture(picture, coinPicture(Number.parseInt(prize, 10)));
  return prize;
}

export function show_prize(app: App, prize: SafePrize): void {
  const { ui, platform } = app;
  const text = ui.el('prize');
  const isCoin = String(prize).includes('coin');
  let won: WonCoin | null = null;
  if (isCoin) {
    const coin = Number.parseInt(String(prize), 10);
    const key = `coin_${coin}`;
    // A coin owned already stays owned, and nothing else is given: the player is told so.
    const owned = platform.store.get(key) !== null;
    platform.store.set(key, '1');
    won = { coin, owned };
    say(app, `Приз из сейфа: монета «${coins[coin]?.name ?? coin}»${owned ? ', она уже есть в коллекции' : ''}`);
  } else
    platform.clock.after(timings.safePrize, () => {
      ui.text(text, sumText(Number(prize)));
      ui.show(text);
      say(app, `Приз из сейфа: ${prize}`);
    });
  platform.clock.after(timings.safeClose, () => {
    ui.hide('safe_block');
    ui.text(text, '');
    ui.hide(text);
    showWallet(app);
    if (won) app.openCollection('result', won);
    app.safeClosed();
  });
  platform.clock.after(timings.safeReset, () => {
    const picture = moneyPicture(app);
    ui.unmark(picture, 'grown');
    ui.mark(picture, 'rested');
    ui.unmark('safe', 'opened');
    ui.mark('safe', 'closed');
  });
}

/**
 * The money picture takes its full size at once and is drawn growing to it from its resting size:
 * a transform from the bottom-left corner, so no frame lays the page out again.
 */
function grow(app: App, picture: HTMLElement): void {
  const { ui, game } = app;
  const px = (n: number) => unitsPx(game.divider_px, n);
  const from = ui.has(picture, 'rested') ? SAFE_MONEY.restedHeight : SAFE_MONEY.height;
  ui.unmark(picture, 'rested');
  ui.mark(picture, 'grown');
  if (typeof picture.animate !== 'function') return;
  const dx = px(SAFE_MONEY.left) - px(SAFE_MONEY.grownLeft);
  const scale = px(from) / px(SAFE_MONEY.grownHeight);
  picture.animate([{ transform: `translateX(${dx}px) scale(${scale})` }, { transform: 'none' }], {
    duration: timings.safeGrow,
    easing: 'ease-in-out',
  });
}

export function installSafe(app: App): void {
  const { taps, ui } = app;
  app.checkTime = () => checkTime(app);
  // Every tap on the safe clicks; but one opening, one prize: the open safe and its money picture do nothing more.
  taps.on('.safe', (el) => {
    app.playAudio('tap');
    if (!ui.has(el, 'closed') || !ui.has('safe', 'closed')) return;
    ui.unmark('safe', 'closed');
    ui.mark('safe', 'opened');
    const picture = moneyPicture(app);
    grow(app, picture);
    show_prize(app, getSafePrize(app));
  });
}
