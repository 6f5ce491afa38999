// What the page fetches at start, and in what order the rest (pictures, question levels) follows
// once the menu is up.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { timings } from '../src/config/game';
import { booted, browser, settle, url } from './browser';

// In Chromium every picture but the animated loader comes as AVIF.
const START = [
  'img/ajax-loader.gif',
  'img/bg.avif',
  'img/zolvana.avif',
  'img/menu/background.avif',
  'img/menu/money.avif',
  'img/menu/play.avif',
  'img/menu/collection.avif',
  'img/menu/exit.avif',
];

/**
 * Script by the time the menu shows: the start script alone (the phone adapter, level 1 and the
 * parts the menu does not need come apart from it).
 */
const START_SCRIPT_KIB = 40;

/** A picture's path without its format, as the page names it (PNG / JPEG) and as it is fetched. */
const stem = (src: string) => src.replace(/\.(png|jpg|avif|webp)$/, '');

/** The game on a paused clock, with the picture paths in the order they were requested. */
async function open(init?: () => void, route?: (page: Page) => Promise<unknown>) {
  const context = await (await browser()).newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  const seen: string[] = [];
  if (route) await route(page);
  page.on('request', (r) => {
    const m = /\/(img\/[^?#]+)/.exec(r.url());
    if (m && !seen.includes(m[1])) seen.push(m[1]);
  });
  await page.clock.install({ time: 1_800_000_000_000 });
  await page.clock.pauseAt(1_800_000_001_000);
  if (init) await page.addInitScript(init);
  await page.goto(url());
  await booted(page);
  return { context, page, seen };
}

/** Every picture of the page and every one the code shows later has been requested. */
const allRequested = (page: Page, seen: string[], more: string[]) =>
  page
    // (A picture with no source yet, the coin description's, asks for nothing.)
    .evaluate(() => [...document.querySelectorAll('img[src]')].map((img) => img.getAttribute('src') ?? ''))
    .then((inPage) => [...inPage, ...more].every((src) => seen.map(stem).includes(stem(src))));

async function allArrive(page: Page, seen: string[], more: string[]) {
  for (let i = 0; i < 100 && !(await allRequested(page, seen, more)); i++) await new Promise((r) => setTimeout(r, 100));
}

describe('the start in Chromium', () => {
  it('the start fetches only the first screens; once the menu shows the rest follows, the question screen first and the showcase last', async () => {
    const { page, context, seen } = await open();
    await page.clock.runFor(2999);
    await new Promise((r) => setTimeout(r, 500));
    expect([...seen].sort()).toEqual([...START].sort());

    await page.clock.runFor(1);
    // A player quick to play: the deal goes on while the pictures come (asked for once the menu is drawn).
    await page.click('#play');
    await page.clock.runFor(timings.menuDrawn);
    const later = [
      'img/wait.png',
      'img/right.png',
      'img/dot.png',
      'img/collection/coins/20b.png',
      'img/coins/12.png',
      'img/more_games/frames/1.png',
    ];
    await allArrive(page, seen, later);
    expect(await allRequested(page, seen, later)).toBe(true);
    const at = (src: string) => seen.map(stem).indexOf(stem(src));
    const order = [
      'img/a.png',
      'img/wait.png',
      'img/bg2L.jpg',
      'img/safe/frame.png',
      'img/ad/frame.png',
      'img/collection/background.jpg',
      'img/coins/1.png',
      'img/more_games/background.jpg',
    ].map(at);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(await page.$$eval('#main img', (imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true);
    // One format for every picture, those built in code too: nothing is fetched twice.
    expect(seen.filter((src) => !/\.avif$|ajax-loader\.gif$/.test(src))).toEqual([]);
    await context.close();
  });

  it('the script fetched before the menu stays within its budget, the rest comes as the menu shows, and no phone code comes to a desktop', async () => {
    const scripts: Promise<{ url: string; size: number }>[] = [];
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const { page, context } = await open(undefined, async (p) => {
      p.on('response', (r) => {
        if (/\.js$/.test(r.url())) scripts.push(r.body().then((b) => ({ url: r.url(), size: b.length })));
      });
      await p.route('**/assets/later-*.js', (r) => held.then(() => r.continue()));
    });
    await page.clock.runFor(2999);
    await new Promise((r) => setTimeout(r, 300));
    const before = await Promise.all(scripts);
    expect(before.map((s) => s.url.replace(/^.*\//, '').replace(/-[\w-]+\.js$/, ''))).toEqual(['index']);
    expect(before[0].size).toBeLessThanOrEqual(START_SCRIPT_KIB * 1024);
    // A tap on Play before the rest has come deals once it has.
    await page.clock.runFor(1);
    await settle(page);
    await page.click('#play');
    await new Promise((r) => setTimeout(r, 200));
    expect(await page.$eval('#main', (el) => (el as HTMLElement).hidden)).toBe(true);
    release();
    await page.waitForFunction(() => (document.getElementById('question')?.textContent ?? '') !== '');
    expect(await page.$eval('#main', (el) => (el as HTMLElement).hidden)).toBe(false);
    expect((await Promise.all(scripts)).map((s) => s.url).filter((u) => /cordova/.test(u))).toEqual([]);
    await context.close();
  });

  it('the rest, when its script fails to come, is fetched again and the game goes on', async () => {
    let tries = 0;
    const { page, context } = await open(undefined, (p) =>
      p.route('**/assets/later-*.js', (r) => (++tries === 1 ? r.abort() : r.continue())),
    );
    await page.clock.runFor(3000);
    await new Promise((r) => setTimeout(r, 300));
    expect(tries).toBe(1);
    await page.clock.runFor(1000);
    await new Promise((r) => setTimeout(r, 300));
    await settle(page);
    await page.click('#play');
    await page.waitForFunction(() => (document.getElementById('question')?.textContent ?? '') !== '', null, { timeout: 5000 });
    expect(tries).toBe(2);
    await context.close();
  });

  it('a timed safe due at the menu has its pictures fetched at start, before the menu shows', async () => {
    const { page, context, seen } = await open(() => localStorage.setItem('saved_time', '1'));
    await page.clock.runFor(2999);
    await new Promise((r) => setTimeout(r, 500));
    expect(seen.map(stem)).toEqual(expect.arrayContaining(['img/safe/frame', 'img/safe/safe-closed']));
    expect(seen.map(stem)).not.toContain('img/collection/background');
    await page.clock.runFor(1);
    expect(await page.$eval('#safe_block', (el) => (el as HTMLElement).checkVisibility({ visibilityProperty: true }))).toBe(true);
    await context.close();
  });

  it('level 1 comes during the splash, the others once the menu shows; a level file that fails is read again and the waiting deal goes on', async () => {
    let tries = 0;
    let broken = true;
    const levelFiles: string[] = [];
    const { page, context } = await open(undefined, (p) =>
      p.route('**/assets/level-*.json', (r) => {
        levelFiles.push(r.request().url());
        if (!/level-02-/.test(r.request().url())) return r.continue();
        tries += 1;
        if (!broken) return r.continue();
        // Cut short, or not there at all.
        return tries % 2 ? r.fulfill({ status: 200, contentType: 'application/json', body: '[{"q": "Кто' }) : r.abort();
      }),
    );
    await page.clock.runFor(2999);
    await new Promise((r) => setTimeout(r, 300));
    expect(levelFiles.map((u) => /level-(\d+)/.exec(u)?.[1])).toEqual(['01']);
    await page.clock.runFor(1);
    await settle(page);
    await page.click('#play');
    await settle(page);
    await page.click('.answer.right');
    await page.clock.runFor(3000 + timings.tapSettle);
    await page.click('#stars');
    await settle(page);
    await page.waitForFunction(() => document.getElementById('main_loader')?.checkVisibility({ visibilityProperty: true }));
    expect(await page.evaluate(() => localStorage.getItem('question2'))).toBeNull();
    await new Promise((r) => setTimeout(r, 200));
    await page.clock.runFor(1000);
    await new Promise((r) => setTimeout(r, 200));
    expect(await page.$eval('#main', (el) => el.classList.contains('waiting'))).toBe(true);
    broken = false;
    const failed = tries;
    expect(failed).toBeGreaterThanOrEqual(2);
    await page.clock.runFor(1000);
    await page.waitForFunction(() => !document.getElementById('main')?.classList.contains('waiting'));
    expect(tries).toBe(failed + 1);
    expect(await page.textContent('#question')).not.toBe('');
    expect(await page.$eval('#main_loader', (el) => el.checkVisibility({ visibilityProperty: true }))).toBe(false);
    await expect.poll(() => new Set(levelFiles.map((u) => /level-(\d+)/.exec(u)?.[1])).size).toBe(15);
    await context.close();
  });
});
