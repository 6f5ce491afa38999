import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answerRight, openAtMenu, openAtQuestion, openGame, settle, shown } from './browser';

// CSS transitions run on real time, not on the installed clock: let them finish before a picture.
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `e2e/shots/${name}.png` });
};

/** Opens the safe on the result screen and waits for it to close; a coin prize comes back through the collection. */
async function openSafe(page: Page, name?: string) {
  if (name) await shot(page, `${name}-safe`);
  await page.click('#safe .safe.closed');
  await page.clock.runFor(1000);
  if (name) await shot(page, `${name}-safe-open`);
  await page.clock.runFor(1000);
  // The safe has closed (or the collection opened): the screen settles before its next tap.
  await settle(page);
  if (await shown(page, '#collection')) {
    if (name) await shot(page, `${name}-collection`);
    await page.click('#to_game');
    await settle(page);
  }
}

describe('a whole game in Chromium', () => {
  it.each([
    [1280, 720],
    [1920, 1080],
  ])('climbs to the top prize at %i × %i, passes the safes, and banks 1,000,000', async (width, height) => {
    const { page, context } = await openGame({ width, height });
    const tag = `${width}x${height}`;
    await page.clock.runFor(1500);
    await shot(page, `${tag}-splash`);
    await page.clock.runFor(1500);
    await shot(page, `${tag}-menu`);
    await settle(page);
    await page.click('#play');
    await settle(page);
    await shot(page, `${tag}-question`);
    for (let level = 1; level <= 15; level++) {
      await answerRight(page);
      expect(await shown(page, '#win')).toBe(true);
      if (level === 5) {
        expect(await shown(page, '#safe_block')).toBe(true);
        await page.clock.runFor(600);
        await shot(page, `${tag}-milestone`);
        await openSafe(page, tag);
        await page.clock.runFor(200);
        await shot(page, `${tag}-milestone-result`);
      } else if (level === 10) {
        await openSafe(page);
      }
      if (level < 15) {
        await page.click('#bg2L', { position: { x: 20, y: 20 } });
        expect(await shown(page, '#main')).toBe(true);
        await settle(page);
      }
    }
    expect(await page.textContent('#sum')).toBe('МИЛЛИОН');
    await openSafe(page, `${tag}-top`);
    expect(await page.$$eval('#coins .coin', (els) => els.length)).toBe(12);
    // A tap at the centre of a falling coin lands on what lies beneath it: here the result screen.
    const beneath = await page.evaluate(() =>
      [...document.querySelectorAll('#coins .coin')].map((coin) => {
        const r = coin.getBoundingClientRect();
        const x = Math.min(Math.max(r.left + r.width / 2, 1), innerWidth - 1);
        const y = Math.min(Math.max(r.top + r.height / 2, 1), innerHeight - 1);
        const hit = document.elementFromPoint(x, y);
        return hit !== null && !hit.closest('#coins') && hit.closest('#win') !== null;
      }),
    );
    expect(beneath).toEqual(Array(12).fill(true));
    await page.clock.runFor(600);
    await shot(page, `${tag}-top-prize`);
    const before = Number(await page.evaluate(() => localStorage.getItem('my_money')));
    await page.click('#take_money');
    expect(await shown(page, '#menu')).toBe(true);
    await settle(page);
    expect(Number(await page.evaluate(() => localStorage.getItem('my_money')))).toBe(before + 1_000_000);
    expect(await page.textContent('#money_val')).toBe(String(before + 1_000_000).replace(/\B(?=(\d{3})+$)/g, '\u202f'));
    await page.click('#to_collection');
    await shot(page, `${tag}-collection`);
    await context.close();
  });

  it('a help bought back with coins is available again and its purse hides with it', async () => {
    const { page, context } = await openAtQuestion({ init: () => localStorage.setItem('my_money', '1000') });
    await page.click('#fifty');
    await answerRight(page);
    await page.click('#bg2L', { position: { x: 20, y: 20 } });
    expect(await shown(page, '#fifty .purse')).toBe(true);
    await settle(page);
    await page.click('#fifty .purse');
    await settle(page);
    await page.click('#ad_block_buy');
    await settle(page);
    await page.click('#ad_block_ok');
    expect(await page.$eval('#fifty', (el) => el.classList.contains('clicked'))).toBe(false);
    expect(await shown(page, '#fifty .purse')).toBe(false);
    expect(await shown(page, '#ad_block')).toBe(false);
    expect(Number(await page.textContent('#money_val'))).toBeLessThan(1000);
    await context.close();
  });

  it("the safe's money picture grows and rests in units of the layout of the moment, also after a resize", async () => {
    const { page, context } = await openAtMenu({ width: 1920, height: 1080 });
    await page.evaluate(() => {
      (document.getElementById('safe_block') as HTMLElement).hidden = false;
    });
    const height = () => page.$eval('#safe .safe_money', (el) => Number.parseFloat(getComputedStyle(el).height));
    expect(await height()).toBe(Math.floor((110 * 1920) / 1000));
    // The growth is a CSS transition on real time: wait for it to settle.
    await page.click('#safe .safe.closed');
    await expect.poll(height, { timeout: 5000 }).toBe(Math.floor((300 * 1920) / 1000));
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.waitForFunction(() => localStorage.getItem('widhtDev') === '1024');
    await expect.poll(height, { timeout: 5000 }).toBe(Math.floor((300 * 1024) / 1000));
    await page.clock.runFor(2000);
    await expect.poll(height, { timeout: 5000 }).toBe(Math.floor((120 * 1024) / 1000));
    await context.close();
  });
});
