// The web build as an installable app that keeps an offline copy of itself.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { timings } from '../src/config/game';
import { chromiumPath } from '../tools/chromium.mjs';
// @ts-expect-error plain ESM tool without types
import { makeWww } from '../tools/cordova-www.mjs';
import { booted, browser, settle, shown, toMenu, url } from './browser';

const walk = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
const files = (dir: string) => walk(dir).map((f) => path.relative(dir, f).split(path.sep).join('/'));
const precached = (sw: string) => [...sw.matchAll(/\burl:"([^"]+)"/g)].map((m) => m[1]);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.avif': 'image/avif',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain',
};

/** A plain static server whose folder can be swapped, as a new deployment swaps the site. */
async function siteServer(root: { dir: string }): Promise<{ server: Server; base: string }> {
  const server = createServer((req, res) => {
    const rel = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname).replace(/^\/+/, '') || 'index.html';
    const file = path.join(root.dir, rel);
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

async function answerRight(page: Page) {
  await page.click('#play');
  await settle(page);
  const right = await page.$eval('.answer.right', (el) => el.id);
  await page.click(`#${right}`);
  await page.clock.runFor(3000 + timings.tapSettle);
  expect(await shown(page, '#win')).toBe(true);
}

const workerReady = (page: Page) => page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active));

/** From load to the menu, and on until the page has fetched all it fetches ahead (the worker is registered then). */
async function toPrefetched(page: Page) {
  await toMenu(page);
  await page.clock.runFor(timings.menuDrawn);
  await page.waitForFunction(() => document.documentElement.hasAttribute('data-prefetched'), undefined, { timeout: 30_000 });
}

/** The pictures the page asks for, as they are asked for. */
function pictureRequests(page: Page): Set<string> {
  const asked = new Set<string>();
  page.on('request', (r) => {
    if (/\/img\/.+\.(avif|webp|png|jpg)$/.test(r.url())) asked.add(r.url());
  });
  return asked;
}

/** Every one of these pictures is in the worker's picture cache. */
const picturesKept = (page: Page, asked: Set<string>) =>
  expect
    .poll(
      () =>
        page.evaluate(
          async (list) => {
            const cache = await caches.open('pictures');
            return (await Promise.all(list.map((n) => cache.match(n)))).every(Boolean);
          },
          [...asked],
        ),
      { timeout: 30_000, interval: 200 },
    )
    .toBe(true);

/** A first visit on a paused clock, with the pictures it asks for listed as it asks. */
async function firstVisit() {
  const context = await (await browser()).newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  const asked = pictureRequests(page);
  await page.clock.install({ time: 1_800_000_000_000 });
  await page.clock.pauseAt(1_800_000_001_000);
  await page.goto(url());
  return { context, page, asked };
}

/** Takes the network away; the list fills with what did not come from the copy. */
async function goOffline(context: BrowserContext, page: Page): Promise<string[]> {
  await context.setOffline(true);
  const missed: string[] = [];
  // A blink swaps a picture faster than it loads: a cancelled load is no miss.
  page.on('requestfailed', (r) => {
    if (r.failure()?.errorText !== 'net::ERR_ABORTED') missed.push(r.url());
  });
  page.on('response', (r) => {
    if (!r.fromServiceWorker()) missed.push(r.url());
  });
  return missed;
}

async function openPaused(context: BrowserContext, at: string): Promise<Page> {
  const page = await context.newPage();
  await page.clock.install({ time: 1_800_000_000_000 });
  await page.clock.pauseAt(1_800_000_001_000);
  await page.goto(at);
  await booted(page);
  return page;
}

/** The saved game, without the two copies' own bookkeeping (their write count moves at each start). */
const saved = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(Object.entries(localStorage).filter(([k]) => !['saved_serial', 'saved_counted', 'saved_lineage'].includes(k))),
  );

