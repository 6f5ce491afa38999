// Desktop Chromium killed outright right after each kind of grant and spend, then opened again on
// the same profile: nothing is lost, nothing is granted twice.
import type { ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { timings } from '../src/config/game';
import { killChromium, spawnChromium } from '../tools/chromium.mjs';
import { booted, settle, shown, url } from './browser';

/** A tap, and the settle time after it, so the next tap acts. */
async function tap(page: Page, selector: string, options?: { position: { x: number; y: number } }) {
  await page.click(selector, options);
  await settle(page);
}

// Chromium writes local storage to disk in batches: 5 s after a change at first, then held to about
// one commit a minute (measured here: a value set 4.9 s before the kill was lost, 5.2 s before it was
// kept; a later change was still not on disk 20 s on). A kill before that loses the write whatever
// the page does. The test browser commits within 1 s (Chromium's aggressive flushing), and each
// kill waits until a mark written after the game's writes is in the profile's files, then comes at
// a random moment after that.
const COMMIT_WAIT_MS = 15_000;

let profile = '';
beforeAll(() => {
  profile = mkdtempSync(join(tmpdir(), 'zolvana-kill-'));
});
let running: { child: ChildProcess; browser: Browser } | null = null;
afterAll(async () => {
  const child = running?.child;
  if (child && child.exitCode === null) {
    await killChromium(child);
  }
  if (profile) rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
});

let launches = 0;
async function open(): Promise<Page> {
  const { child, ws } = await spawnChromium(profile, ['--enable-aggressive-domstorage-flushing', '--window-size=1280,720']);
  const browser = await chromium.connectOverCDP(ws);
  running = { child, browser };
  const page = await browser.contexts()[0].newPage();
  await page.setViewportSize({ width: 1280, height: 720 });
  // A minute between launches: no timed safe comes in the way.
  const time = 1_800_000_000_000 + launches++ * 60_000;
  await page.clock.install({ time: time - 1000 });
  await page.clock.pauseAt(time);
  await page.goto(url());
  await booted(page);
  await page.clock.runFor(3000 + timings.tapSettle);
  expect(await shown(page, '#menu')).toBe(true);
  return page;
}

/** What a player keeps: the wallet and the coins, as saved. */
const kept = (page: Page) =>
  page.evaluate(() => ({
    money: localStorage.getItem('my_money'),
    coins: Array.from({ length: 20 }, (_, i) => localStorage.getItem(`coin_${i + 1}`) !== null),
  }));

/** Whether Chromium's local-storage files hold `value` (a fresh write lands in the uncompressed log). */
function onDisk(value: string): boolean {
  const dir = join(profile, 'Default', 'Local Storage', 'leveldb');
  if (!existsSync(dir)) return false;
  const bytes = Buffer.from(value, 'latin1');
  return readdirSync(dir).some((name) => {
    try {
      return readFileSync(join(dir, name)).includes(bytes);
    } catch {
      return false;
    }
  });
}

/** Kills the browser at a random moment once the saved state is on disk, opens it again, and compares. */
async function killAndReopen(page: Page): Promise<Page> {
  const before = await kept(page);
  // A mark written after the game's writes: once it is on disk, so are they (commits keep order).
  const mark = `kill-mark-${launches}-${Math.random().toString(36).slice(2)}`;
  await page.evaluate((m) => localStorage.setItem('kill_mark', m), mark);
  const started = Date.now();
  while (!onDisk(mark) && Date.now() - started < COMMIT_WAIT_MS) await new Promise((r) => setTimeout(r, 100));
  expect(onDisk(mark)).toBe(true);
  await new Promise((r) => setTimeout(r, Math.floor(Math.random() * 1000)));
  const { child } = running as { child: ChildProcess };
  await killChromium(child);
  const again = await open();
  expect(await kept(again)).toEqual(before);
  expect((await again.textContent('#money_val'))?.replace(/\s/g, '')).toBe(before.money);
  return again;
}

async function answerRight(page: Page) {
  const right = await page.$eval('.answer.right', (el) => el.id);
  await tap(page, `#${right}`);
  await page.clock.runFor(3000 + timings.tapSettle);
}
const next = (page: Page) => tap(page, '#bg2L', { position: { x: 20, y: 20 } });
// The wallet as shown, its digit groups joined again.
const money = async (page: Page) => Number((await page.textContent('#money_val'))?.replace(/\s/g, ''));

describe('killed and reopened on the same profile', () => {
  it('after a bank, a coin purchase, a safe prize and a help purchase', async () => {
    let page = await open();
    await page.evaluate(() => localStorage.setItem('my_money', '20000'));
    await page.reload();
    await booted(page);
    await page.clock.runFor(3000 + timings.tapSettle);
    expect(await money(page)).toBe(20000);

    // A bank.
    await tap(page, '#play');
    for (let level = 1; level <= 4; level++) {
      await answerRight(page);
      if (level < 4) await next(page);
    }
    await tap(page, '#take_money');
    expect(await money(page)).toBe(20500);
    page = await killAndReopen(page);

    // A coin purchase.
    await tap(page, '#to_collection');
    await tap(page, '.each_coin[rel="1"]');
    await tap(page, '#to_menu');
    expect(await money(page)).toBe(10500);
    page = await killAndReopen(page);
    expect((await kept(page)).coins[0]).toBe(true);

    // A safe prize, killed on the result screen: the prize is kept, and not offered again.
    await tap(page, '#play');
    for (let level = 1; level <= 5; level++) {
      await answerRight(page);
      if (level < 5) await next(page);
    }
    await tap(page, '#safe .safe.closed');
    await page.clock.runFor(2000);
    const prized = Number((await kept(page)).money);
    expect(prized).toBeGreaterThan(10500);
    page = await killAndReopen(page);
    expect(await shown(page, '#safe_block')).toBe(false);

    // A help bought back with coins.
    await tap(page, '#play');
    await tap(page, '#fifty');
    await page.clock.runFor(1000);
    await answerRight(page);
    await next(page);
    await tap(page, '#fifty .purse');
    await tap(page, '#ad_block_buy');
    await tap(page, '#ad_block_ok');
    expect(Number((await kept(page)).money)).toBe(prized - 100);
    page = await killAndReopen(page);
  }, 120_000);
});
