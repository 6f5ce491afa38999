import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GAMES } from '../assets/pictures/games.mjs';
import moreGames from '../src/tables/more_games.json';
import { climb, openAtMenu, openAtQuestion, openGame, toMenu, toQuestion } from './browser';

const SIZES: [number, number][] = [
  [1280, 720],
  [1920, 1080],
  [2340, 1080],
];

/** The layout width of a desktop window: its width, unless the height holds the design back. */
const layoutWidth = (w: number, h: number) => (Math.floor((w * 563) / 1000) > h ? Math.floor((h * 1000) / 563) : w);

const topGap = (page: Page, panel: string, control: string) =>
  page.evaluate(
    ([p, c]) =>
      (document.querySelector(c) as HTMLElement).getBoundingClientRect().top -
      (document.querySelector(p) as HTMLElement).getBoundingClientRect().top,
    [panel, control],
  );

describe('looks in Chromium', () => {
  it.each(SIZES)('at %i × %i the offer’s first control sits 45 u (choice) and 25 u (buy) below its panel’s top', async (width, height) => {
    const { page, context } = await openAtMenu({ width, height });
    const u = (n: number) => Math.floor((n * layoutWidth(width, height)) / 1000);
    await page.evaluate(() => {
      (document.getElementById('ad_block') as HTMLElement).hidden = false;
    });
    expect(await topGap(page, '#ad_block_container', '#ad_block_video')).toBe(u(45));
    // The panel's frame picture starts where the panel does: the control is inside, not on the border.
    expect(await topGap(page, '#ad_block_container', '#ad_block_container .ad_block_bg')).toBe(0);
    await page.evaluate(() => {
      (document.getElementById('ad_block_container') as HTMLElement).hidden = true;
      (document.getElementById('ad_buy_container') as HTMLElement).hidden = false;
    });
    expect(await topGap(page, '#ad_buy_container', '#ad_block_buy2')).toBe(u(25));
    expect(await topGap(page, '#ad_buy_container', '#ad_buy_container .ad_block_bg')).toBe(0);
    await context.close();
  });

  it.each(SIZES)('at %i × %i every collection price lies inside its cell', async (width, height) => {
    const { page, context } = await openAtMenu({ width, height });
    await page.click('#to_collection');
    await page.evaluate(() => document.fonts.ready);
    const out = await page.$$eval('.each_coin', (cells) =>
      cells.flatMap((cell) => {
        const price = cell.querySelector('.price');
        if (!price?.firstChild) return [`${cell.getAttribute('rel')}: no price`];
        const range = document.createRange();
        range.selectNodeContents(price);
        const t = range.getBoundingClientRect();
        const c = cell.getBoundingClientRect();
        // Inside the cell, with the round frame's rim (a tenth of the cell on each side) left clear.
        const rim = c.width / 10;
        return t.left >= c.left + rim && t.right <= c.right - rim && t.top >= c.top && t.bottom <= c.bottom
          ? []
          : [`${cell.getAttribute('rel')}: ${price.textContent} ${Math.round(t.width)} px in ${Math.round(c.width)} px`];
      }),
    );
    expect(out).toEqual([]);
    await context.close();
  });

  it('the highlighted milestone row reads on the highlight bar: contrast at least 4.5:1', async () => {
    const { page, context } = await openGame({ width: 1280, height: 720 });
    await toQuestion(page);
    await climb(page, 5);
    // The text colour follows the bar with a transition on real time.
    await page.waitForTimeout(800);
    const ratios = await page.evaluate(() => {
      const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
      const lum = (css: string) => {
        const [r, g, b] = rgb(css).map((v) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const bar = lum(getComputedStyle(document.getElementById('highlight') as HTMLElement).backgroundColor);
      return [...document.querySelectorAll('#money tr.lit td.one, #money tr.lit td.three')].map((td) => {
        const text = lum(getComputedStyle(td).color);
        return (Math.max(bar, text) + 0.05) / (Math.min(bar, text) + 0.05);
      });
    });
    expect(ratios).toHaveLength(2);
    for (const r of ratios) expect(r).toBeGreaterThanOrEqual(4.5);
    expect(await page.$eval('#money tr.lit td.three', (el) => [el.textContent, el.classList.contains('blue')])).toEqual(['1000', true]);
    await context.close();
  });

  /** How far, in pixels, the middle of the question as drawn is from the middle of its block. */
  const offCentre = (page: Page) =>
    page.evaluate(() => {
      const block = (document.getElementById('question_block') as HTMLElement).getBoundingClientRect();
      const q = (document.getElementById('question') as HTMLElement).getBoundingClientRect();
      return Math.abs(q.top + q.height / 2 - (block.top + block.height / 2));
    });

  it('with the font files held back, the first question is centred by the fallback, and again once they arrive', async () => {
    const { page, context } = await openGame({ width: 1280, height: 720 });
    const held: (() => Promise<void>)[] = [];
    // Held from the start: the faces the question takes are fetched ahead while the menu shows.
    await page.route('**/fonts/**', (route) => {
      held.push(() => route.continue());
    });
    await toMenu(page);
    await page.click('#play');
    await page.clock.runFor(100);
    expect(held.length).toBeGreaterThan(0);
    expect(await offCentre(page)).toBeLessThanOrEqual(1);
    // A longer question makes the late face's different measure show.
    await page.evaluate(() => {
      (document.getElementById('question') as HTMLElement).textContent =
        'Какой из этих городов дальше всех от моря, если считать по прямой от центра?';
    });
    for (const release of held.splice(0)) await release();
    await page.unroute('**/fonts/**');
    await page.evaluate(() => document.fonts.ready);
    await expect.poll(async () => (await offCentre(page)) <= 1).toBe(true);
    await context.close();
  });

  it('a resize from 1920 to 1280 mid-question gives the texts the new sizes and centres the question again', async () => {
    const { page, context } = await openAtQuestion({ width: 1920, height: 1080 });
    await page.clock.runFor(100);
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.waitForFunction(() => localStorage.getItem('widhtDev') === '1280');
    const fit = await page.evaluate(() => {
      const block = document.getElementById('question_block') as HTMLElement;
      const q = document.getElementById('question') as HTMLElement;
      const answers = [...document.querySelectorAll<HTMLElement>('.answer')].map((slot) => {
        const text = slot.querySelector('.ans_text') as HTMLElement;
        return [(text.textContent ?? '').length, Number.parseFloat(text.style.fontSize), text.scrollWidth <= slot.clientWidth];
      });
      return { q: [(q.textContent ?? '').length, Number.parseFloat(q.style.fontSize), q.offsetHeight <= block.offsetHeight], answers };
    });
    const qUnits = (n: number) => (n >= 90 ? 28 : n >= 80 ? 30 : n >= 70 ? 34 : n >= 60 ? 38 : n >= 50 ? 42 : 45);
    const aUnits = (n: number) => (n >= 20 ? 24 : n >= 18 ? 28 : n >= 14 ? 32 : n >= 10 ? 40 : 45);
    const [qLen, qSize, qFits] = fit.q as [number, number, boolean];
    expect([qSize, qFits]).toEqual([Math.floor(qUnits(qLen) * 1.28), true]);
    for (const [len, size, fits] of fit.answers as [number, number, boolean][])
      expect([size, fits]).toEqual([Math.floor(aUnits(len) * 1.28), true]);
    expect(await offCentre(page)).toBeLessThanOrEqual(1);
    await context.close();
  });

  it.each([
    [1000, 563],
    [1920, 1080],
  ])('at %i × %i the store button’s caption fits it in every language of the showcase', async (width, height) => {
    const { page, context } = await openAtQuestion({ width, height });
    await page.click('#more');
    await page.evaluate(() => document.fonts.ready);
    // Desktop mode speaks English: each caption is laid with the size its length gives it, as the game does.
    const captions = Object.values(moreGames.android.store_button);
    const out = await page.$eval(
      '.moreGames .store_caption',
      (el, all) =>
        all.flatMap((caption) => {
          el.textContent = caption;
          el.classList.remove('mid', 'long');
          if (caption.length >= 12) el.classList.add('long');
          else if (caption.length >= 10) el.classList.add('mid');
          const range = document.createRange();
          range.selectNodeContents(el);
          const text = range.getBoundingClientRect();
          const box = el.getBoundingClientRect();
          return text.left >= box.left && text.right <= box.right
            ? []
            : [`${caption}: ${Math.round(text.width)} px in ${Math.round(box.width)} px`];
        }),
      captions,
    );
    expect(out).toEqual([]);
    await context.close();
  });

  it('no game icon of the showcase carries a letter: digits at most, which every language reads', () => {
    const texts = Object.entries(GAMES).flatMap(([id, draw]) =>
      [...draw({ measure: () => 0 }).matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => [id, m[1]]),
    );
    expect(texts.filter(([, t]) => /\p{L}/u.test(t))).toEqual([]);
  });
});
