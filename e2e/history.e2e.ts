// Looking back in Chromium: the last game's questions and the records, after real games, across a
// relaunch, at a phone's size and a large screen's, for a screen reader too.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { timings } from '../src/config/game';
import { axe } from './axe';
import { answerRight, continueGame, openAtQuestion, openGame, settle, shown, toMenu, toQuestion } from './browser';
import { type PhoneOptions, standIns } from './phone-stand-ins';

// CSS transitions run on real time, not on the installed clock: let them finish before a picture.
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `e2e/shots/${name}.png` });
};

/** The menu as a player meets it after a start: its badges of past play come once the menu is drawn. */
async function atMenu(page: Page) {
  await toMenu(page);
  await page.clock.runFor(timings.menuDrawn);
  await page.waitForSelector('#menu_more:not([hidden])');
}

/** A tap, and the settle time after it. */
async function tap(page: Page, selector: string) {
  await page.click(selector);
  await settle(page);
}

/** Shown to the game: a hidden screen is drawn for two frames beneath the others as it becomes ready. */
const open = (page: Page, id: string) => page.$eval(`#${id}`, (el) => !(el as HTMLElement).hidden);

/** Opens the safe on the result screen; a coin prize comes back through the collection. */
async function passSafe(page: Page) {
  await page.click('#safe .safe.closed');
  await page.clock.runFor(2000);
  await settle(page);
  if (await open(page, 'collection')) await tap(page, '#to_game');
}

/** Right answers up to `level` from the question on screen, past the safes, continuing between them. */
async function climbTo(page: Page, from: number, level: number) {
  for (let l = from; l <= level; l++) {
    await answerRight(page);
    await settle(page);
    if (await open(page, 'safe_block')) await passSafe(page);
    if (l < level) await continueGame(page);
  }
}

/** A wrong answer to the question on screen; returns its letter position. */
async function answerWrong(page: Page): Promise<number> {
  const p = await page.$eval('.answer:not(.right):not(.disabled)', (el) => Number(el.getAttribute('rel')));
  await page.click(`#ans_${p}`);
  await page.clock.runFor(3000);
  await settle(page);
  return p;
}

/** The review as a screen reader gets it: each item's question, and its answers with their notes. */
const reviewItems = (page: Page) =>
  page.$$eval('#review_list > li', (items) =>
    items.map((li) => ({
      question: li.querySelector('.asked_question')?.textContent,
      answers: [...li.querySelectorAll('.asked_answer')].map((a) => a.textContent),
    })),
  );

/** The sheet on show lies wholly inside the window, its close control too; its list scrolls to the end. */
async function fits(page: Page, sheet: string) {
  return page.$eval(sheet, (veil) => {
    const inside = (el: Element | null) => {
      const r = (el as HTMLElement).getBoundingClientRect();
      return r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight && r.width > 0;
    };
    const body = veil.querySelector('.sheet_body') as HTMLElement;
    body.scrollTop = body.scrollHeight;
    const last = body.lastElementChild?.getBoundingClientRect();
    const box = body.getBoundingClientRect();
    const reachable = last ? last.bottom <= box.bottom + 1 && last.top >= box.top - last.height : true;
    body.scrollTop = 0;
    return { sheet: inside(veil.querySelector('.sheet')), close: inside(veil.querySelector('.sheet_close')), reachable };
  });
}

