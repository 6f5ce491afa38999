#!/usr/bin/env node
// The start-up, tap, animation and memory figures of the built site, beside a blank page served the
// same way. Chromium with the CPU slowed 4×, an 844×390 landscape phone at device scale 3. The first
// visit is also measured on a slow 3G network, beside a small sliding-tiles page (tools/bench-peer)
// and the blank page.
// Run by hand after a build; every figure is the median of several runs (worst of the worst for
// gaps and taps).
//   npm run build && npm run bench                  all figures, 3 runs
//   npm run bench -- --runs 5 --no-lighthouse       more runs, without the Lighthouse part
//   npm run bench -- --dist /some/other/dist        another build
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { chromiumPath } from './chromium.mjs';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
};
const RUNS = Number(arg('runs', 3));
const DIST = path.resolve(arg('dist', 'dist'));
const LIGHTHOUSE = !process.argv.includes('--no-lighthouse');
// The game's settle time after a change of screen (timings.tapSettle): taps in it are dropped.
const TAP_SETTLE = 350;
// Heap and nodes after these many questions. Up to some hundreds of questions the heap grows with
// the compiler's optimised code for the hot paths (measured: no growth with the JIT off), so the
// flat-heap goal is read from the second reading on; the first shows the warm-up.
const HEAP_QUESTIONS = [50, 500, 1000];
const CPU = 4;
const PHONE = { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const FRAME = 1000 / 60;
const BLANK = '__bench/blank.html';
const PEER = '__bench/peer/';
// Slow 3G: 400 ms round trip, 400 kbit/s each way.
const SLOW_3G = { offline: false, latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 };

if (!existsSync(path.join(DIST, 'index.html'))) {
  console.error(`${DIST}/index.html is missing: run \`npm run build\` first`);
  process.exit(1);
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// Recorders the page carries from its first script on: resources, Event Timing entries and the
// moment the menu shows; a frame recorder that runs only while asked.
function recorders() {
  const bench = { events: [], menuAt: null, menuResources: null, frames: null, splashAt: null, splashBare: null };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.events.push({ name: e.name, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const snapshot = () =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((e) => ({
      url: e.name,
      type: e.initiatorType,
      transfer: e.transferSize,
      body: e.decodedBodySize,
    }));
  bench.snapshot = snapshot;
  const watch = () => {
    const menu = document.getElementById('menu');
    const splash = document.getElementById('splash');
    if (splash) {
      new MutationObserver(() => {
        if (bench.splashAt !== null || splash.hidden) return;
        bench.splashAt = performance.now();
        // The splash's pictures that had not come when it showed.
        bench.splashBare = [...document.querySelectorAll('#splash img, #bg img')].filter((i) => !(i.complete && i.naturalWidth > 0)).length;
      }).observe(splash, { attributes: true, attributeFilter: ['hidden'] });
    }
    if (!menu) return;
    new MutationObserver(() => {
      if (bench.menuAt === null && !menu.hidden) {
        bench.menuAt = performance.now();
        bench.menuResources = snapshot();
      }
    }).observe(menu, { attributes: true, attributeFilter: ['hidden'] });
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watch);
  else watch();
  bench.startFrames = () => {
    const frames = [];
    bench.frames = frames;
    const loop = (t) => {
      if (bench.frames !== frames) return;
      frames.push(t);
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  };
  bench.stopFrames = () => {
    const frames = bench.frames ?? [];
    bench.frames = null;
    return frames;
  };
}

function frameFigures(frames) {
  let dropped = 0;
  let worst = 0;
  for (let i = 1; i < frames.length; i++) {
    const gap = frames[i] - frames[i - 1];
    worst = Math.max(worst, gap);
    dropped += Math.max(0, Math.round(gap / FRAME) - 1);
  }
  const span = frames.length > 1 ? (frames[frames.length - 1] - frames[0]) / 1000 : 1;
  return { perSecond: dropped / span, worst };
}

async function openPhone(browser) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(recorders);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** A finger on the element's centre for 40 ms; returns its tap-to-next-frame time (Event Timing). */
async function tap(page, cdp, selector) {
  const at = await page.evaluate((sel) => {
    const el = [...document.querySelectorAll(sel)].find((e) => e.checkVisibility({ visibilityProperty: true }));
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, t: performance.now() };
  }, selector);
  if (!at) throw new Error(`nothing to tap at ${selector}`);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
  await sleep(40);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Event Timing reports an event after the frame that followed it.
  await sleep(250);
  const longest = await page.evaluate((t) => {
    const durations = window.__bench.events.filter((e) => e.start >= t).map((e) => e.duration);
    window.__bench.events = [];
    return durations.length ? Math.max(...durations) : 0;
  }, at.t);
  // Below 16 ms Event Timing reports nothing: the tap took at most one frame.
  return Math.max(longest, 16);
}

async function frames(page, during) {
  await page.evaluate(() => window.__bench.startFrames());
  await during();
  return frameFigures(await page.evaluate(() => window.__bench.stopFrames()));
}

const shown = (page, selector) =>
  page.evaluate((sel) => [...document.querySelectorAll(sel)].some((e) => e.checkVisibility({ visibilityProperty: true })), selector);

async function waitShown(page, selector, ms = 15000) {
  await page.waitForFunction(
    (sel) => [...document.querySelectorAll(sel)].some((e) => e.checkVisibility({ visibilityProperty: true })),
    selector,
    { timeout: ms },
  );
}

function startFigures(resources) {
  const kib = (n) => n / 1024;
  const script = resources.filter((r) => r.type === 'script' || /\.m?js(\?|$)/.test(r.url));
  return {
    requests: resources.length,
    fetched: kib(resources.reduce((n, r) => n + r.body, 0)),
    transferred: kib(resources.reduce((n, r) => n + r.transfer, 0)),
    script: kib(script.reduce((n, r) => n + r.body, 0)),
  };
}

/** One pass of the game: start-up, every control, every animation. */
async function gameRun(browser, base) {
  const { context, page, cdp } = await openPhone(browser);
  const taps = {};
  const anims = {};
  const tapOn = async (name, selector, wait = 400) => {
    const ms = await tap(page, cdp, selector);
    taps[name] = Math.max(taps[name] ?? 0, ms);
    await sleep(wait);
  };
  const animate = async (name, during) => {
    const f = await frames(page, during);
    const prev = anims[name];
    anims[name] = prev ? { perSecond: Math.max(prev.perSecond, f.perSecond), worst: Math.max(prev.worst, f.worst) } : f;
  };
  const setLevel = (level) => page.evaluate((l) => localStorage.setItem('level', l), String(level));

  await page.goto(base);
  await page.waitForFunction(() => window.__bench.menuAt !== null, null, { timeout: 20000 });
  const start = startFigures(await page.evaluate(() => window.__bench.menuResources));
  const menuAt = await page.evaluate(() => window.__bench.menuAt);
  await sleep(2500);

  await tapOn('menu → collection', '#to_collection');
  await tapOn('coin refused', '.each_coin');
  await tapOn('collection → menu', '#to_menu');
  await tapOn('exit', '#exit');
  await animate('menu → question', () => tapOn('play', '#play', 1000));
  await tapOn('sound off/on', '#volume', 200);
  await tapOn('sound off/on', '#volume', 200);
  await tapOn('friend’s call', '#call', 400);
  await tapOn('help panel close', '#help_window');
  await tapOn('audience vote', '#auditory', 400);
  await tapOn('help panel close', '#help_window');
  await tapOn('50:50', '#fifty', 1300);
  await tapOn('game → collection', '#tcfg');
  await tapOn('collection → game', '#to_game');
  await animate('showcase fade', () => tapOn('showcase open', '#more', 600));
  await animate('showcase fade', () => tapOn('showcase close', '.moreGames .close', 600));
  await animate('answer reveal', () => tapOn('answer', '.answer.right', 3400));
  await setLevel(10);
  await tapOn('result → next question', '#next', 400);
  await tapOn('restock offer', '#fifty .purse');
  await tapOn('restock buy', '#ad_block_buy');
  await tapOn('restock close', '#ad_buy_container .ad_close');
  await animate('answer reveal', () => tapOn('answer', '.answer.right', 3400));
  await animate('safe', () => tapOn('safe', '.safe.closed', 2400));
  if (await shown(page, '#collection')) {
    await tapOn('coin description', '.open_coin');
    await tapOn('coin description close', '#coin_description');
    await tapOn('collection → result', '#to_game');
  }
  await setLevel(15);
  await tapOn('result → next question', '#next', 400);
  await tapOn('answer', '.answer.right', 3400);
  await tapOn('safe', '.safe.closed', 2400);
  await waitShown(page, '#to_game');
  await animate('falling coins', () => tapOn('collection → result', '#to_game', 10500));
  await tapOn('take money', '#take_money', 400);
  await tapOn('play', '#play', 400);
  await tapOn('back to menu', '#back_menu', 400);

  const resizePass = () =>
    page.evaluate(() => {
      const out = [];
      for (let i = 0; i < 50; i++) {
        const t0 = performance.now();
        window.dispatchEvent(new Event('resize'));
        document.getElementById('menu_container')?.getBoundingClientRect();
        out.push(performance.now() - t0);
      }
      out.sort((a, b) => a - b);
      return out[out.length >> 1];
    });
  // The question and result screens' resize, and the next question tapped as soon as the result
  // screen takes taps (a screen that has just appeared drops them for the settle time).
  await tapOn('play', '#play', 1000);
  const resizeQuestion = await resizePass();
  await tap(page, cdp, '.answer.right');
  await waitShown(page, '#win', 6000);
  await sleep(TAP_SETTLE);
  await tapOn('result → next question, tapped at once', '#next', 1000);
  await tap(page, cdp, '.answer.right');
  await waitShown(page, '#win', 6000);
  await sleep(600);
  const resizeResult = await resizePass();
  await tapOn('result → next question', '#next', 1000);
  await tapOn('back to menu', '#back_menu', 400);

  const resize = await resizePass();

  // The splash's own tap, on a second start.
  await page.goto(base);
  await waitShown(page, '#splash');
  await sleep(200);
  await tapOn('splash', '#splash');
  await context.close();
  return { start, taps, anims, resize, resizeQuestion, resizeResult, menuAt };
}

/**
 * A first visit on a slow 3G network, with an empty cache: when the page is usable (the game's menu
 * shown, the peer's board drawn, the blank page loaded), when the first question shows after a
 * tap on Play at once, whether the splash showed before its pictures, and, the game left to go on
 * for a while, the bytes the page fetched beside those its offline copy (the worker, and the
 * pictures copied into its cache) moved.
 */
async function slowRun(browser, url, kind) {
  const { context, page, cdp } = await openPhone(browser);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
  // Bytes that came over the network, the page's own beside the offline copy's: the page's from
  // CDP (encoded lengths, nothing for an answer from the cache), where its fetches of pictures are
  // the copy it makes for the worker; the worker's own downloads as Playwright sizes them (its
  // network is not throttled: CDP reaches the page's target only).
  const moved = { page: 0, copy: 0 };
  let lastRequest = Date.now();
  const kinds = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    lastRequest = Date.now();
    kinds.set(e.requestId, e.type === 'Fetch' && /\/img\//.test(e.request.url));
  });
  cdp.on('Network.loadingFinished', (e) => {
    lastRequest = Date.now();
    if (kinds.get(e.requestId)) moved.copy += e.encodedDataLength;
    else moved.page += e.encodedDataLength;
  });
  context.on('requestfinished', async (r) => {
    lastRequest = Date.now();
    if (!r.serviceWorker()) return;
    const response = await r.response();
    if (!response || response.fromServiceWorker()) return;
    const sizes = await r.sizes().catch(() => null);
    if (sizes) moved.copy += Math.max(0, sizes.responseBodySize) + Math.max(0, sizes.responseHeadersSize);
  });
  await page.goto(url, { waitUntil: 'commit', timeout: 120000 });
  const out = { usable: null, question: null, splashBare: null, page: 0, copy: 0 };
  if (kind === 'game') {
    await page.waitForFunction(() => window.__bench.menuAt !== null, null, { timeout: 120000, polling: 50 });
    out.usable = await page.evaluate(() => window.__bench.menuAt);
    out.splashBare = await page.evaluate(() => window.__bench.splashBare);
    // Play as soon as the menu takes taps: a screen that has just appeared drops them for the settle time.
    await sleep(TAP_SETTLE);
    await tap(page, cdp, '#play');
    await page.waitForFunction(
      () => document.getElementById('question')?.textContent !== '' && !document.getElementById('main')?.hidden,
      null,
      {
        timeout: 120000,
        polling: 50,
      },
    );
    out.question = await page.evaluate(() => performance.now());
    // On, until the network has been quiet for 10 s: everything fetched ahead has come, and the
    // offline copy has been made (at most 5 min).
    const began = Date.now();
    while (Date.now() - lastRequest < 10000 && Date.now() - began < 300000) await sleep(1000);
  } else if (kind === 'peer') {
    await page.waitForFunction(() => document.body?.hasAttribute('data-ready'), null, { timeout: 120000, polling: 50 });
    out.usable = await page.evaluate(() => performance.now());
  } else {
    await page.waitForLoadState('load', { timeout: 120000 });
    out.usable = await page.evaluate(() => performance.now());
  }
  out.page = moved.page / 1024;
  out.copy = moved.copy / 1024;
  await context.close();
  return out;
}

async function blankRun(browser, base) {
  const { context, page, cdp } = await openPhone(browser);
  await page.goto(`${base}${BLANK}`);
  await sleep(500);
  const start = startFigures(await page.evaluate(() => window.__bench.snapshot()));
  const ms = await tap(page, cdp, 'body');
  const idle = await frames(page, () => sleep(3000));
  const resize = await page.evaluate(() => {
    const out = [];
    for (let i = 0; i < 50; i++) {
      const t0 = performance.now();
      window.dispatchEvent(new Event('resize'));
      document.body.getBoundingClientRect();
      out.push(performance.now() - t0);
    }
    out.sort((a, b) => a - b);
    return out[out.length >> 1];
  });
  const memory = await heapFigures(cdp);
  await context.close();
  return { start, tap: ms, idle, resize, memory };
}

async function heapFigures(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  return { heap: m.JSHeapUsedSize / 1024 / 1024, nodes: m.Nodes };
}

/** Plays questions on the game's own clock (fast-forwarded), reading heap and nodes on the way. */
async function memoryRun(browser, base) {
  const context = await browser.newContext({ viewport: PHONE.viewport, deviceScaleFactor: 3 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await cdp.send('Performance.enable');
  await page.clock.install();
  await page.goto(base);
  await page.clock.runFor(3100);
  // One move of a player who always goes on, decided and made in the page: how long the game's
  // clock then runs, and whether a question was answered.
  const move = (wrong) =>
    page.evaluate((answerWrong) => {
      const visible = (sel) => [...document.querySelectorAll(sel)].find((e) => e.checkVisibility({ visibilityProperty: true }));
      const click = (sel) => visible(sel)?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      if (visible('#menu')) click('#play');
      else if (visible('#safe_block')) {
        click('.safe.closed');
        return { wait: 2100, answered: false };
      } else if (visible('#collection')) {
        click('#to_game');
        return { wait: 10100, answered: false };
      } else if (visible('#win')) click('#stars');
      else if (visible('#main')) {
        click(answerWrong ? '.answer:not(.right)' : '.answer.right');
        return { wait: 3100, answered: true };
      }
      return { wait: 400, answered: false };
    }, wrong);
  const out = {};
  let asked = 0;
  while (asked < HEAP_QUESTIONS[HEAP_QUESTIONS.length - 1]) {
    // Now and then a wrong answer, so games end both ways.
    const { wait, answered } = await move((asked + 1) % 11 === 0);
    await page.clock.runFor(wait);
    if (!answered) continue;
    asked += 1;
    if (HEAP_QUESTIONS.includes(asked)) out[asked] = await heapFigures(cdp);
  }
  await context.close();
  return out;
}

async function lighthouse(url) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-lh-'));
  const file = path.join(dir, 'report.json');
  const bin = path.resolve('node_modules/.bin/lighthouse');
  const flags = ['--headless=new', '--no-sandbox'];
  const child = spawn(
    bin,
    [url, '--only-categories=performance', '--output=json', `--output-path=${file}`, '--quiet', `--chrome-flags=${flags.join(' ')}`],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  await once(child, 'exit');
  const report = JSON.parse(readFileSync(file, 'utf8'));
  rmSync(dir, { recursive: true, force: true });
  const a = report.audits;
  return {
    score: Math.round(report.categories.performance.score * 100),
    lcp: a['largest-contentful-paint'].numericValue / 1000,
    tti: a.interactive.numericValue / 1000,
  };
}

const server = await preview({
  build: { outDir: DIST },
  preview: { host: '127.0.0.1', port: 4179, strictPort: false },
  logLevel: 'warn',
  plugins: [
    {
      name: 'bench-blank-page',
      configurePreviewServer(s) {
        s.middlewares.use(`/${PEER}`, (req, res) => {
          const name = (req.url ?? '/').replace(/^\/+|[?#].*$/g, '') || 'index.html';
          const file = path.join(path.dirname(new URL(import.meta.url).pathname), 'bench-peer', path.basename(name));
          if (!existsSync(file)) {
            res.statusCode = 404;
            res.end();
            return;
          }
          const type = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css' }[path.extname(file)];
          res.setHeader('Content-Type', type ?? 'application/octet-stream');
          res.end(readFileSync(file));
        });
        s.middlewares.use(`/${BLANK}`, (_req, res) => {
          res.setHeader('Content-Type', 'text/html; charset=utf-8');
          res.end(
            '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Blank</title></head><body><p>Blank</p></body></html>',
          );
        });
      },
    },
  ],
});
const address = server.httpServer.address();
const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4179}/`;
const browser = await chromium.launch({ executablePath: chromiumPath() });

const games = [];
const blanks = [];
const memories = [];
const lights = [];
const blankLights = [];
const slow = { game: [], peer: [], blank: [] };
const SLOW = !process.argv.includes('--no-slow');
const t0 = Date.now();
const phase = (name) => process.stderr.write(`${name} (${Math.round((Date.now() - t0) / 1000)} s)`);
try {
  for (let i = 0; i < RUNS; i++) {
    phase(`run ${i + 1} of ${RUNS}: game`);
    games.push(await gameRun(browser, base));
    phase(', blank page');
    blanks.push(await blankRun(browser, base));
    phase(', memory');
    memories.push(await memoryRun(browser, base));
    if (SLOW) {
      phase(', slow 3G');
      slow.game.push(await slowRun(browser, base, 'game'));
      slow.peer.push(await slowRun(browser, `${base}${PEER}`, 'peer'));
      slow.blank.push(await slowRun(browser, `${base}${BLANK}`, 'blank'));
    }
    if (LIGHTHOUSE) {
      phase(', Lighthouse');
      lights.push(await lighthouse(base));
      blankLights.push(await lighthouse(`${base}${BLANK}`));
    }
    phase(', done');
    process.stderr.write('\n');
  }
} finally {
  await browser.close();
  await server.close();
}

// The report: one row per figure, the game beside the blank page, and the goal where there is one.
const rows = [];
const row = (figure, game, blank, goal = '', ok = null, peer = '') =>
  rows.push([figure, game, peer, blank, goal, ok === null ? '' : ok ? 'ok' : 'OVER']);
const f0 = (x) => x.toFixed(0);
const f1 = (x) => x.toFixed(1);
const f2 = (x) => x.toFixed(2);
const med = (list, pick) => median(list.map(pick));

const menuAt = med(games, (g) => g.menuAt);
row('fast network: menu shown, ms from navigation', f0(menuAt), '', '3000 + ≤ 150', menuAt <= 3150);
if (SLOW) {
  const s = (kind, pick) => med(slow[kind], pick);
  const usable = s('game', (r) => r.usable);
  row(
    'slow 3G, first visit: usable (menu / board / load), ms',
    f0(usable),
    f0(s('blank', (r) => r.usable)),
    '≤ 5000',
    usable <= 5000,
    f0(s('peer', (r) => r.usable)),
  );
  row('slow 3G, first visit: first question after Play at once, ms', f0(s('game', (r) => r.question)), '');
  const bare = Math.max(...slow.game.map((r) => r.splashBare ?? 0));
  row('slow 3G, first visit: splash shown before its pictures (worst)', String(bare), '', '0', bare === 0);
  const pageKiB = s('game', (r) => r.page);
  const copyKiB = s('game', (r) => r.copy);
  row('slow 3G, first visit: page fetched, KiB', f0(pageKiB), '');
  row(
    '  moved in all, page and offline copy, × the page',
    `${f2((pageKiB + copyKiB) / pageKiB)} (+${f0(copyKiB)} KiB)`,
    '',
    '≤ 1.1',
    (pageKiB + copyKiB) / pageKiB <= 1.1,
  );
}
const fetched = med(games, (g) => g.start.fetched);
const script = med(games, (g) => g.start.script);
row(
  'fetched by the time the menu shows, KiB (requests)',
  `${f0(fetched)} (${f0(med(games, (g) => g.start.requests))})`,
  `${f1(med(blanks, (b) => b.start.fetched))} (${f0(med(blanks, (b) => b.start.requests))})`,
  '≤ 520',
  fetched <= 520,
);
const wire = med(games, (g) => g.start.transferred);
row('  of it over the wire (compressed), KiB', f0(wire), f1(med(blanks, (b) => b.start.transferred)), '≤ 200', wire <= 200);
row('script by the time the menu shows, KiB', f0(script), f0(med(blanks, (b) => b.start.script)), '≤ 40', script <= 40);
if (LIGHTHOUSE) {
  const score = med(lights, (l) => l.score);
  row(
    'Lighthouse mobile performance (LCP / TTI, s)',
    `${score} (${f1(med(lights, (l) => l.lcp))} / ${f1(med(lights, (l) => l.tti))})`,
    `${med(blankLights, (l) => l.score)} (${f1(med(blankLights, (l) => l.lcp))} / ${f1(med(blankLights, (l) => l.tti))})`,
    '≥ 97',
    score >= 97,
  );
}
const blankTap = med(blanks, (b) => b.tap);
for (const name of Object.keys(games[0].taps)) {
  const all = games.map((g) => g.taps[name]).filter((x) => x !== undefined);
  const worst = Math.max(...all);
  // The next question tapped as the result shows is held to two frames.
  const goal = name.endsWith('tapped at once') ? 32 : 50;
  row(`tap → next frame, ms, median / worst: ${name}`, `${f0(median(all))} / ${f0(worst)}`, f0(blankTap), `≤ ${goal}`, worst <= goal);
}
const idle = { perSecond: med(blanks, (b) => b.idle.perSecond), worst: Math.max(...blanks.map((b) => b.idle.worst)) };
for (const name of Object.keys(games[0].anims)) {
  const perSecond = med(games, (g) => g.anims[name].perSecond);
  const worst = Math.max(...games.map((g) => g.anims[name].worst));
  row(
    `dropped frames/s (worst gap, ms): ${name}`,
    `${f2(perSecond)} (${f0(worst)})`,
    `${f2(idle.perSecond)} (${f0(idle.worst)})`,
    '≤ 0.3 (33)',
    // Frames come every 16.7 ms: a gap of two frames (one dropped, 33.3 ms) is the 33 of the goal.
    perSecond <= 0.3 && Math.round(worst / FRAME) <= 2,
  );
}
row('one resize pass, ms: menu', f2(med(games, (g) => g.resize)), f2(med(blanks, (b) => b.resize)));
const resizeQ = med(games, (g) => g.resizeQuestion);
row('one resize pass, ms: question', f2(resizeQ), '', '≤ 8', resizeQ <= 8);
row('one resize pass, ms: result', f2(med(games, (g) => g.resizeResult)), '', '≤ 8', med(games, (g) => g.resizeResult) <= 8);
const [first, warm, many] = HEAP_QUESTIONS;
const heapAt = (n) => med(memories, (m) => m[n].heap);
const nodesAt = (n) => med(memories, (m) => m[n].nodes);
const blankMem = { heap: med(blanks, (b) => b.memory.heap), nodes: med(blanks, (b) => b.memory.nodes) };
row(
  `JS heap after ${first} / ${warm} / ${many} questions, MiB`,
  `${f2(heapAt(first))} / ${f2(heapAt(warm))} / ${f2(heapAt(many))}`,
  f2(blankMem.heap),
  `${warm} → ${many} within 10 %`,
  heapAt(many) <= heapAt(warm) * 1.1,
);
row(
  `DOM nodes after ${first} / ${warm} / ${many} questions`,
  `${f0(nodesAt(first))} / ${f0(nodesAt(warm))} / ${f0(nodesAt(many))}`,
  f0(blankMem.nodes),
  `${first} → ${many} within 10 %`,
  nodesAt(many) <= nodesAt(first) * 1.1,
);

const HEAD = ['figure', 'game', 'peer', 'blank page', 'goal', ''];
const widths = HEAD.map((_, c) => Math.max(...[HEAD, ...rows].map((r) => r[c].length)));
const line = (r) =>
  r
    .map((cell, c) => cell.padEnd(widths[c]))
    .join('  ')
    .trimEnd();
console.log(
  `\n${RUNS} runs, CPU ${CPU}× slower, ${PHONE.viewport.width}×${PHONE.viewport.height} at scale ${PHONE.deviceScaleFactor}, ${DIST}\n`,
);
console.log(line(HEAD));
for (const r of rows) console.log(line(r));
