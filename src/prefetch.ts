// The order the page fetches in. The start fetches only what the loader, splash, backdrop and menu
// show; every other picture carries loading="lazy" and is fetched here once the menu is up and its
// pictures have come, one group after another in the order a player meets them, so none arrives
// late on screen; the levels follow the menu's pictures too. It knows every screen, so it sits on
// the wiring floor, beside app.ts.

import { coinLargePicture, coinPicture, coins_length } from './bonus/catalogue';
import { readyDescription } from './bonus/collection';
import { safeDue } from './bonus/safe';
import { timings } from './config/game';
import { PREFETCHED } from './platform/offline';
import { warmTextSizes } from './quiz/question';
import { more_games } from './services/showcase';
import type { App } from './types';

export interface PictureGroup {
  /** The page's pictures inside these elements. */
  within: string[];
  /** Pictures the code puts on screen later. */
  more: string[];
  /** What else readies these screens once their pictures have come. */
  ready?: (app: App) => void;
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

const safeGroup: PictureGroup = { within: ['#safe_block'], more: [] };

export const pictureGroups: PictureGroup[] = [
  // The menu's way to past play, shown once its pictures have come: first, but not at the start.
  { within: ['#menu_more'], more: [], ready: (app) => app.ui.show('menu_more') },
  { within: ['#main'], more: ['img/wait.png', 'img/right.png', 'img/wrong.png', 'img/fr_call.png'], ready: warmTextSizes },
  { within: ['#win'], more: ['img/dot.png'] },
  safeGroup,
  { within: ['#ad_block'], more: [] },
  // The review's and the records' panels: their close badges.
  { within: ['#review', '#records'], more: [] },
  {
    within: ['#collection', '#coin_description'],
    ready: readyDescription,
    more: [
      'img/collection/round.png',
      'img/collection/square.png',
      ...range(coins_length).flatMap((n) => [coinPicture(n), coinLargePicture(n)]),
    ],
  },
  { within: ['#coin_pictures'], more: [] },
  {
    within: ['.moreGames'],
    more: ['img/more_games/frames/1.png', ...Object.keys(more_games.android.games).map((id) => `img/more_games/games/${id}.png`)],
  },
  // The menu's privacy control, shown only where the consent service asks for it.
  { within: ['#menu'], more: [] },
];

/** The pictures the start fetches for the splash and its backdrop, and for the menu. */
const SPLASH = '#splash img, #bg img';
const MENU = '#menu img:not([loading="lazy"])';

/** Settles when the picture has loaded and been decoded, or has failed: a failure only moves on. */
function arrived(img: HTMLImageElement): Promise<void> {
  const done = () => (typeof img.decode === 'function' ? img.decode().catch(() => {}) : undefined);
  if (img.complete) return Promise.resolve(done());
  return new Promise<void>((resolve) => {
    const settle = () => resolve(done());
    img.addEventListener('load', settle, { once: true });
    img.addEventListener('error', () => resolve(), { once: true });
  });
}

const allArrived = (app: App, selector: string) => Promise.all(app.ui.all(selector).map((img) => arrived(img as HTMLImageElement)));

/** Starts fetching one group at once; the promise settles when every picture of it has come. */
export function fetchGroup(app: App, group: PictureGroup): Promise<void> {
  const { ui } = app;
  const inPage = ui.all(group.within.map((w) => `${w} img[loading="lazy"]`).join(', '));
  for (const img of inPage) {
    // Built in code before the page chose a format: turned to it before it is fetched.
    const src = ui.attr(img, 'src');
    if (src) ui.picture(img, src);
    ui.setAttr(img, 'loading', 'eager');
  }
  const later = group.more.map((src) => ui.make('img', { src }) as HTMLImageElement);
  return Promise.all([...inPage, ...later].map((img) => arrived(img as HTMLImageElement))).then(() => {
    for (const el of ui.all(group.within.join(', '))) ui.keepLaidOut(el);
    group.ready?.(app);
  });
}

/** Runs `step` once every one of these pictures has loaded or failed: at once if they all have. */
function whenComplete(pictures: HTMLImageElement[], step: () => void): void {
  const check = () => {
    if (!pictures.every((p) => p.complete)) return false;
    step();
    return true;
  };
  if (check()) return;
  let went = false;
  for (const img of pictures) {
    const settle = () => {
      if (!went) went = check();
    };
    img.addEventListener('load', settle);
    img.addEventListener('error', settle);
  }
}

/**
 * When the loader's time is up: `step` (the splash) runs once the splash's pictures are there
 * (at once where they came during the loader), or after `timings.splashWait`, whichever is first.
 */
function whenSplashReady(app: App, step: () => void): void {
  let went = false;
  const go = () => {
    if (went) return;
    went = true;
    step();
  };
  whenComplete(app.ui.all(SPLASH) as HTMLImageElement[], go);
  if (!went) app.platform.clock.after(timings.splashWait, go);
}

/** During the splash: the menu laid out ahead once its pictures (fetched at start) have come. */
function layOutMenu(app: App): void {
  void allArrived(app, MENU).then(() => {
    app.ui.choosePictureFormat();
    app.ui.keepLaidOut('menu');
  });
}

/** Once the menu shows and its pictures have come: every group in turn, each once the one before has come, and the levels. */
function fetchRest(app: App): void {
  whenComplete(app.ui.all(MENU) as HTMLImageElement[], () => {
    app.ui.choosePictureFormat();
    app.loadLevels();
    const [first, ...rest] = pictureGroups;
    let chain = fetchGroup(app, first);
    for (const group of rest) chain = chain.then(() => fetchGroup(app, group));
    // The offline copy waits for this: its downloads come after everything the page wanted.
    void chain.then(() => app.ui.setAttr(app.ui.doc.documentElement, PREFETCHED, ''));
  });
}

/** The fetching order's operations. */
export function installPrefetch(app: App): void {
  // At start-up: the safe's pictures too when the timed safe will open over the menu.
  app.prefetchFirst = () => {
    // The first question's level, small, beside the splash's pictures.
    app.loadLevels(1);
    if (safeDue(app)) void fetchGroup(app, safeGroup);
  };
  app.whenSplashReady = (step) => whenSplashReady(app, step);
  app.layOutMenu = () => layOutMenu(app);
  app.prefetchRest = () => fetchRest(app);
}