describe('the last game and the records in Chromium', () => {
  it.each([
    [844, 390],
    [1920, 1080],
  ])('at %i × %i: a game lost at question 9 shows its nine questions, the same after a relaunch', async (width, height) => {
    const tag = `${width}x${height}`;
    const { page, context } = await openAtQuestion({ width, height });
    const asked: string[] = [];
    const keep = async () => asked.push((await page.textContent('#question')) ?? '');
    for (let level = 1; level <= 8; level++) {
      await keep();
      if (level === 4) {
        await tap(page, '#fifty');
        await page.clock.runFor(1000);
      }
      await climbTo(page, level, level);
      await continueGame(page);
    }
    await keep();
    const right = await page.$eval('.answer.right', (el) => el.querySelector('.ans_text')?.textContent);
    const chosen = await answerWrong(page);
    const chosenText = await page.$eval(`#ans_${chosen} .ans_text`, (el) => el.textContent);
    await page.keyboard.press('Tab');
    await tap(page, '#win_review');
    expect(await shown(page, '#review')).toBe(true);
    expect(await page.textContent('#review_outcome')).toBe('Неверный ответ на вопрос 9. Выигрыш: 1000');
    const items = await reviewItems(page);
    expect(items.map((i) => i.question)).toEqual(asked);
    const last = items[8].answers;
    expect(last.filter((a) => a?.includes('(правильный ответ)'))).toEqual([expect.stringContaining(right ?? '?')]);
    expect(last.filter((a) => a?.includes('ваш ответ)'))).toEqual([expect.stringContaining(chosenText ?? '?')]);
    expect(items[3].answers.filter((a) => a?.includes('убран подсказкой 50:50'))).toHaveLength(2);
    expect(await fits(page, '#review')).toEqual({ sheet: true, close: true, reachable: true });
    await shot(page, `review-${tag}`);
    expect(await axe(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await settle(page);
    expect(await shown(page, '#review')).toBe(false);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('win_review');

    // Killed on the result screen: the relaunch's menu offers the same game.
    await page.reload();
    await atMenu(page);
    await tap(page, '#to_review');
    expect((await reviewItems(page)).map((i) => i.question)).toEqual(asked);
    await shot(page, `review-menu-${tag}`);
    await tap(page, '#review .sheet_close');
    expect(await shown(page, '#review')).toBe(false);
    await tap(page, '#to_records');
    expect(await fits(page, '#records')).toEqual({ sheet: true, close: true, reachable: true });
    await shot(page, `records-${tag}`);
    expect(await axe(page)).toEqual([]);
    await context.close();
  });

  it('the records count a won game, a lost game and a banked game, and keep them across a relaunch', async () => {
    const { page, context } = await openGame({ width: 1280, height: 720 });
    await toMenu(page);
    await tap(page, '#play');
    await climbTo(page, 1, 15);
    // The falling coins after the top prize, then the continue credits it and deals a new game.
    await page.clock.runFor(10_000);
    await continueGame(page);
    await climbTo(page, 1, 2);
    await continueGame(page);
    await answerWrong(page);
    await continueGame(page);
    await climbTo(page, 1, 6);
    await tap(page, '#take_money');
    await page.reload();
    await atMenu(page);
    await tap(page, '#to_records');
    const stats = await page.$$eval('#records_stats li', (lis) =>
      Object.fromEntries(lis.map((li) => [li.querySelector('.stat_label')?.textContent, li.querySelector('.stat_value')?.textContent])),
    );
    expect(stats).toMatchObject({
      'Сыграно игр': '3',
      'Игр до МИЛЛИОНА': '1',
      'Лучший выигрыш': 'МИЛЛИОН',
      'Дальше всего': 'вопрос 15',
      'Всего забрано': '1\u202f002\u202f000',
    });
    const bars = await page.$$eval('#records_bars .sr-only', (els) => els.map((e) => e.textContent));
    expect(bars.slice(0, 4)).toEqual([
      'Вопрос 1: дошли 3 раза, верно 3',
      'Вопрос 2: дошли 3 раза, верно 3',
      'Вопрос 3: дошли 3 раза, верно 2',
      'Вопрос 4: дошли 2 раза, верно 2',
    ]);
    expect(bars[14]).toBe('Вопрос 15: дошли 1 раз, верно 1');
    // The bars are drawn to scale: level 3 reached three times, right twice.
    const heights = await page.$eval('#records_bars li:nth-child(3) .bar', (bar) =>
      ['.reached', '.right'].map((s) => Math.round(((bar.querySelector(s) as HTMLElement).offsetHeight / bar.clientHeight) * 3)),
    );
    expect(heights).toEqual([3, 2]);
    await tap(page, '#records .sheet_close');
    await tap(page, '#to_collection');
    await tap(page, '#col_records');
    expect(await shown(page, '#records')).toBe(true);
    await context.close();
  });

  it('not offered during a game; opened by keys alone; a second tap and the veil behave', async () => {
    const { page, context } = await openAtQuestion({ width: 844, height: 390 });
    expect(await shown(page, '#win_review')).toBe(false);
    await answerRight(page);
    await settle(page);
    expect(await shown(page, '#win_review')).toBe(false);
    await continueGame(page);
    await answerWrong(page);
    expect(await shown(page, '#win_review')).toBe(true);
    await page.focus('#win_review');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    expect(await page.$$eval('.sheet_veil:not([hidden])', (els) => els.length)).toBe(1);
    await settle(page);
    // Tab reaches the close control and nothing beneath the veil.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.className)).toBe('sheet_close');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.className)).toBe('sheet_close');
    await page.mouse.click(5, 5);
    await settle(page);
    expect(await shown(page, '#review')).toBe(false);
    expect(await shown(page, '#win')).toBe(true);
    await context.close();
  });

  it('on a phone: opening logs its event, and Back closes the panel without leaving the screen or quitting', async () => {
    const { page, context } = await openGame({ init: standIns as () => void, initArg: { platform: 'Android' } satisfies PhoneOptions });
    const calls = () => page.evaluate(() => (window as unknown as { __calls: unknown[][] }).__calls);
    await toQuestion(page);
    await answerWrong(page);
    await tap(page, '#win_review');
    expect(await shown(page, '#review')).toBe(true);
    const events = (await calls()).filter((c) => c[0] === 'analytics.logEvent' && String(c[1]).includes('_Opened_'));
    expect(events.map((c) => c.slice(1))).toEqual([['Review_Opened_android', { from: 'result', questions: 1 }]]);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await settle(page);
    expect([await shown(page, '#review'), await shown(page, '#win')]).toEqual([false, true]);
    await tap(page, '#take_money');
    await page.clock.runFor(timings.menuDrawn);
    await page.waitForSelector('#menu_more:not([hidden])');
    await tap(page, '#to_records');
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await settle(page);
    expect([await shown(page, '#records'), await shown(page, '#menu')]).toEqual([false, true]);
    expect((await calls()).filter((c) => c[0] === 'app.exit')).toEqual([]);
    await context.close();
  });
});
