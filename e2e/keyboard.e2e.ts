// Playing without a pointer, and what assistive technology finds on every screen.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { timings } from '../src/config/game';
import { axe } from './axe';
import { openGame, settle, shown, toMenu } from './browser';

const focused = (page: Page) => page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120) ?? '');

/** Tabs through the controls until the one named has the focus (fails after one round too many). */
async function tabTo(page: Page, selector: string) {
  for (let i = 0; i < 60; i++) {
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${selector}; focus is on ${await focused(page)}`);
}

/** Tabs to the control and presses Enter, then lets the screen settle. */
async function activate(page: Page, selector: string, key = 'Enter') {
  await tabTo(page, selector);
  await page.keyboard.press(key);
  await settle(page);
}

const rightLetter = (page: Page) => page.$eval('.answer.right', (el) => 'abcd'[Number(el.getAttribute('rel')) - 1]);
const speech = (page: Page) => page.textContent('#speech');

describe('keyboard play', () => {
  it('plays a question, uses each help, banks a sum, opens and closes the collection and the showcase, keys alone', async () => {
    const { page, context } = await openGame();
    await toMenu(page);
    await activate(page, '#play');
    expect(await shown(page, '#main')).toBe(true);
    const question = await page.textContent('#question');
    expect(await speech(page)).toContain(question);

    await activate(page, '#fifty .icon');
    await page.clock.runFor(1000);
    expect(await page.$$eval('.answer.disabled', (els) => els.length)).toBe(2);
    // An emptied slot takes no focus, as it takes no tap.
    const reachable: string[] = [];
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      reachable.push(await page.evaluate(() => document.activeElement?.id ?? ''));
    }
    const removed = await page.$$eval('.answer.disabled', (els) => els.map((e) => e.id));
    expect(reachable.filter((id) => removed.includes(id))).toEqual([]);

    await activate(page, '#call .icon', ' ');
    expect(await shown(page, '#help_window')).toBe(true);
    expect(await speech(page)).toMatch(/^Ваш(?: друг|а подруга) .+ думает: /);
    await page.keyboard.press('Escape');
    await settle(page);
    expect(await shown(page, '#help_window')).toBe(false);

    await activate(page, '#auditory .icon');
    expect(await speech(page)).toMatch(/^Помощь зала: A \d+%, B \d+%, C \d+%, D \d+%$/);
    // Only the panel can be reached now: the controls under it are covered.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('help_close');
    await page.keyboard.press('Enter');
    await settle(page);
    expect(await shown(page, '#help_window')).toBe(false);

    await activate(page, '#more img');
    expect(await shown(page, '.moreGames')).toBe(true);
    await tabTo(page, '.moreGames .game');
    await page.keyboard.press('Escape');
    await page.clock.runFor(400);
    await settle(page);
    expect(await shown(page, '.moreGames')).toBe(false);

    await activate(page, '#tcfg img');
    expect(await shown(page, '#collection')).toBe(true);
    await page.keyboard.press('Escape');
    await settle(page);
    expect(await shown(page, '#main')).toBe(true);

    await page.keyboard.press(await rightLetter(page));
    await page.clock.runFor(2000);
    expect(await speech(page)).toMatch(/^Верно! [ABCD]: /);
    await page.clock.runFor(1000);
    expect(await shown(page, '#win')).toBe(true);
    expect(await speech(page)).toBe('Сумма: 100');
    await settle(page);
    await activate(page, '#take_money');
    expect(await shown(page, '#menu')).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('my_money'))).toBe('100');

    await activate(page, '#to_collection');
    await activate(page, '.each_coin[rel="3"]');
    // Too dear: the wallet text flashes red, as for a tap.
    expect(await page.$eval('.col_money', (el) => el.classList.contains('red'))).toBe(true);
    await page.keyboard.press('Escape');
    await settle(page);
    expect(await shown(page, '#menu')).toBe(true);
    await context.close();
  });

  it('the result screen continues with Enter; a held key, two keys at once and keys during the reveal act once', async () => {
    const { page, context } = await openGame();
    await toMenu(page);
    await activate(page, '#play');
    const right = await rightLetter(page);
    const other = 'abcd'.replace(right, '')[0];
    await page.keyboard.down(right);
    await page.keyboard.down(right);
    await page.keyboard.down(other);
    await page.keyboard.up(right);
    await page.keyboard.up(other);
    await page.keyboard.press('Escape');
    await page.clock.runFor(200);
    const blinking = await page.$$eval('.answer img', (imgs) => imgs.filter((i) => i.getAttribute('src') === 'img/wait.png').length);
    expect(blinking).toBe(1);
    await page.clock.runFor(2800);
    expect(await shown(page, '#win')).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('level'))).toBe('2');

    await settle(page);
    await activate(page, '#money_win');
    expect(await shown(page, '#main')).toBe(true);
    // A key on a covered control does nothing: the panel is in the way, as for a finger.
    await activate(page, '#call .icon');
    await page.keyboard.press(await rightLetter(page));
    await page.clock.runFor(3000 + timings.tapSettle);
    expect(await page.$$eval('.answer.click', (els) => els.length)).toBe(0);
    expect(await shown(page, '#help_window')).toBe(true);
    await context.close();
  });

  it('the focus ring shows on the focused control and nowhere else', async () => {
    const { page, context } = await openGame({ width: 1920, height: 1080 });
    await toMenu(page);
    await activate(page, '#play');
    await tabTo(page, '#ans_2');
    const ring = await page.$eval('#ans_2', (el) => getComputedStyle(el).outlineStyle);
    const none = await page.$eval('#ans_1', (el) => getComputedStyle(el).outlineStyle);
    expect([ring, none]).toEqual(['solid', 'none']);
    await page.screenshot({ path: 'e2e/shots/keyboard-focus-1920x1080.png' });
    await context.close();
  });
});

describe('every screen for assistive technology', () => {
  it('while a dialog is up the page beneath is inert; the focus goes to each new screen’s first control', async () => {
    const { page, context } = await openGame();
    await toMenu(page);
    // Each dialog, with the controls that must be out of reach beneath it.
    const inertBeneath = (dialog: string, beneath: string[]) =>
      page.evaluate(
        ([d, list]) => ({
          dialog: document.querySelector(d)?.closest('[inert]') === null,
          beneath: list.map((sel) => document.querySelector(sel)?.closest('[inert]') !== null),
          speech: document.getElementById('speech')?.closest('[inert]') === null,
        }),
        [dialog, beneath] as const,
      );
    await activate(page, '#play');
    await page.clock.runFor(50);
    expect(await page.evaluate(() => document.activeElement?.closest('#main') !== null)).toBe(true);
    await page.click('#call');
    await settle(page);
    expect(await inertBeneath('#help_window', ['#ans_1', '#back_menu', '#menu'])).toEqual({
      dialog: true,
      beneath: [true, true, true],
      speech: true,
    });
    await page.keyboard.press('Escape');
    await settle(page);
    expect(await page.evaluate(() => document.querySelectorAll('[inert]').length)).toBe(0);
    await page.click('#more img');
    await settle(page);
    expect(await inertBeneath('.moreGames.view', ['#main', '#container'])).toEqual({ dialog: true, beneath: [true, true], speech: true });
    await context.close();
  });

  it('axe-core finds nothing serious or critical on any screen or overlay', async () => {
    const { page, context } = await openGame({
      init: () => {
        localStorage.setItem('coin_1', '1');
        localStorage.setItem('my_money', '5000');
        // Long ago: the timed safe waits over the menu.
        localStorage.setItem('saved_time', '1');
      },
    });
    const found: Record<string, string[]> = {};
    const check = async (name: string) => {
      found[name] = await axe(page);
    };
    /** An overlay opened by its control, checked, and closed with Escape. */
    const overlay = async (control: string, name: string) => {
      await activate(page, control);
      await check(name);
      await page.keyboard.press('Escape');
      await settle(page);
    };
    await check('loader');
    await page.clock.runFor(1500);
    await check('splash');
    await page.clock.runFor(1500);
    await check('safe');
    await settle(page);
    await activate(page, '#safe .safe.closed');
    await page.clock.runFor(2000);
    await settle(page);
    await check('menu');
    await activate(page, '#play');
    await check('question');
    await overlay('#call .icon', 'friend');
    await overlay('#auditory .icon', 'audience');
    await activate(page, '#more img');
    await check('showcase');
    await page.keyboard.press('Escape');
    await page.clock.runFor(400);
    await settle(page);
    await page.keyboard.press(await rightLetter(page));
    await page.clock.runFor(3000 + timings.tapSettle);
    await settle(page);
    await check('result');
    await activate(page, '#money_win');
    await activate(page, '#call .purse');
    await check('restock offer');
    await overlay('#ad_block_buy', 'restock price');
    await activate(page, '#tcfg img');
    await check('collection');
    await overlay('.each_coin[rel="1"]', 'coin description');
    await page.keyboard.press('Escape');
    await settle(page);
    await page.keyboard.press('abcd'.replace(await rightLetter(page), '')[0]);
    await page.clock.runFor(3000 + timings.tapSettle);
    await settle(page);
    await check('wrong answer');
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
    await context.close();
  });
});
