#!/usr/bin/env node
// `npm run store:shots`: builds the site, plays it in Chromium and writes the screenshots each store
// asks for, at the exact sizes they accept, into store/shots/ (not committed), with the feature
// graphic the asset generator draws. The clock and the randomness are fixed, so the same command
// gives the same pixels.
//   node tools/store-shots.mjs [--no-build] [--out DIR] [--twice]
//   (--twice renders everything a second time and compares the pixels)
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import UPNG from 'upng-js';
import { preview } from 'vite';
import { chromiumPath } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const option = (name) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
};

/**
 * Each store's screen sizes: the window in CSS pixels at a device scale that gives the exact
 * pixel size, and the safe-area insets of the phone, which the game keeps its controls inside.
 */
export const DEVICES = [
  { store: 'play', name: 'phone', width: 640, height: 360, scale: 3 },
  { store: 'play', name: 'tablet-7', width: 960, height: 600, scale: 2 },
  { store: 'play', name: 'tablet-10', width: 1280, height: 800, scale: 2 },
  { store: 'appstore', name: 'iphone-6.9', width: 956, height: 440, scale: 3, insets: { top: 0, right: 62, bottom: 20, left: 62 } },
  { store: 'appstore', name: 'iphone-6.5', width: 926, height: 428, scale: 3, insets: { top: 0, right: 44, bottom: 21, left: 44 } },
  { store: 'appstore', name: 'ipad-13', width: 1376, height: 1032, scale: 2, insets: { top: 0, right: 0, bottom: 20, left: 0 } },
];

export const MOMENTS = ['menu', 'question', 'audience', 'ladder', 'collection'];

/** 1 January 2027, 12:00 UTC: the game's clock for every shot. */
const TIME = Date.UTC(2027, 0, 1, 12);
const SETTLE = 400;

function seededRandom(seed) {
  // mulberry32: the page's Math.random, the same sequence every run.
  let a = seed >>> 0;
  Math.random = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A player who has played before: a wallet and three coins of the collection. */
function savedPlayer() {
  localStorage.setItem('my_money', '186500');
  for (const n of [2, 7, 13]) localStorage.setItem(`coin_${n}`, '1');
  localStorage.setItem('saved_time', String(Math.floor(Date.now() / 1000)));
}

async function ready(page) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    [...document.images].every((img) => !img.checkVisibility({ visibilityProperty: true }) || (img.complete && img.naturalWidth > 0)),
  );
}

/** A finger's tap: with a touch screen the game listens to touches, not clicks. */
async function tap(page, selector, wait = SETTLE) {
  await page.tap(selector);
  await page.clock.runFor(wait);
}

async function shoot(browser, url, device, dir) {
  const context = await browser.newContext({
    viewport: { width: device.width, height: device.height },
    deviceScaleFactor: device.scale,
    hasTouch: true,
    isMobile: false,
    serviceWorkers: 'block',
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (device.insets) await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: device.insets });
  await page.clock.install({ time: TIME - 1000 });
  await page.clock.pauseAt(TIME);
  await page.addInitScript(seededRandom, 20270101);
  await page.addInitScript(savedPlayer);
  await page.goto(url);
  const files = [];
  const shot = async (moment) => {
    await page.clock.runFor(200);
    await ready(page);
    const file = join(dir, `${MOMENTS.indexOf(moment) + 1}-${moment}.png`);
    await page.screenshot({ path: file, animations: 'disabled', caret: 'hide', scale: 'device' });
    files.push(file);
  };
  // The loader and the splash, then the menu and its pictures.
  await page.clock.runFor(3000);
  await page.clock.runFor(1000);
  await shot('menu');
  await tap(page, '#play');
  await shot('question');
  await tap(page, '#auditory .icon', 2000);
  await shot('audience');
  await tap(page, '#help_window');
  // Five right answers: the first milestone, its safe opened, the ladder on the result screen.
  for (let level = 1; level <= 5; level++) {
    const right = await page.$eval('.answer.right', (el) => el.id);
    await tap(page, `#${right}`, 3000);
    await page.clock.runFor(SETTLE);
    if (level < 5) await tap(page, '#money_win');
  }
  if (await page.$eval('#safe_block', (el) => !el.hidden)) {
    await tap(page, '#safe .safe.closed', 2500);
    await page.clock.runFor(SETTLE);
  }
  await shot('ladder');
  await tap(page, '#money_win');
  await tap(page, '#tcfg img');
  await shot('collection');
  await context.close();
  return files;
}

