// Chromium from the system, driven by playwright-core: one browser a test file, launched at its first
// use and closed after the file's last test (e2e/setup.ts).
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { timings } from '../src/config/game';
import { chromiumPath } from '../tools/chromium.mjs';

export const url = () => process.env.E2E_URL ?? 'http://127.0.0.1:4174/';

let shared: Promise<Browser> | undefined;

/** This test file's browser. */
export function browser(): Promise<Browser> {
  shared ??= chromium.launch({ executablePath: chromiumPath(), headless: true });
  return shared;
}

export async function closeBrowser(): Promise<void> {
  const launched = shared;
  shared = undefined;
  await (await launched)?.close();
}

export interface Opened {
  context: BrowserContext;
  page: Page;
}

export interface OpenOptions {
  width?: number;
  height?: number;
  hasTouch?: boolean;
  time?: number;
  /** Runs in the page before its own scripts, with `initArg`. */
  init?: (arg: never) => void;
  initArg?: unknown;
}

/** A page with the clock installed at `time` and paused, so no timer fires unless the test runs it. */
export async function openGame(opts: OpenOptions = {}): Promise<Opened> {
  const context = await (await browser()).newContext({
    viewport: { width: opts.width ?? 1280, height: opts.height ?? 720 },
    hasTouch: opts.hasTouch ?? false,
    // The offline copy has tests of its own; elsewhere it would only download the site again.
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const time = opts.time ?? 1_800_000_000_000;
  await page.clock.install({ time: time - 1000 });
  await page.clock.pauseAt(time);
  if (opts.init) await page.addInitScript(opts.init as (arg: unknown) => void, opts.initArg);
  await page.goto(url());
  await booted(page);
  return { context, page };
}

/**
 * Waits until the game has started on the page: in desktop mode it starts once the saved state's
 * second copy has answered, which takes real time, not the page's paused clock.
 */
export async function booted(page: Page): Promise<void> {
  for (let tries = 0; tries < 500; tries++) {
    // A phone starts on its own timers (the native store's wait), which the test runs itself, once
    // the phone adapter has come and asked its mirror.
    const started = await page.evaluate(() =>
      'cordova' in window
        ? !('sqlitePlugin' in window) || (window as unknown as { __mirrorAsked?: boolean }).__mirrorAsked === true
        : (document.getElementById('style_all')?.textContent ?? '') !== '' &&
          // The start's pictures, asked for in turn as they come (not on the page's clock).
          [...document.querySelectorAll<HTMLImageElement>('img[data-start]')].every((img) => img.complete),
    );
    if (started) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('the game did not start');
}

/** From load to the menu: 1,500 ms of loader and 1,500 ms of splash. */
export async function toMenu(page: Page): Promise<void> {
  await booted(page);
  await page.clock.runFor(3000 + timings.tapSettle);
}

/** Lets the screen settle after a tap that changed it, so that the next tap acts. */
export async function settle(page: Page): Promise<void> {
  await page.clock.runFor(timings.tapSettle);
}

/** From load to the first question of a game, settled for its first tap. */
export async function toQuestion(page: Page): Promise<void> {
  await toMenu(page);
  await page.click('#play');
  await settle(page);
}

/** The game opened and waited on to the menu. */
export async function openAtMenu(opts: OpenOptions = {}): Promise<Opened> {
  const opened = await openGame(opts);
  await toMenu(opened.page);
  return opened;
}

/** The game opened and played up to its first question. */
export async function openAtQuestion(opts: OpenOptions = {}): Promise<Opened> {
  const opened = await openGame(opts);
  await toQuestion(opened.page);
  return opened;
}

/** Taps the right answer and waits for the result screen. */
export async function answerRight(page: Page): Promise<void> {
  const right = await page.$eval('.answer.right', (el) => el.id);
  await page.click(`#${right}`);
  await page.clock.runFor(3000 + timings.tapSettle);
}

/** The continue tap on the result screen, settled for the next question's first tap. */
export async function continueGame(page: Page): Promise<void> {
  await page.click('#bg2L', { position: { x: 20, y: 20 } });
  await settle(page);
}

/** Right answers from the question on screen, continuing between them, up to the result screen of the last. */
export async function climb(page: Page, answers: number): Promise<void> {
  for (let n = 1; n <= answers; n++) {
    await answerRight(page);
    if (n < answers) await continueGame(page);
  }
}

export async function shown(page: Page, selector: string): Promise<boolean> {
  // A hidden screen whose pictures have come is drawn beneath for two frames (its "underlay"):
  // still hidden.
  return page
    .$eval(selector, (el) => el.closest('[hidden]') === null && (el as HTMLElement).checkVisibility({ visibilityProperty: true }))
    .catch(() => false);
}