describe('the web build offline', () => {
  it('precaches the app shell once, keeps pictures as they are shown, and the phone build carries no worker, manifest or zoom', () => {
    const sw = readFileSync('dist/sw.js', 'utf8');
    const list = precached(sw);
    const shell = files('dist').filter((f) =>
      /^(index\.html|fonts\.css|favicon\.png|manifest\.webmanifest)$|^assets\/(?!cordova-).+\.(js|css|json)$|^fonts\/.+\.woff2$/.test(f),
    );
    expect([...list].sort()).toEqual([...shell].sort());
    expect(new Set(list).size).toBe(list.length);
    // Pictures come from the runtime cache, filled as the page shows them.
    expect(sw).toMatch(/cacheName:"pictures"/);

    const www = mkdtempSync(path.join(tmpdir(), 'zolvana-www-'));
    try {
      makeWww(www, path.resolve('dist'));
      expect(files(www).filter((f) => /(^|\/)(sw\.js|workbox-|manifest\.webmanifest|registerSW)/.test(f))).toEqual([]);
      const html = readFileSync(path.join(www, 'index.html'), 'utf8');
      expect(html).not.toMatch(/rel="manifest"/);
      expect(html).toMatch(/<meta name="viewport" content="[^"]*user-scalable=no/);
      const web = readFileSync('dist/index.html', 'utf8');
      expect(web).toMatch(/<link rel="manifest" href="\.\/manifest\.webmanifest"/);
      expect(web).not.toMatch(/user-scalable=no/);
    } finally {
      rmSync(www, { recursive: true, force: true });
    }
  });

  it('after one visit the game starts and plays a whole question with the network gone', async () => {
    const { context, page, asked } = await firstVisit();
    // The worker is registered once the page has fetched all it fetches ahead.
    await toMenu(page);
    await page.clock.runFor(timings.menuDrawn);
    expect(await workerReady(page)).toBe(true);
    await picturesKept(page, asked);
    const missed = await goOffline(context, page);
    await page.reload();
    await toMenu(page);
    // Every picture of the page decoded from the copy, the fonts too.
    // (The coin description's picture has no source until a coin is opened.)
    expect(
      await page.$$eval('img[src]', (imgs) =>
        (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
      ),
    ).toEqual([]);
    expect(await page.evaluate(() => document.fonts.ready.then((f) => [...f].filter((x) => x.status === 'error').length))).toBe(0);
    await answerRight(page);
    expect(await page.textContent('#sum')).toBe('100');
    expect(missed).toEqual([]);
    await context.close();
  });

  it('after one online game, offline the next start fetches every picture again from the copy and plays on', async () => {
    const { context, page, asked } = await firstVisit();
    await toPrefetched(page);
    await answerRight(page);
    await page.click('#take_money');
    await settle(page);
    expect(await workerReady(page)).toBe(true);
    await picturesKept(page, asked);
    const missed = await goOffline(context, page);
    await page.reload();
    await toPrefetched(page);
    // Every picture of every screen, and those built in code (coins, showcase), decoded from the copy.
    expect(
      await page.$$eval('img[src]', (imgs) =>
        (imgs as HTMLImageElement[]).filter((i) => !(i.complete && i.naturalWidth > 0)).map((i) => i.src),
      ),
    ).toEqual([]);
    await page.click('#to_collection');
    await settle(page);
    expect(await shown(page, '#collection')).toBe(true);
    await page.click('#to_menu');
    await settle(page);
    await answerRight(page);
    expect(missed).toEqual([]);
    await context.close();
  });

  it('a new build takes over at the next start, not during the game, and keeps the wallet and decks', async () => {
    const next = mkdtempSync(path.join(tmpdir(), 'zolvana-next-'));
    cpSync('dist', next, { recursive: true });
    // The next build: a changed page, so a changed precache list and worker.
    writeFileSync(
      path.join(next, 'index.html'),
      readFileSync(path.join(next, 'index.html'), 'utf8').replace('<title>Zolvana</title>', '<title>Zolvana 2</title>'),
    );
    const sw = path.join(next, 'sw.js');
    writeFileSync(sw, readFileSync(sw, 'utf8').replace(/(url:"index\.html",revision:")[^"]+"/, '$1next-build"'));
    const root = { dir: path.resolve('dist') };
    const { server, base } = await siteServer(root);
    const context = await (await browser()).newContext({ viewport: { width: 1280, height: 720 } });
    try {
      const first = await openPaused(context, base);
      await toMenu(first);
      await first.clock.runFor(timings.menuDrawn);
      expect(await workerReady(first)).toBe(true);
      // The second visit runs under the worker.
      await first.reload();
      expect(await first.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await toMenu(first);
      await answerRight(first);
      await first.click('#take_money');
      await settle(first);
      await first.click('#play');
      const before = await saved(first);
      expect(before.my_money).toBe('100');

      root.dir = next;
      // Mid-game the running version stays; the new worker installs behind it and waits.
      await first.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
      await first.waitForFunction(() => navigator.serviceWorker.getRegistration().then((r) => Boolean(r?.waiting)));
      expect(await first.title()).toBe('Zolvana');
      expect(await shown(first, '#main')).toBe(true);
      await first.close();
      // The last window of the old version is gone: the waiting worker activates (a player's next start comes later).
      await expect
        .poll(
          async () => {
            const states = await Promise.all(
              context.serviceWorkers().map((w) =>
                w
                  .evaluate(() => {
                    const r = (self as unknown as { registration: ServiceWorkerRegistration }).registration;
                    return !r.waiting && !r.installing && r.active?.state === 'activated';
                  })
                  .catch(() => false),
              ),
            );
            return states.includes(true);
          },
          { timeout: 20_000 },
        )
        .toBe(true);

      const second = await openPaused(context, base);
      expect(await second.title()).toBe('Zolvana 2');
      await toMenu(second);
      expect(await saved(second)).toEqual(before);
      expect(await second.textContent('#money_val')).toBe('100');
      await second.click('#play');
      const deck = JSON.parse(before.question1 ?? '[]') as string[];
      expect(JSON.parse((await saved(second)).question1 ?? '[]')).toEqual(deck.slice(1));
    } finally {
      await context.close();
      server.close();
      rmSync(next, { recursive: true, force: true });
    }
  });

  it('Chromium finds the web build installable', async () => {
    // Installing needs a profile of its own: a fresh context counts as incognito.
    const profile = mkdtempSync(path.join(tmpdir(), 'zolvana-profile-'));
    const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), headless: true });
    const page = await context.newPage();
    await page.goto(url());
    await workerReady(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  });
});