/** Width, height and pixels of a PNG. */
function pixels(file) {
  const img = UPNG.decode(readFileSync(file));
  return { width: img.width, height: img.height, rgba: Buffer.from(UPNG.toRGBA8(img)[0]) };
}

async function renderAll(out) {
  const server = await preview({
    root,
    preview: { host: '127.0.0.1', port: Number(process.env.STORE_SHOTS_PORT ?? 4310), strictPort: false, open: false },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4310}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const written = [];
  try {
    for (const device of DEVICES) {
      const dir = join(out, device.store, device.name);
      rmSync(dir, { recursive: true, force: true });
      mkdirSync(dir, { recursive: true });
      written.push(...(await shoot(browser, url, device, dir)));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const feature = join(root, 'cordova/res/store/feature-graphic.png');
  mkdirSync(join(out, 'play'), { recursive: true });
  copyFileSync(feature, join(out, 'play/feature-graphic.png'));
  written.push(join(out, 'play/feature-graphic.png'));
  return written;
}

async function main() {
  const out = option('--out') ?? join(root, 'store/shots');
  const t0 = performance.now();
  if (!process.argv.includes('--no-build')) {
    const r = spawnSync('npm', ['run', 'build', '--silent'], { cwd: root, stdio: 'inherit' });
    if (r.status !== 0) throw new Error('the build failed');
  }
  if (!existsSync(join(root, 'cordova/res/store/feature-graphic.png')))
    throw new Error('the feature graphic is missing: run npm run assets');
  const written = await renderAll(out);
  const wanted = {
    'play/phone': [1920, 1080],
    'play/tablet-7': [1920, 1200],
    'play/tablet-10': [2560, 1600],
    'appstore/iphone-6.9': [2868, 1320],
    'appstore/iphone-6.5': [2778, 1284],
    'appstore/ipad-13': [2752, 2064],
    'play/feature-graphic.png': [1024, 500],
  };
  let bad = 0;
  for (const file of written) {
    const rel = relative(out, file);
    const key = Object.keys(wanted).find((k) => rel === k || rel.startsWith(`${k}/`));
    const { width, height } = pixels(file);
    const ok = key && width === wanted[key][0] && height === wanted[key][1];
    if (!ok) bad++;
    console.log(`  ${ok ? 'ok  ' : 'FAIL'}  ${rel}  ${width} × ${height}`);
  }
  if (process.argv.includes('--twice')) {
    const again = mkdtempSync(join(tmpdir(), 'zolvana-shots-'));
    await renderAll(again);
    for (const file of written) {
      const rel = relative(out, file);
      const a = pixels(file);
      const b = pixels(join(again, rel));
      const same = a.width === b.width && a.height === b.height && a.rgba.equals(b.rgba);
      if (!same) bad++;
      console.log(
        `  ${same ? 'same' : 'DIFF'}  ${rel}${same && readFileSync(file).equals(readFileSync(join(again, rel))) ? ' (identical bytes)' : ''}`,
      );
    }
    rmSync(again, { recursive: true, force: true });
  }
  const count = readdirSync(out, { recursive: true }).filter((f) => String(f).endsWith('.png')).length;
  console.log(
    `\nstore shots: ${count} files in ${relative(root, out) || out}, ${bad} wrong, ${((performance.now() - t0) / 1000).toFixed(1)} s`,
  );
  process.exit(bad ? 1 : 0);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
