// Faults from outside the game's control: the wall clock set back, a stale WebView copy with a
// late mirror, a level file that arrives behind another screen, a browser killed after a bank.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page, type Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { timings } from '../src/config/game';
import { killChromium, spawnChromium } from '../tools/chromium.mjs';
import { booted, browser, climb, openAtMenu, openGame, settle, shown, toMenu, url } from './browser';
import { type PhoneOptions, standIns } from './phone-stand-ins';

/** Which of the screens and overlays are shown. */
const screens = (page: Page) =>
  page.$$eval('#container > .screen, #main, #container > .overlay, body > .view', (els) =>
    els.filter((el) => (el as HTMLElement).checkVisibility({ visibilityProperty: true })).map((el) => el.id || el.className),
  );

describe('the wall clock and the saved copies', () => {
  it('the clock set back an hour right after Play: the menu button works 2 s later', async () => {
    const { page, context } = await openAtMenu();
    await page.click('#play');
    const now = await page.evaluate(() => Date.now());
    await page.clock.setSystemTime(now - 3_600_000);
    await page.clock.runFor(2000);
    await page.click('#back_menu img');
    expect(await shown(page, '#menu')).toBe(true);
    await context.close();
  });

  it('a WebView copy two writes behind a mirror that answers 2.5 s late: no timed safe at the menu', async () => {
    const context = await (await browser()).newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const time = 1_800_000_000_000;
    await page.clock.install({ time: time - 1000 });
    await page.clock.pauseAt(time);
    const last = String(time / 1000 - 9);
    // The last safe 9 s ago is in the mirror; the WebView lost that write and the one after it.
    const native = { saved_serial: '12', saved_time: last, my_money: '700', level: '1' };
    const opts: PhoneOptions = { platform: 'Android', native, nativeRead: 'late', lateMs: 2500 };
    await page.addInitScript(() => {
      if (localStorage.getItem('saved_serial') === null) {
        localStorage.setItem('saved_serial', '10');
        localStorage.setItem('saved_time', String(1_800_000_000 - 5000));
        localStorage.setItem('my_money', '500');
      }
    });
    await page.addInitScript(standIns as (o: PhoneOptions) => void, opts);
    await page.goto(url());
    await booted(page);
    // Up to 1,500 ms waiting for the mirror, then the splash and the menu.
    await page.clock.runFor(4500 + timings.tapSettle);
    expect(await shown(page, '#menu')).toBe(true);
    // (Its pictures being ready, the panel may lie drawn beneath the menu for two frames: the mark says.)
    expect(await page.$eval('#safe_block', (el) => (el as HTMLElement).hidden)).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('saved_time'))).toBe(last);
    await context.close();
  });

  it('a level file held back until the collection is open leaves only the collection shown', async () => {
    let release: (() => void) | null = null;
    const held = new Promise<void>((r) => {
      release = r;
    });
    const { page, context } = await openGame();
    await page.route('**/assets/level-02-*.json', async (route: Route) => {
      await held;
      await route.continue();
    });
    await toMenu(page);
    // Level 2 is asked for once the menu has drawn; it waits.
    await page.clock.runFor(200);
    await page.click('#play');
    await settle(page);
    await climb(page, 1);
    await page.click('#bg2L', { position: { x: 20, y: 20 } });
    await settle(page);
    await page.waitForFunction(() => document.getElementById('main')?.classList.contains('waiting'));
    await page.click('#tcfg img');
    await settle(page);
    const said = await page.textContent('#speech');
    (release as unknown as () => void)();
    await page.waitForFunction(() => !document.getElementById('main')?.classList.contains('waiting'));
    await page.clock.runFor(500);
    expect(await screens(page)).toEqual(['collection']);
    expect(await page.textContent('#speech')).toBe(said);
    // Back in the game, the question is there and read out.
    await page.click('#to_game');
    await settle(page);
    expect(await screens(page)).toEqual(['main']);
    expect(await page.textContent('#speech')).toContain(await page.textContent('#question'));
    await context.close();
  });
});

describe('a desktop Chromium killed right after a bank', () => {
  /** Chromium on its own profile, as a player starts it: no flushing flags, killed outright. */
  async function launch(profile: string) {
    const { child, ws } = await spawnChromium(profile);
    const cdp = await chromium.connectOverCDP(ws);
    const page = await cdp.contexts()[0].newPage();
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.clock.install({ time: 1_800_000_000_000 });
    await page.clock.pauseAt(1_800_000_001_000);
    await page.goto(url());
    await toMenu(page);
    return { child, page };
  }

  it('reopens with the banked wallet, also when local storage never reached the disk', async () => {
    const profile = mkdtempSync(join(tmpdir(), 'zolvana-bank-kill-'));
    try {
      let { child, page } = await launch(profile);
      for (const banked of ['100', '200']) {
        await page.click('#play');
        await settle(page);
        await climb(page, 1);
        await page.click('#take_money');
        await settle(page);
        expect(await page.textContent('#money_val')).toBe(banked);
        await new Promise((r) => setTimeout(r, 1000));
        await killChromium(child);
        ({ child, page } = await launch(profile));
        await booted(page);
        // The IndexedDB copy answers a moment after the start and brings the bank back.
        await expect.poll(() => page.textContent('#money_val')).toBe(banked);
      }
      await killChromium(child);
    } finally {
      rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    }
  }, 60_000);
});
