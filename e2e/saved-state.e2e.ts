// The phone's saved state across several launches on one storage: WebView wipes, and a native
// mirror that answers late, never, or with an error. Nothing banked or collected may be lost.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { timings } from '../src/config/game';
import { browser, settle, shown, url } from './browser';
import { adapterArrived, type PhoneOptions, standIns } from './phone-stand-ins';

/** A tap, and the settle time after it, so the next tap acts. */
async function tap(page: Page, selector: string, options?: { position: { x: number; y: number } }) {
  await page.click(selector, options);
  await settle(page);
}

type Read = NonNullable<PhoneOptions['nativeRead']>;

/** One phone: a browser context whose storage outlives its launches, and the mirror's table. */
function phone(context: BrowserContext) {
  let native: Record<string, string> = {};
  let page: Page | null = null;
  let launches = 0;
  return {
    /** Closes the running app, if any, and starts it again up to the menu. */
    async launch(opts: { wipe?: boolean; read?: Read; lateMs?: number } = {}) {
      if (page) {
        native = await page.evaluate(() => Object.fromEntries((window as unknown as { __native: Map<string, string> }).__native));
        await page.close();
      }
      page = await context.newPage();
      // A minute between launches: no timed safe comes in the way.
      const time = 1_800_000_000_000 + launches++ * 60_000;
      await page.clock.install({ time: time - 1000 });
      await page.clock.pauseAt(time);
      const init: PhoneOptions = { platform: 'Android', native, nativeRead: opts.read, lateMs: opts.lateMs, wipe: opts.wipe };
      await page.addInitScript(standIns as (o: PhoneOptions) => void, init);
      await page.goto(url());
      await adapterArrived(page);
      // Up to 1,500 ms waiting for the mirror, then the splash and the menu.
      await page.clock.runFor(4500 + timings.tapSettle);
      expect(await shown(page, '#menu')).toBe(true);
      return page;
    },
  };
}

// The wallet as shown, its digit groups joined again.
const wallet = async (page: Page) => Number((await page.textContent('#money_val'))?.replace(/\s/g, ''));

async function owned(page: Page): Promise<number[]> {
  await tap(page, '#to_collection');
  const coins = await page.$$eval('.each_coin', (cells) =>
    cells.filter((c) => !(c.querySelector('.open_coin') as HTMLElement).hidden).map((c) => Number(c.getAttribute('rel'))),
  );
  await tap(page, '#to_menu');
  return coins;
}

/** Plays a game from the menu, answering right up to `levels`, and banks the sum. */
async function playAndBank(page: Page, levels: number) {
  await tap(page, '#play');
  for (let level = 1; level <= levels; level++) {
    const right = await page.$eval('.answer.right', (el) => el.id);
    await tap(page, `#${right}`);
    await page.clock.runFor(3000 + timings.tapSettle);
    if (level === 5) {
      await tap(page, '#safe .safe.closed');
      await page.clock.runFor(2000);
      // The safe has just closed: the result screen settles before it takes a tap.
      await settle(page);
    }
    if (level < levels) await tap(page, '#bg2L', { position: { x: 20, y: 20 } });
  }
  await tap(page, '#take_money');
  expect(await shown(page, '#menu')).toBe(true);
}

/** Launches 1 and 2: a game to level 9 with its safe, coin 1 bought; a game to level 4. */
async function history(p: ReturnType<typeof phone>, read: Read = 'at once') {
  let page = await p.launch({ read });
  await playAndBank(page, 9);
  await tap(page, '#to_collection');
  await tap(page, '.each_coin[rel="1"]');
  await tap(page, '#to_menu');
  page = await p.launch({ read });
  await playAndBank(page, 4);
  return { page, money: await wallet(page), coins: await owned(page) };
}

describe('the saved state on a phone, across launches', () => {
  it.each([
    ['late (2.5 s)', 'late' as Read],
    ['that never answers', 'never' as Read],
    ['whose reads fail', 'fails' as Read],
  ])('a wiped WebView with a mirror %s: a long session, a relaunch, and everything is there', async (_case, read) => {
    const context = await (await browser()).newContext({ viewport: { width: 1280, height: 720 } });
    const p = phone(context);
    const before = await history(p);
    expect(before.money).toBeGreaterThan(6000);
    expect(before.coins).toEqual([1]);
    const page = await p.launch({ wipe: true, read, lateMs: 2500 });
    // A late mirror is merged when it answers, before the menu shows; the others cannot be waited for.
    expect(await wallet(page)).toBe(read === 'late' ? before.money : 0);
    for (let game = 0; game < 4; game++) await playAndBank(page, 4);
    const banked = 4 * 500;
    expect(await wallet(page)).toBe((read === 'late' ? before.money : 0) + banked);
    const next = await p.launch();
    expect(await wallet(next)).toBe(before.money + banked);
    expect(await owned(next)).toEqual([1]);
    // The mirror now holds it all: another wipe loses nothing.
    const wiped = await p.launch({ wipe: true });
    expect(await wallet(wiped)).toBe(before.money + banked);
    expect(await owned(wiped)).toEqual([1]);
    await context.close();
  });

  it('a mirror that is always late is still written, so a later wipe loses nothing', async () => {
    const context = await (await browser()).newContext({ viewport: { width: 1280, height: 720 } });
    const p = phone(context);
    const before = await history(p, 'late');
    const page = await p.launch({ wipe: true, read: 'late', lateMs: 2500 });
    expect(await wallet(page)).toBe(before.money);
    expect(await owned(page)).toEqual([1]);
    await playAndBank(page, 4);
    const next = await p.launch({ wipe: true, read: 'late', lateMs: 2500 });
    expect(await wallet(next)).toBe(before.money + 500);
    expect(await owned(next)).toEqual([1]);
    await context.close();
  });
});
