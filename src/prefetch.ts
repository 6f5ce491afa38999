// The order the page fetches in, up to the menu. The start fetches only what the loader, splash,
// backdrop and menu show; every other picture carries loading="lazy" and is fetched once the menu is
// up and its pictures have come (prefetch-rest.ts, with the parts that come after the menu). It
// knows the screens, so it sits on the wiring floor, beside app.ts.

import { safeDue } from './bonus/timed-safe';
import { timings } from './config/game';
import type { App } from './types';

export interface PictureGroup {
  /** The page's pictures inside these elements. */
  within: string[];
  /** Pictures the code puts on screen later. */
  more: string[];
  /** What else readies these screens once their pictures have come. */
  ready?: (app: App) => void;
}

export const safeGroup: PictureGroup = { within: ['#safe_block'], more: [] };

/**
 * The pictures the start fetches for the splash and its backdrop, and for the menu: held back in
 * the page (loading="lazy" in hidden screens) so that the start script comes first, then asked for
 * in turn, the splash's before the menu's.
 */
const SPLASH = '#splash img, #bg img';
export const MENU = '#menu img[data-start]';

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
export function whenComplete(pictures: HTMLImageElement[], step: () => void): void {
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

/** Asks for pictures the page holds back. */
function eager(app: App, selector: string): void {
  for (const img of app.ui.all(selector)) app.ui.setAttr(img, 'loading', 'eager');
}

/** Once the splash's pictures have come (or the splash shows without them): the menu's, and level 1. */
function menuNext(app: App): void {
  eager(app, MENU);
  app.loadLevels(1);
}

/** During the splash: the menu laid out ahead once its pictures (fetched at start) have come. */
function layOutMenu(app: App): void {
  menuNext(app);
  void allArrived(app, MENU).then(() => {
    app.ui.choosePictureFormat();
    app.ui.keepLaidOut('menu');
  });
}

/** The fetching order's operations up to the menu. */
export function installPrefetch(app: App): void {
  // At start-up: the splash's pictures, then the menu's and the first question's level, small; the
  // safe's pictures too when the timed safe will open over the menu.
  app.prefetchFirst = () => {
    eager(app, SPLASH);
    whenComplete(app.ui.all(SPLASH) as HTMLImageElement[], () => menuNext(app));
    if (safeDue(app)) void fetchGroup(app, safeGroup);
  };
  app.whenSplashReady = (step) => whenSplashReady(app, step);
  app.layOutMenu = () => layOutMenu(app);
}
