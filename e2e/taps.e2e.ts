import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { timings } from '../src/config/game';
import { openGame, settle, shown, toMenu } from './browser';

interface Point {
  x: number;
  y: number;
}

async function centre(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger down for 20 ms on the page clock, then up. */
async function touchAt(page: Page, cdp: CDPSession, { x, y }: Point) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.clock.runFor(20);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Two taps on one spot, the second ending 80 ms after the first. */
async function doubleTap(page: Page, cdp: CDPSession, at: Point) {
  await touchAt(page, cdp, at);
  await page.clock.runFor(60);
  await touchAt(page, cdp, at);
}

async function touchGame(init?: () => void) {
  const { page, context } = await openGame({ hasTouch: true, init });
  const cdp = await context.newCDPSession(page);
  const tap = async (selector: string) => touchAt(page, cdp, await centre(page, selector));
  await toMenu(page);
  await tap('#play');
  await settle(page);
  return { page, context, cdp, tap };
}

/** From the first question to the buy-back offer of its 50:50, on the second question. */
async function toOffer(page: Page, tap: (selector: string) => Promise<void>) {
  await tap('#fifty');
  await tap('.answer.right');
  await page.clock.runFor(3000 + timings.tapSettle);
  await tap('#bg2R');
  await settle(page);
  await tap('#fifty .purse');
  await settle(page);
}

const clickedSlots = (page: Page) => page.$$eval('.answer', (els) => els.filter((el) => el.classList.contains('click')).length);

describe('taps as the screen changes by itself, and both kinds of pointer', () => {
  it('a touch that starts 20 ms after the result screen appears does nothing; one after it settles continues', async () => {
    const { page, context, cdp, tap } = await touchGame();
    const spot = await centre(page, '#ans_2');
    await tap('.answer.right');
    await page.clock.runFor(timings.handOver);
    expect(await shown(page, '#win')).toBe(true);
    await page.clock.runFor(20);
    await touchAt(page, cdp, spot);
    expect(await shown(page, '#win')).toBe(true);
    await settle(page);
    await touchAt(page, cdp, spot);
    expect(await shown(page, '#main')).toBe(true);
    await context.close();
  });

  it('the offer: its dimmed video choice takes no tap, its backdrop closes it', async () => {
    const { page, context, cdp, tap } = await touchGame(() => localStorage.setItem('my_money', '1000'));
    await toOffer(page, tap);
    await page.waitForFunction(() => (document.getElementById('ad_block_video') as HTMLImageElement).complete);
    await tap('#ad_block_video');
    await settle(page);
    expect(await shown(page, '#ad_block')).toBe(true);
    // The dim backdrop beside the panel.
    await touchAt(page, cdp, { x: 20, y: 360 });
    expect(await shown(page, '#ad_block')).toBe(false);
    await context.close();
  });

  it('on a touch-capable page a touch and a mouse click both play a question', async () => {
    for (const by of ['touch', 'mouse'] as const) {
      const { page, context } = await openGame({ hasTouch: true });
      const cdp = await context.newCDPSession(page);
      await toMenu(page);
      const at = async (selector: string) => {
        const point = await centre(page, selector);
        if (by === 'touch') await touchAt(page, cdp, point);
        else await page.mouse.click(point.x, point.y);
        await settle(page);
      };
      await at('#play');
      await at('.answer.right');
      await page.clock.runFor(timings.handOver);
      expect([by, await shown(page, '#win')]).toEqual([by, true]);
      await context.close();
    }
  });
});

describe('double taps with real touches', () => {
  it('on the result screen the second tap leaves the next question unanswered; a single tap then answers at once', async () => {
    const { page, context, cdp, tap } = await touchGame();
    // The spot where an answer of the next question will be, away from the result screen's buttons.
    const spot = await centre(page, '#ans_2');
    await tap('.answer.right');
    await page.clock.runFor(3000 + timings.tapSettle);
    expect(await shown(page, '#win')).toBe(true);
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('#buttons'), spot)).toBeNull();
    await doubleTap(page, cdp, spot);
    expect(await shown(page, '#main')).toBe(true);
    expect(await clickedSlots(page)).toBe(0);
    await settle(page);
    await touchAt(page, cdp, spot);
    expect(await clickedSlots(page)).toBe(4);
    await context.close();
  });

  it('on КУПИТЬ the second tap leaves the wallet untouched with the price shown; OK then buys at once', async () => {
    const { page, context, cdp, tap } = await touchGame(() => localStorage.setItem('my_money', '1000'));
    await toOffer(page, tap);
    // A finger goes where the control is drawn: its picture must have come first.
    await page.waitForFunction(() =>
      (['ad_block_buy', 'ad_block_ok'] as const).every((id) => (document.getElementById(id) as HTMLImageElement).complete),
    );
    await doubleTap(page, cdp, await centre(page, '#ad_block_buy'));
    expect(await shown(page, '#ad_buy_container')).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('my_money'))).toBe('1000');
    await settle(page);
    await tap('#ad_block_ok');
    expect(await page.evaluate(() => localStorage.getItem('my_money'))).toBe('900');
    expect(await shown(page, '#ad_block')).toBe(false);
    await context.close();
  });

  it('on a help the second tap leaves its panel open; a single tap then closes it', async () => {
    const { page, context, cdp, tap } = await touchGame();
    await doubleTap(page, cdp, await centre(page, '#auditory'));
    expect(await shown(page, '#help_window')).toBe(true);
    await settle(page);
    await tap('#help_window');
    expect(await shown(page, '#help_window')).toBe(false);
    await context.close();
  });
});
