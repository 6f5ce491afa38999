// The coin collection: the grid, buying, descriptions and the falling coins after the top prize.
import { FALLING_COINS, timings } from '../config/game';
import { shuffle } from '../shell/random';
import { setWallet, showSum, sumText } from '../shell/wallet';
import type { App, CollectionEntry, WonCoin } from '../types';
import { coinLargePicture, coinPicture, coins, coins_length, wholePrice } from './catalogue';

const owned = (app: App, n: number) => app.platform.store.get(`coin_${n}`) !== null;
const moneyText = (app: App) => app.ui.find('.col_money', app.ui.el('col_money_bg'));

/** A cell's name for a screen reader: the coin once owned, else what a sighted player sees, the price. */
const cellName = (app: App, n: number) => (owned(app, n) ? coins[n].name : `Монета ${n}, цена ${sumText(wholePrice(coins[n].price))}`);

function showMoney(app: App): void {
  showSum(app, moneyText(app), app.game.my_money);
}

/** A picture fetched only when the collection's turn comes (or when it shows). */
const lazyPicture = (app: App, marks: string[], src: string, attrs: Record<string, string> = {}) =>
  app.ui.make('img', { marks, src, attrs: { loading: 'lazy', ...attrs } });

function priceParts(app: App, n: number): HTMLElement[] {
  const { ui } = app;
  const icon = ui.make('div', { marks: ['price_coins'] });
  ui.add(icon, lazyPicture(app, [], 'img/menu/money.png'));
  const price = wholePrice(coins[n].price);
  // Longer prices take smaller sizes, so that each stays inside its round frame.
  const marks = price >= 1_000_000 ? ['price', 'long'] : price >= 100_000 ? ['price', 'mid'] : ['price'];
  return [icon, ui.make('div', { marks, text: sumText(price) })];
}

/** The twenty cells, built once (at start-up) and then only brought up to date by `show_collection`. */
function grid(app: App): HTMLElement[] {
  const { ui } = app;
  const built = ui.all('#coins_block .each_coin');
  if (built.length > 0) return built;
  const cells: HTMLElement[] = [];
  for (let n = 1; n <= coins_length; n++) {
    const cell = ui.make('div', { marks: ['each_coin'], attrs: { rel: String(n), role: 'button', tabindex: '0' } });
    ui.add(cell, lazyPicture(app, ['coins_bg', 'frame'], n === 2 ? 'img/collection/square.png' : 'img/collection/round.png'));
    ui.add(cell, lazyPicture(app, ['coins_bg', 'open_coin'], coinPicture(n), { rel: String(n) }));
    cells.push(cell);
  }
  ui.fill('coins_block', ...cells);
  return cells;
}

/** One cell as the saved state has it: an owned coin shows its picture, any other its price. */
function updateCell(app: App, n: number, cell: HTMLElement): void {
  const { ui } = app;
  const picture = ui.find('.open_coin', cell);
  const priced = ui.one('.price', cell) !== null;
  if (owned(app, n)) {
    for (const part of ui.all('.price_coins, .price', cell)) part.remove();
    ui.show(picture);
  } else {
    if (!priced) picture.before(...priceParts(app, n));
    ui.hide(picture);
  }
  const name = cellName(app, n);
  if (ui.attr(cell, 'aria-label') !== name) ui.setAttr(cell, 'aria-label', name);
}

function updateGrid(app: App): void {
  for (const cell of grid(app)) updateCell(app, Number(app.ui.attr(cell, 'rel')), cell);
}

export function show_collection(app: App): void {
  showMoney(app);
  updateGrid(app);
}

/** The coin just won stands out in the grid, and the top bar says which it is, and if it was owned already. */
function showWon(app: App, won: WonCoin | undefined): void {
  const { ui } = app;
  for (const cell of ui.all('#coins_block .each_coin.won')) ui.unmark(cell, 'won');
  const note = ui.el('won_note');
  const coin = won && coins[won.coin];
  if (!won || !coin) {
    ui.hide(note);
    return;
  }
  const cell = ui.one(`#coins_block .each_coin[rel="${won.coin}"]`);
  if (cell) ui.mark(cell, 'won');
  const which = ui.make('div');
  ui.add(
    which,
    ui.make('span', { marks: ['won_head'], text: won.owned ? 'Уже в коллекции: ' : 'Новая монета: ' }),
    ui.make('span', { text: coin.name }),
  );
  ui.fill(note, which);
  if (won.owned) ui.add(note, ui.make('div', { marks: ['won_instead'], text: 'Повторная монета — без награды' }));
  ui.show(note);
}

export function openCollection(app: App, from: CollectionEntry, won?: WonCoin): void {
  const { ui } = app;
  const toGame = ui.el('to_game');
  app.show_collection();
  showWon(app, won);
  if (from === 'menu') {
    ui.hide('menu');
    ui.hide(toGame);
    ui.show('to_menu');
  } else {
    // The way back from the game screen returns there; from a result screen, to the result.
    if (from === 'game') ui.mark(toGame, 'from-game');
    ui.hide('main');
    ui.hide('to_menu');
    ui.show(toGame);
  }
  ui.show('collection');
}

export function buy_coin(app: App, ind: number, price: number, el: HTMLElement): void {
  const { ui, platform, game } = app;
  if (price <= game.my_money) {
    app.analyticLog(`Buy_coin_${app.os}`, { price, coin: String(ind) }, 'Collection');
    // The coin first: a run cut short between the two writes never leaves a coin paid for and missing.
    platform.store.set(`coin_${ind}`, '1');
    setWallet(app, game.my_money - price);
    showMoney(app);
    updateCell(app, ind, el);
  } else {
    const text = moneyText(app);
    ui.mark(text, 'red');
    platform.clock.after(timings.redFlash, () => ui.unmark(text, 'red'));
  }
}

