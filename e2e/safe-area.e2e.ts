import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browser, settle, url } from './browser';

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** An iPhone held in landscape: the camera housing at one side, the rounded corner at the other, the home indicator below. */
const PHONE: Insets = { top: 0, right: 59, bottom: 21, left: 59 };

const setInsets = (cdp: CDPSession, insets: Insets) => cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });

/**
 * Every control and every piece of text now drawn, checked against the safe area: inside it, not
 * clipped by a box around it, and (for controls) on top where a finger would touch them. Panels
 * that fill the window to take a tap anywhere are backdrops, not controls.
 */
function outsiders(page: Page, insets: Insets): Promise<string[]> {
  return page.evaluate((ins) => {
    const W = innerWidth;
    const H = innerHeight;
    const out: string[] = [];
    const seen = (el: Element) => (el as HTMLElement).checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const name = (el: Element) =>
      el.id ? `#${el.id}` : `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} in #${el.closest('[id]')?.id}`;
    const inside = (r: DOMRect) =>
      r.left >= ins.left - 0.5 && r.right <= W - ins.right + 0.5 && r.top >= ins.top - 0.5 && r.bottom <= H - ins.bottom + 0.5;
    const layer = (el: Element) => el.closest('.screen, #main, .overlay, #help_window, .moreGames, #splash');
    const where = (r: DOMRect) => `${Math.round(r.left)}–${Math.round(r.right)} × ${Math.round(r.top)}–${Math.round(r.bottom)}`;
    for (const el of document.querySelectorAll('[role="button"]')) {
      if (!seen(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).pointerEvents === 'none') continue;
      if (r.width >= W - 1 && r.height >= H - 1) continue;
      if (!inside(r)) out.push(`control ${name(el)} at ${where(r)}`);
      // Covered by something of its own screen or panel; a panel over the screen covers it on purpose.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (hit && !el.contains(hit) && !hit.contains(el) && layer(hit) === layer(el))
        out.push(`control ${name(el)} lies under ${name(hit)}`);
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !(node.textContent ?? '').trim() || parent.closest('.sr-only, style, script')) continue;
      if (!seen(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const drawn = range.getBoundingClientRect();
      if (drawn.width === 0 || drawn.height === 0) continue;
      // The ink of a line: the font's size about the middle of the line's box (the box adds the face's leading).
      const size = Number.parseFloat(getComputedStyle(parent).fontSize);
      const r = new DOMRect(drawn.left, drawn.top + drawn.height / 2 - size / 2, drawn.width, size);
      const text = `text "${(node.textContent ?? '').trim().slice(0, 24)}" in ${name(parent)}`;
      if (!inside(r)) out.push(`${text} at ${where(r)}`);
      for (let box = parent as Element | null; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const b = box.getBoundingClientRect();
        if (r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.bottom > b.bottom + 1) {
          out.push(`${text} clipped by ${name(box)}`);
          break;
        }
      }
    }
    return out;
  }, insets);
}

async function open(width: number, height: number, insets: Insets) {
  const context = await (await browser()).newContext({ viewport: { width, height }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await setInsets(cdp, insets);
  await page.clock.install({ time: 1_800_000_000_000 - 1000 });
  await page.clock.pauseAt(1_800_000_000_000);
  await page.addInitScript(() => {
    localStorage.setItem('coin_1', '1');
    localStorage.setItem('coin_7', '1');
    localStorage.setItem('my_money', '5000');
    // Long ago: the timed safe waits over the menu.
    localStorage.setItem('saved_time', '1');
  });
  await page.goto(url());
  return { context, page, cdp };
}

describe('the safe area', () => {
  it.each([
    [852, 393],
    [932, 430],
  ])('at %i × %i with insets 59 / 59 / 21 every control and text of every screen and overlay is inside it', async (width, height) => {
    const { page, context, cdp } = await open(width, height, PHONE);
    const found: Record<string, string[]> = {};
    const check = async (what: string, insets = PHONE) => {
      await page.evaluate(() => document.fonts.ready);
      found[what] = await outsiders(page, insets);
    };
    const tap = async (selector: string) => {
      await page.click(selector);
      await settle(page);
    };
    await page.clock.runFor(1500);
    await check('splash');
    await page.clock.runFor(1500);
    await check('safe');
    // The safe has just appeared: it settles before it takes a tap.
    await settle(page);
    await tap('#safe .safe.closed');
    await page.clock.runFor(2000);
    await settle(page);
    await check('menu');
    // Offered only where the advert network asks for it; drawn here to find its place.
    await page.evaluate(() => {
      (document.getElementById('privacy') as HTMLElement).hidden = false;
    });
    await check('menu with the privacy control');
    await page.evaluate(() => {
      (document.getElementById('privacy') as HTMLElement).hidden = true;
    });
    await tap('#to_records');
    await check('records');
    await page.keyboard.press('Escape');
    await settle(page);
    await tap('#to_collection');
    await check('collection from the menu');
    await tap('.each_coin[rel="7"]');
    await check('coin description');
    await tap('#coin_description');
    await tap('#to_menu');
    await tap('#play');
    await check('question');
    await tap('#call .icon');
    await page.clock.runFor(1000);
    await check('friend’s call');
    await tap('#help_window');
    await tap('#auditory .icon');
    await page.clock.runFor(1000);
    await check('audience vote');
    await tap('#help_window');
    // The phone turned the other way, a larger cut-out, then none, while the question is shown.
    for (const insets of [
      { top: 0, right: 21, bottom: 21, left: 59 },
      { top: 45, right: 100, bottom: 45, left: 100 },
      { top: 0, right: 0, bottom: 0, left: 0 },
      PHONE,
    ]) {
      await setInsets(cdp, insets);
      await page.waitForFunction(
        (key) => document.querySelector('.inset_probe')?.getAttribute('data-insets') === key,
        `${insets.top} ${insets.right} ${insets.bottom} ${insets.left}`,
      );
      await check(`question, insets ${insets.left} / ${insets.right} / ${insets.bottom} / ${insets.top}`, insets);
    }
    await tap('#more img');
    await check('showcase');
    await page.click('.moreGames .close');
    await page.clock.runFor(400);
    await settle(page);
    const right = await page.$eval('.answer.right', (el) => el.id);
    await page.click(`#${right}`);
    await page.clock.runFor(3000);
    await settle(page);
    await check('result');
    await tap('#money_win');
    await tap('#call .purse');
    await check('restock offer');
    await tap('#ad_block_buy');
    await check('restock price');
    await tap('#ad_block_ok');
    await tap('#tcfg img');
    await check('collection from the game');
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
    await context.close();
  });
});
