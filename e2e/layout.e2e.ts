import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import moreGames from '../src/tables/more_games.json';
import { openAtMenu, openAtQuestion } from './browser';

/** Computed pixel values of one element, by property. */
async function px(page: Page, selector: string, props: string[]): Promise<number[]> {
  return page.$eval(
    selector,
    (el, names) => {
      const style = getComputedStyle(el);
      return names.map((n) => Number.parseFloat(style.getPropertyValue(n)));
    },
    props,
  );
}

const u = (n: number, W: number, slack = 0) => Math.floor((n * W) / 1000 + slack);

/** A 16:9 and a 4:3 window; the design's own size and full HD. */
const wideAndSquare: [number, number][] = [
  [1280, 720],
  [1024, 768],
];
const smallestAndLargest: [number, number][] = [
  [1000, 563],
  [1920, 1080],
];

describe('layout in Chromium', () => {
  it.each([
    [1000, 563, 1000, 0],
    [1920, 1080, 1920, 0],
    [2340, 1080, 1918, 1],
    [1334, 750, 1332, 1],
    [1024, 768, 1024, 192],
  ])('%i × %i: layout width %i, slack %i', async (width, height, W, S) => {
    const { page, context } = await openAtMenu({ width, height });
    expect(await page.evaluate(() => localStorage.getItem('widhtDev'))).toBe(String(W));
    expect(await px(page, '#menu_container', ['width', 'margin-top'])).toEqual([u(480, W), u(70, W, S / 2)]);
    expect(await px(page, '#top_line', ['width', 'margin-top'])).toEqual([width, Math.floor(S / 2)]);
    expect(await px(page, '#ans_1', ['width', 'height', 'margin-top', 'margin-left'])).toEqual([u(420, W), u(95, W), u(10, W), u(10, W)]);
    expect(await px(page, '#left_block', ['width', 'padding-top', 'height'])).toEqual([
      Math.floor((621 * width) / 1000),
      Math.floor(S / 2),
      height,
    ]);
    expect(await px(page, '#right_block', ['width', 'padding-top'])).toEqual([Math.floor((381 * width) / 1000), Math.floor(S / 3.5)]);
    expect(await px(page, '#money_win', ['height', 'margin-top'])).toEqual([u(150, W), u(40, W)]);
    expect(await px(page, '#safe_container', ['width', 'height', 'margin-top'])).toEqual([u(750, W), u(450, W), u(70, W, S / 3)]);
    expect(await px(page, '#money', ['font-size'])).toEqual([Math.floor((29 * W) / 1000 + S / 25)]);
    // The menu column is centred in the window and its buttons stand where the margins put them.
    const box = await page.locator('#menu_container').boundingBox();
    expect(Math.round((box?.x ?? 0) * 2 + (box?.width ?? 0))).toBe(width);
    await context.close();
  });

  it('a desktop resize from one window to another applies the new geometry as a whole', async () => {
    const { page, context } = await openAtMenu({ width: 1920, height: 1080 });
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.waitForFunction(() => localStorage.getItem('widhtDev') === '1024');
    expect(await px(page, '#menu_container', ['width', 'margin-top'])).toEqual([491, 167]);
    expect(await px(page, '#top_line', ['margin-top'])).toEqual([96]);
    expect(await px(page, '#safe_container', ['margin-top'])).toEqual([135]);
    expect(
      await page.$eval('#style_all', (el) => (el.textContent ?? '').split('\n').filter((l) => l.startsWith('#menu_container{')).length),
    ).toBe(1);
    await context.close();
  });

  it.each(wideAndSquare)('at %i × %i every generated pixel value wins over the fixed design', async (width, height) => {
    const { page, context } = await openAtMenu({ width, height });
    // Every overlay and screen shown at once, so each generated rule reaches a laid-out element.
    const lost = await page.evaluate(() => {
      for (const el of document.querySelectorAll<HTMLElement>('[hidden]')) el.hidden = false;
      const sheet = (document.getElementById('style_all') as HTMLStyleElement).sheet as CSSStyleSheet;
      // What the generated rules ask of each element, property by property (any of them may win among themselves).
      const asked = new Map<HTMLElement, Map<string, string[]>>();
      for (const rule of sheet.cssRules) {
        if (!(rule instanceof CSSStyleRule)) continue;
        for (const prop of rule.style) {
          const want = rule.style.getPropertyValue(prop);
          if (!/^-?[\d.]+px$/.test(want)) continue;
          for (const el of document.querySelectorAll<HTMLElement>(rule.selectorText)) {
            // Sizes the code sets on the element itself (the deal's font sizes, the ladder's highlight) are its own.
            if (el.style.getPropertyValue(prop)) continue;
            // A table shares its own width out among its columns: a cell's width is its least.
            if (el instanceof HTMLTableCellElement && prop === 'width') continue;
            const props = asked.get(el) ?? new Map<string, string[]>();
            props.set(prop, [...(props.get(prop) ?? []), want]);
            asked.set(el, props);
          }
        }
      }
      const out: string[] = [];
      for (const [el, props] of asked)
        for (const [prop, wants] of props) {
          const got = getComputedStyle(el).getPropertyValue(prop);
          if (!wants.some((w) => got === w || Math.abs(Number.parseFloat(got) - Number.parseFloat(w)) < 1 / 32))
            out.push(`${el.id || el.className} ${prop}: ${wants.join('/')} → ${got}`);
        }
      return out;
    });
    expect(lost).toEqual([]);
    await context.close();
  });

  it.each(smallestAndLargest)('at %i × %i every showcase title in every language fits its cell', async (width, height) => {
    const { page, context } = await openAtQuestion({ width, height });
    await page.click('#more');
    await page.evaluate(() => document.fonts.ready);
    const titles = Object.values(moreGames.android.games).flatMap((t) => Object.values(t));
    const cut = await page.$eval(
      '.moreGames .game .text',
      (el, all) =>
        all.filter((title) => {
          el.textContent = title;
          return el.scrollWidth > el.clientWidth;
        }),
      titles,
    );
    expect(cut).toEqual([]);
    await context.close();
  });

  it('the question and its answers take their sizes at the deal, and the question is centred in its box', async () => {
    const { page, context } = await openAtQuestion({ width: 1280, height: 720 });
    await page.clock.runFor(100);
    const [qLen, qSize] = await page.$eval('#question', (el) => [
      (el.textContent ?? '').length,
      Number.parseFloat(getComputedStyle(el).fontSize),
    ]);
    const units = qLen >= 90 ? 28 : qLen >= 80 ? 30 : qLen >= 70 ? 34 : qLen >= 60 ? 38 : qLen >= 50 ? 42 : 45;
    expect(qSize).toBe(Math.floor(units * 1.28));
    // Drawn centred: the question's middle is its box's, to the pixel, whichever face it is set in.
    const offCentre = () =>
      page.evaluate(() => {
        const b = (document.getElementById('question_block') as HTMLElement).getBoundingClientRect();
        const q = (document.getElementById('question') as HTMLElement).getBoundingClientRect();
        return Math.abs(b.top + b.height / 2 - (q.top + q.height / 2)) <= 1;
      });
    await expect.poll(offCentre).toBe(true);
    await context.close();
  });
});