/** The description panel's parts, built once (at start-up); an opening only sets its texts and picture. */
function buildDescription(app: App): void {
  const { ui } = app;
  const block = ui.el('desc_block');
  if (ui.one('.coin_name', block)) return;
  const pictureBlock = ui.make('div', { marks: ['img_block'] });
  ui.add(pictureBlock, ui.make('img'));
  ui.fill(block, ui.make('div', { marks: ['coin_name'] }), pictureBlock, ui.make('div', { marks: ['coin_desc'] }));
}

/**
 * Once the collection's pictures have come: every coin's name and description laid out once in
 * the hidden panel, in their own face, a few coins a task. The first opening then finds the face
 * loaded and its words shaped, instead of a late face and a second layout after the tap.
 */
export function readyDescription(app: App): void {
  const { ui, platform } = app;
  const block = ui.el('desc_block');
  const name = ui.find('.coin_name', block);
  const desc = ui.find('.coin_desc', block);
  const all = Object.values(coins);
  const chars = [...new Set(all.flatMap((c) => [...c.name, ...c.desc]))].join('');
  const lay = (from: number) => {
    // An opening in between owns the panel: it is ready enough then.
    if (ui.shown('coin_description')) return;
    const part = all.slice(from, from + 4);
    if (part.length === 0) {
      ui.text(name, '');
      ui.text(desc, '');
      return;
    }
    ui.text(name, part.map((c) => c.name).join(' '));
    ui.text(desc, part.map((c) => c.desc).join(' '));
    ui.height(block);
    platform.clock.after(0, () => lay(from + 4));
  };
  void Promise.all([ui.loadFacesOf(name, chars), ui.loadFacesOf(desc, chars)]).then(() => lay(0));
}

function openDescription(app: App, n: number): void {
  const { ui } = app;
  const coin = coins[n];
  if (!coin) return;
  const block = ui.el('desc_block');
  buildDescription(app);
  ui.text(ui.find('.coin_name', block), coin.name);
  ui.picture(ui.find('.img_block img', block), coinLargePicture(n));
  ui.text(ui.find('.coin_desc', block), coin.desc);
  ui.show('coin_description');
}

/** Falling coin lanes: each holder's right edge from the window's right edge, in percent. */
const LANES = [2, 30, 10, 15, 25, 40, 45, 55, 80, 65, 70, 90];

/**
 * The falling coins' pictures, built once (at start-up) into a hidden store and fetched with their
 * group. A fall moves them into its holders and a landing puts each back, so a fall requests and
 * decodes no picture.
 */
function buildFallingPictures(app: App): void {
  const { ui } = app;
  const pictures = Array.from({ length: FALLING_COINS }, (_, i) =>
    ui.make('img', { id: `coin${i + 1}`, src: `img/coins/${i + 1}.png`, attrs: { loading: 'lazy', alt: '' } }),
  );
  ui.fill('coin_pictures', ...pictures);
}

export function showCoins(app: App): void {
  const { ui, platform } = app;
  const store = ui.el('coin_pictures');
  // Those in the store, and those of a fall still under way.
  const pictures = shuffle([...ui.all('img', store), ...ui.all('.coin img', ui.el('coins'))], platform.random);
  const holders = pictures.map((picture, i) => {
    const holder = ui.make('div', { marks: ['coin', `c${i + 1}`] });
    const duration = platform.random() * 6000 + 4000;
    // The fall itself is the style sheet's animation; each coin takes its own time.
    ui.style(holder, { right: `${LANES[i]}%`, 'animation-duration': `${duration}ms` });
    ui.add(holder, picture);
    // Arrivals are counted on the game clock, so the end is exact whatever the display does.
    platform.clock.after(duration, () => {
      // A later fall may have taken the picture over already.
      if (picture.parentElement === holder) ui.add(store, picture);
      holder.remove();
      isEnd(app);
    });
    return holder;
  });
  ui.fill('coins', ...holders);
}

export function isEnd(app: App): void {
  if (app.ui.all('.coin', app.ui.el('coins')).length === 0) app.game_ad();
}

export function installCollection(app: App): void {
  const { taps, ui } = app;
  app.show_collection = () => show_collection(app);
  app.showCoins = () => showCoins(app);
  app.openCollection = (from, won) => openCollection(app, from, won);
  // Built now, prices and all, before any opening, when the page has its place; the pictures come
  // with the collection's. An opening then only brings the cells up to date.
  if (ui.one('#coins_block')) updateGrid(app);
  if (ui.one('#desc_block')) buildDescription(app);
  if (ui.one('#coin_pictures')) buildFallingPictures(app);

  taps.on('.open_coin', (el) => {
    app.playAudio('tap');
    openDescription(app, Number(ui.attr(el, 'rel')));
  });
  taps.on('.each_coin', (el) => {
    app.playAudio('tap');
    const n = Number(ui.attr(el, 'rel'));
    // The price as shown, its digit groups joined again.
    const price = Math.trunc(Number(ui.textOf(ui.one('.price', el)).replace(/\s/g, '') || 'NaN'));
    if (!owned(app, n) && Number.isFinite(price)) buy_coin(app, n, price, el);
  });
  taps.on('#coin_description', () => {
    app.playAudio('tap');
    ui.hide('coin_description');
  });
}
