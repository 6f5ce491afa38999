// The UI language, and the showcase of the studio's other games.

import { timings } from '../config/game';
import { default_lang, uiLanguage } from '../config/languages';
import { hasOwn } from '../shell/objects';
import catalogue from '../tables/more_games.json';
import type { App } from '../types';

type Titles = Record<string, string>;
export const more_games: {
  ios: { developer_link: string };
  android: { developer_link: string; store_button: Titles; games: Record<string, Titles> };
} = catalogue;

/** Where each cell is centred, in percent of the view's width and height. */
const CELLS: [number, number][] = [
  [15, 23],
  [37.5, 23],
  [59.4, 23],
  [81, 23],
  [18.6, 66],
  [40.9, 66],
  [62.6, 66],
  [84.3, 66],
];

/** The page has the showcase, and it opens here (iOS opens the store instead). */
const hasShowcase = (app: App) => app.os !== 'ios' && app.ui.one('.moreGames.view .games') !== null;

export function initLang(app: App, code: string): void {
  app.game.lang = code;
  // The showcase's words are put in the language now, not at its opening.
  if (hasShowcase(app)) speak(app, code);
}

export function getPreferredLanguage(app: App): void {
  const device = app.platform.device;
  if (!device) {
    initLang(app, default_lang);
    return;
  }
  device.preferredLanguage(
    (tag) => initLang(app, uiLanguage(tag)),
    () => initLang(app, default_lang),
  );
}

const view = (app: App) => app.ui.find('.moreGames.view');

/** The cells, built once at start-up so that the first opening only shows them. */
function buildCells(app: App): void {
  const { ui } = app;
  const holder = ui.find('.games', view(app));
  if (ui.one('.game', holder)) return;
  const cells = Object.keys(more_games.android.games).map((id, i) => {
    const cell = ui.make('div', { marks: ['game'], attrs: { 'game-id': id, role: 'button', tabindex: '0' } });
    const [x, y] = CELLS[i] ?? [50, 50];
    ui.style(cell, { left: `${x}%`, top: `${y}%` });
    ui.add(
      cell,
      // Fetched when the showcase's turn comes (src/prefetch.ts), or when it shows.
      ui.make('img', { marks: ['background'], src: 'img/more_games/frames/1.png', attrs: { loading: 'lazy' } }),
      ui.make('img', { marks: ['ico'], src: `img/more_games/games/${id}.png`, attrs: { loading: 'lazy' } }),
      ui.make('div', { marks: ['text'] }),
    );
    return cell;
  });
  ui.fill(holder, ...cells);
}

/** The titles and the store button's caption in one language; nothing when they are in it already. */
function speak(app: App, lang: string): void {
  const { ui } = app;
  const v = view(app);
  if (ui.attr(v, 'data-lang') === lang) return;
  ui.setAttr(v, 'data-lang', lang);
  for (const cell of ui.all('.game', ui.find('.games', v))) {
    const id = ui.attr(cell, 'game-id') ?? '';
    const titles: Titles = hasOwn(more_games.android.games, id) ? more_games.android.games[id] : {};
    const text = ui.find('.text', cell);
    ui.text(text, titles[lang] ?? titles[default_lang] ?? '');
    // The title is read in its own language, which may not be the page's.
    ui.setAttr(text, 'lang', titles[lang] ? lang : default_lang);
  }
  // The store button's picture has no words: its caption is laid over it in the player's language.
  const caption = more_games.android.store_button[lang] ?? more_games.android.store_button[default_lang];
  const label = ui.find('.store_caption', v);
  ui.text(label, caption);
  ui.unmark(label, 'mid', 'long');
  if (caption.length >= 12) ui.mark(label, 'long');
  else if (caption.length >= 10) ui.mark(label, 'mid');
  ui.setAttr(ui.find('.to_google_play', v), 'alt', caption);
}

export function showMoreGames(app: App): void {
  const { ui, os } = app;
  if (os === 'ios') {
    app.platform.device?.openLink(more_games.ios.developer_link);
    return;
  }
  const v = view(app);
  // Nothing to do when the language came before (the cells were built at start-up).
  speak(app, app.game.lang || default_lang);
  ui.style(v, { opacity: '1' });
  ui.show(v);
  fade(v, '0', '1');
}

/** The view's opacity drawn from one value to the other, on the compositor; the inline value is where it ends. */
function fade(v: HTMLElement, from: string, to: string): void {
  if (typeof v.animate !== 'function') return;
  // A fade still running is drawn over by this later one.
  v.animate([{ opacity: from }, { opacity: to }], { duration: timings.showcaseFade });
}

export function hideMoreGames(app: App): void {
  const v = view(app);
  app.ui.style(v, { opacity: '0' });
  fade(v, '1', '0');
  app.platform.clock.after(timings.showcaseFade, () => {
    // Reopened meanwhile: the view is fading in again and stays.
    if (app.ui.styleOf(v, 'opacity') === '0') app.ui.hide(v);
  });
}

export function installShowcase(app: App): void {
  const { taps, os, platform, ui } = app;
  app.getPreferredLanguage = () => getPreferredLanguage(app);
  app.showMoreGames = () => showMoreGames(app);
  if (hasShowcase(app)) buildCells(app);

  taps.on('.more', () => {
    app.playAudio('tap');
    app.showMoreGames();
    app.analyticLog(`Opened_${os}`, { result: true }, 'MoreGames');
  });
  taps.on('.moreGames .game', (el) => {
    app.playAudio('tap');
    const id = ui.attr(el, 'game-id') ?? '';
    // Only an identifier of the catalogue ever becomes a store link.
    if (!hasOwn(more_games.android.games, id)) return;
    platform.device?.openLink(`market://details?id=${id}`);
    app.analyticLog(`Game_Clicked_${os}`, { id }, 'MoreGames');
  });
  taps.on('.moreGames .to_google_play', () => {
    app.playAudio('tap');
    platform.device?.openLink(more_games[os].developer_link);
    app.analyticLog(`MoreGame_Clicked_${os}`, { result: true }, 'MoreGames');
  });
  taps.on('.moreGames .close', () => {
    app.playAudio('tap');
    hideMoreGames(app);
  });
}
