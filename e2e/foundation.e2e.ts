import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAtMenu, openGame, settle, shown, toQuestion } from './browser';

const visible = (page: Page, ids: string[]) => Promise.all(ids.map((id) => shown(page, `#${id}`)));

describe('a question in Chromium', () => {
  it('loader, splash at 1,500 ms, menu at 3,000 ms; play deals; a tap flashes, reveals and locks', async () => {
    const { page, context } = await openGame();
    expect(await visible(page, ['loader', 'splash', 'menu'])).toEqual([true, false, false]);
    await page.clock.runFor(1499);
    expect(await visible(page, ['loader', 'splash'])).toEqual([true, false]);
    await page.clock.runFor(1);
    expect(await visible(page, ['loader', 'splash'])).toEqual([false, true]);
    await page.clock.runFor(1499);
    expect(await visible(page, ['menu'])).toEqual([false]);
    await page.clock.runFor(1);
    expect(await visible(page, ['splash', 'menu'])).toEqual([false, true]);
    // A menu that has just appeared takes no tap until it has settled.
    await page.click('#play');
    expect(await visible(page, ['main', 'menu'])).toEqual([false, true]);
    await settle(page);
    await page.click('#play');
    expect(await visible(page, ['main', 'menu'])).toEqual([true, false]);
    const texts = await page.$$eval('.answer .ans_text', (els) => els.map((e) => e.textContent ?? ''));
    expect(texts.every((t) => t.length > 0)).toBe(true);
    expect(new Set(texts).size).toBe(4);
    expect(await page.textContent('#question')).not.toBe('');
    await settle(page);

    const right = await page.$eval('.answer.right', (el) => Number(el.getAttribute('rel')));
    const wrong = (right % 4) + 1;
    const picture = (p: number) => page.$eval(`#ans_${p} img`, (el) => el.getAttribute('src'));
    await page.click(`#ans_${wrong}`);
    await page.clock.runFor(200);
    expect(await picture(wrong)).toBe('img/wait.png');
    await page.clock.runFor(200);
    expect(await picture(wrong)).toBe(`img/${'abcd'[wrong - 1]}.png`);
    // A second tap during the reveal changes nothing.
    await page.click(`#ans_${right}`, { force: true });
    await page.clock.runFor(1599);
    expect(await picture(wrong)).toBe('img/wait.png');
    await page.clock.runFor(1);
    expect([await picture(wrong), await picture(right)]).toEqual(['img/wrong.png', 'img/right.png']);
    expect(await page.evaluate(() => localStorage.getItem('level'))).toBe('1');
    await context.close();
  });

  it('a reload keeps the decks where they were', async () => {
    const { page, context } = await openGame();
    await toQuestion(page);
    const deck = JSON.parse((await page.evaluate(() => localStorage.getItem('question1'))) as string) as string[];
    await page.reload();
    await toQuestion(page);
    const after = JSON.parse((await page.evaluate(() => localStorage.getItem('question1'))) as string);
    expect(after).toEqual(deck.slice(1));
    await context.close();
  });
});

describe('touch taps in Chromium', () => {
  async function touch(page: Page, cdp: import('playwright-core').CDPSession, x: number, y: number, dx: number, dy: number, ms: number) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    if (dx || dy) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx, y: y + dy }] });
    await page.clock.runFor(ms);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  it('counts a touch as a tap by the distance and time rules', async () => {
    const { page, context } = await openAtMenu({ hasTouch: true });
    const cdp = await context.newCDPSession(page);
    const box = await page.locator('#to_collection').boundingBox();
    if (!box) throw new Error('no box');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const cases: [number, number, number, boolean][] = [
      [9, 9, 2000, true],
      [0, 0, 2000, true],
      [10, 0, 150, true],
      [0, 10, 201, false],
      [29, 0, 200, true],
      [0, 29, 201, false],
      [30, 0, 200, false],
      [0, 30, 10, false],
    ];
    for (const [dx, dy, ms, tap] of cases) {
      await touch(page, cdp, x, y, dx, dy, ms);
      const opened = await shown(page, '#collection');
      expect([dx, dy, ms, opened]).toEqual([dx, dy, ms, tap]);
      if (opened) {
        await settle(page);
        const back = await page.locator('#to_menu').boundingBox();
        if (!back) throw new Error('no box');
        await touch(page, cdp, back.x + back.width / 2, back.y + back.height / 2, 0, 0, 50);
        expect(await shown(page, '#menu')).toBe(true);
        await settle(page);
      }
    }
    // A mouse on a touch laptop taps by its click, as touches do by their rules.
    await page.mouse.click(x, y);
    expect(await shown(page, '#collection')).toBe(true);
    await context.close();
  });

  it('sends the tap to the element where the touch began', async () => {
    const { page, context } = await openAtMenu({ hasTouch: true });
    const cdp = await context.newCDPSession(page);
    const a = await page.locator('#to_collection').boundingBox();
    const b = await page.locator('#exit').boundingBox();
    if (!a || !b) throw new Error('no box');
    const gap = b.y - (a.y + a.height);
    expect(gap).toBeLessThan(20);
    const x = a.x + a.width / 2;
    const y = a.y + a.height - 2;
    await touch(page, cdp, x, y, 0, gap + 6, 100);
    expect(await shown(page, '#collection')).toBe(true);
    await context.close();
  });

  it('a touch on a slot the 50:50 emptied reaches what lies beneath and answers nothing', async () => {
    const { page, context } = await openAtMenu({ hasTouch: true });
    const cdp = await context.newCDPSession(page);
    const at = async (selector: string) => {
      const box = await page.locator(selector).boundingBox();
      if (!box) throw new Error(`no box for ${selector}`);
      await touch(page, cdp, box.x + box.width / 2, box.y + box.height / 2, 0, 0, 50);
    };
    await at('#play');
    await settle(page);
    await at('#fifty');
    await page.clock.runFor(1000);
    const emptied = await page.$$eval('.answer.disabled', (els) => els.map((el) => el.id));
    expect(emptied).toHaveLength(2);
    await at(`#${emptied[0]}`);
    expect(await page.$$eval('.answer', (els) => els.filter((el) => el.classList.contains('click')).length)).toBe(0);
    expect(await page.$eval('#top_line', (el) => el.classList.contains('disabled'))).toBe(false);
    await context.close();
  });
});
