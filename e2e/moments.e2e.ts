// What a player sees at each moment: the result screens and their ways on, the question where it
// stays, and every text inside its frame at every screen shape.
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGame, settle, shown, toMenu } from './browser';

interface Point {
  x: number;
  y: number;
}

async function centre(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) {
    const up = await page.evaluate(() =>
      [...document.querySelectorAll('.screen, #main, .overlay')].filter((e) => !(e as HTMLElement).hidden).map((e) => e.id),
    );
    throw new Error(
      `no box for ${selector}; shown: ${up.join(', ')}; ${await page.textContent('#stake')}; ${await page.textContent('#speech')}`,
    );
  }
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A real finger: down, 20 ms on the page clock, up. */
async function touch(page: Page, cdp: CDPSession, selector: string, at?: Point): Promise<void> {
  const { x, y } = at ?? (await centre(page, selector));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.clock.runFor(20);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A touch page at the menu. */
async function touchGame(width = 1280, height = 720, saved: Record<string, string> = {}) {
  const { page, context } = await openGame({
    width,
    height,
    hasTouch: true,
    init: (s: Record<string, string>) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    },
    initArg: { saved_time: String(1_800_000_000), ...saved },
  });
  const cdp = await context.newCDPSession(page);
  await toMenu(page);
  // Every picture in place first: a control's centre is where a finger finds it only once its picture has come.
  await page.evaluate(async () => {
    const pictures = [...document.images];
    for (const img of pictures) img.loading = 'eager';
    await Promise.all(pictures.map((img) => img.decode().catch(() => {})));
  });
  // Mouse clicks on a touch screen are another matter: every tap here is a finger's.
  const tap = (selector: string, at?: Point) => touch(page, cdp, selector, at);
  return { page, context, cdp, tap };
}

type Tap = (selector: string, at?: Point) => Promise<void>;

/** The right answer, touched, and the result screen 3,000 ms later, settled. */
async function answerRight(page: Page, tap: Tap): Promise<void> {
  // A level still on its way deals when it comes: the answers are the new question's only then.
  await page.waitForFunction(() => !document.getElementById('main')?.classList.contains('waiting'));
  await tap('.answer.right');
  await page.clock.runFor(3000);
  await settle(page);
}

/** Right answers from the question on screen up to the result of question `to`, through the safes and the collection. */
async function climbTo(page: Page, tap: Tap, to: number): Promise<void> {
  for (let level = Number((await page.textContent('#stake'))?.match(/\d+/)?.[0]); level <= to; level++) {
    await answerRight(page, tap);
    if (await shown(page, '#safe_block')) {
      await tap('#safe .safe.closed');
      await page.clock.runFor(2000);
      await settle(page);
      if (level < 15 && (await shown(page, '#collection'))) {
        await tap('#to_game');
        await settle(page);
      }
    }
    if (level < to) {
      await tap('#next');
      await settle(page);
    }
  }
}

/** The drawn opacity of an element (1 when it and its ancestors are fully drawn). */
const opacity = (page: Page, selector: string) =>
  page.$eval(selector, (el) => {
    let o = 1;
    for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  });

/** What the way on left behind: the screen shown, the question's line and the saved level. */
const state = (page: Page) =>
  page.evaluate(() => ({
    menu: !(document.getElementById('menu') as HTMLElement).hidden,
    question: !(document.getElementById('main') as HTMLElement).hidden,
    result: !(document.getElementById('win') as HTMLElement).hidden,
    stake: document.getElementById('stake')?.textContent,
    level: localStorage.getItem('level'),
  }));

describe('the result screen shows what happened and the way on', () => {
  it('after a wrong answer at question 12: the game is over, the guaranteed sum, both controls, taking the money the larger', async () => {
    const { page, context, tap } = await touchGame(844, 390);
    await tap('#play');
    await settle(page);
    await climbTo(page, tap, 11);
    await tap('#next');
    await settle(page);
    expect(await page.textContent('#stake')).toBe('Вопрос 12 · 125\u202f000');
    await page.waitForFunction(() => !document.getElementById('main')?.classList.contains('waiting'));
    await tap('.answer:not(.right)');
    await page.clock.runFor(3000);
    expect(await page.textContent('#sum')).toBe('32\u202f000');
    for (const seen of ['#over', '#frase', '#take_money', '#new_game']) expect([seen, await opacity(page, seen)]).toEqual([seen, 1]);
    expect(await shown(page, '#next')).toBe(false);
    expect(await shown(page, '#new_game')).toBe(true);
    expect(await opacity(page, '#stars')).toBe(0);
    const take = await page.locator('#take_money').boundingBox();
    const again = await page.locator('#new_game').boundingBox();
    expect((take?.height ?? 0) > (again?.height ?? 0) && (take?.width ?? 0) > (again?.width ?? 0)).toBe(true);
    // The sum in a look of its own: not the gold of a win.
    expect(await page.$eval('#sum', (el) => getComputedStyle(el).color)).not.toBe('rgb(244, 213, 0)');
    await context.close();
  });

  it.each([
    ['a right answer', 1, true, '#next'],
    ['the top prize', 15, true, '#new_game'],
    ['a wrong answer', 6, false, '#new_game'],
  ] as const)('after %s the continue control does what the continue tap does', async (_kind, level, right, control) => {
    const outcomes = [];
    for (const way of ['tap anywhere', 'control']) {
      const { page, context, tap } = await touchGame(1280, 720, { my_money: '7' });
      await tap('#play');
      await settle(page);
      if (right) await climbTo(page, tap, level);
      else {
        await climbTo(page, tap, level - 1);
        await tap('#next');
        await settle(page);
        await page.waitForFunction(() => !document.getElementById('main')?.classList.contains('waiting'));
        await tap('.answer:not(.right)');
        await page.clock.runFor(3000);
      }
      if (level === 15) {
        // The top prize's coin: the collection, and back to the result with its falling coins.
        await tap('#to_game');
        await settle(page);
      }
      expect(await shown(page, control)).toBe(true);
      if (level === 15) expect([await opacity(page, '#stars'), await opacity(page, '#frase_top')]).toEqual([1, 1]);
      await settle(page);
      const wallet = () => page.evaluate(() => Number(localStorage.getItem('my_money')));
      const before = await wallet();
      if (way === 'control') await tap(control);
      else await tap('#bg2L', { x: 20, y: 20 });
      outcomes.push({ ...(await state(page)), credited: (await wallet()) - before });
      await context.close();
    }
    expect(outcomes[1]).toEqual(outcomes[0]);
    expect(outcomes[0]).toMatchObject({
      question: true,
      result: false,
      stake: right && level < 15 ? `Вопрос ${level + 1} · 200` : 'Вопрос 1 · 100',
    });
    expect(outcomes[0].credited).toBe(level === 15 ? 1_000_000 : 0);
  });
});

describe('the question stays where it is first drawn', () => {
  /** The question's box as the next frame draws it. */
  const place = (page: Page) => page.$eval('#question', (el) => JSON.stringify(el.getBoundingClientRect()));

  it('in the first frame of a deal, and of every later deal, it is where it is 500 ms on, centred in its frame', async () => {
    const { page, context, tap } = await touchGame(844, 390);
    await tap('#play');
    const places: string[][] = [];
    for (let deal = 1; deal <= 3; deal++) {
      const first = await place(page);
      await page.clock.runFor(500);
      places.push([first, await place(page)]);
      const off = await page.evaluate(() => {
        const b = (document.getElementById('question_block') as HTMLElement).getBoundingClientRect();
        const q = (document.getElementById('question') as HTMLElement).getBoundingClientRect();
        return Math.abs(b.top + b.height / 2 - (q.top + q.height / 2));
      });
      expect(off).toBeLessThanOrEqual(1);
      await answerRight(page, tap);
      await settle(page);
      await tap('#next');
    }
    for (const [first, later] of places) expect(first).toBe(later);
    await context.close();
  });
});

/**
 * Every text shown inside its own box and the box inside its frame, and the controls that stand side by
 * side apart: the problems found, as words.
 */
function overflows(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const drawn = (el: Element) => (el as HTMLElement).checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const inside = (a: DOMRect, b: DOMRect) =>
      a.left >= b.left - 1 && a.right <= b.right + 1 && a.top >= b.top - 1 && a.bottom <= b.bottom + 1;
    const apart = (a: DOMRect, b: DOMRect) =>
      a.right <= b.left + 1 || b.right <= a.left + 1 || a.bottom <= b.top + 1 || b.bottom <= a.top + 1;
    const textBox = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect();
    };
    const view = new DOMRect(0, 0, innerWidth, innerHeight);
    // A text, and the frame it must stay in (across it, for a sum set larger than its frame's height
    // leaves for the font's ascent and descent: its middle, then, in the frame).
    const texts: [string, string, 'across'?][] = [
      ['#money_val', '#gold_coins'],
      ['#stake', '#question_block'],
      ['#question', '#question_block'],
      ['.ans_text', '.answer'],
      ['#help .line', '#help'],
      ['#help .share', '#help'],
      ['#help .label', '#help'],
      ['#sum', '#money_win img', 'across'],
      ['#won_note > div', '#won_note'],
      ['.col_money', '#col_money_bg'],
      ['#prize', '#safe_container'],
      ['#desc_block > div', '#description_container'],
    ];
    for (const [selector, frame, across] of texts)
      for (const el of document.querySelectorAll(selector)) {
        if (!drawn(el) || !el.textContent) continue;
        const holder = el.closest(frame) ?? document.querySelector(frame);
        const box = textBox(el);
        const middle = box.top + box.height / 2;
        const t = across ? new DOMRect(box.left, middle, box.width, 0) : box;
        if (!holder || !inside(t, holder.getBoundingClientRect())) out.push(`${selector} "${el.textContent}" out of ${frame}`);
        if (!inside(t, view)) out.push(`${selector} "${el.textContent}" out of the window`);
        if ((el as HTMLElement).scrollWidth > (el as HTMLElement).clientWidth + 1 && getComputedStyle(el).overflow === 'hidden')
          out.push(`${selector} "${el.textContent}" cut`);
      }
    // Side by side, never on one another; and inside their block.
    const pairs: [string, string][] = [
      ['#gold_coins span', '#play'],
      ['#won_note', '#col_money_bg'],
      ['#more2', '#take_money'],
      ['#take_money', '#next'],
      ['#take_money', '#new_game'],
      ['#stake', '.bar_helps'],
    ];
    for (const [a, b] of pairs) {
      const x = document.querySelector(a);
      const y = document.querySelector(b);
      if (!x || !y || !drawn(x) || !drawn(y)) continue;
      const box = x.matches('#gold_coins span') ? textBox(x) : x.getBoundingClientRect();
      if (!apart(box, y.getBoundingClientRect())) out.push(`${a} on ${b}`);
    }
    for (const el of document.querySelectorAll('#buttons img'))
      if (drawn(el) && !inside(el.getBoundingClientRect(), (document.getElementById('left_block') as HTMLElement).getBoundingClientRect()))
        out.push(`#${el.id} out of the result's left block`);
    return out;
  });
}

describe('every screen shape', () => {
  it.each([
    [844, 390, false],
    [2340, 1080, false],
    [1280, 720, false],
    [1024, 768, false],
    [700, 768, true],
    [1920, 1080, false],
  ])('at %i × %i (narrowed to it: %s) no text leaves its frame and nothing stands on another', async (width, height, narrowed) => {
    // An 8-digit wallet, and a coin owned already so the safe may name what came instead.
    const { page, context, tap } = await touchGame(narrowed ? 1280 : width, height, { my_money: '12345678', coin_1: '1', coin_2: '1' });
    if (narrowed) {
      await page.setViewportSize({ width, height });
      await page.waitForFunction((w) => localStorage.getItem('widhtDev') === String(w), width);
    }
    await page.evaluate(() => document.fonts.ready);
    const seen: Record<string, string[]> = {};
    const look = async (name: string) => {
      await page.evaluate(() => document.fonts.ready);
      seen[name] = await overflows(page);
    };
    await look('menu');
    await tap('#play');
    await settle(page);
    await climbTo(page, tap, 4);
    await tap('#next');
    await settle(page);
    await answerRight(page, tap);
    await tap('#safe .safe.closed');
    await page.clock.runFor(1000);
    await look('safe');
    await page.clock.runFor(1000);
    await look('milestone');
    for (let level = 6; level <= 10; level++) {
      await settle(page);
      await tap('#next');
      await settle(page);
      await answerRight(page, tap);
    }
    await tap('#safe .safe.closed');
    await page.clock.runFor(2000);
    await look('coin won');
    await settle(page);
    await tap('#to_game');
    await settle(page);
    await tap('#next');
    await settle(page);
    await climbTo(page, tap, 11);
    await tap('#next');
    await settle(page);
    await look('question 12');
    await tap('#call');
    await settle(page);
    await look('call');
    await tap('#help_window');
    await settle(page);
    await tap('#auditory');
    await settle(page);
    await look('vote');
    await tap('#help_window');
    await settle(page);
    await page.waitForFunction(() => !document.getElementById('main')?.classList.contains('waiting'));
    await tap('.answer:not(.right)');
    await page.clock.runFor(3000);
    await look('game over');
    await tap('#take_money');
    await settle(page);
    await tap('#to_collection');
    await settle(page);
    await tap('.open_coin:not([hidden])');
    await settle(page);
    await look('description');
    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((k) => [k, []])));
    await context.close();
  });

  it('the web build held upright on a touch screen asks to be turned, and plays once turned', async () => {
    const { page, context } = await touchGame(390, 844);
    expect(await shown(page, '#turn')).toBe(true);
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(() => shown(page, '#turn')).toBe(false);
    expect(await shown(page, '#menu')).toBe(true);
    await context.close();
  });
});

describe('every control answers the finger at once', () => {
  const look = (page: Page, selector: string) =>
    page.$eval(selector, (el) => {
      const s = getComputedStyle(el);
      return [s.filter, s.scale, s.cursor];
    });

  it('a finger down darkens and shrinks the control before it lifts; lifting lets it go', async () => {
    const { page, context, cdp } = await touchGame(844, 390);
    const { x, y } = await centre(page, '#play');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Marked in the task of the touch itself: the next frame draws it pressed.
    expect((await look(page, '#play')).slice(0, 2)).toEqual(['brightness(0.82)', '0.97']);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expect((await look(page, '#play')).slice(0, 2)).toEqual(['none', 'none']);
    await context.close();
  });

  it('under a mouse a control shows a pointer and a lighter look; the panels that close on any tap do not', async () => {
    const { page, context } = await openGame({ width: 1280, height: 720 });
    await toMenu(page);
    await page.hover('#play');
    expect(await look(page, '#play')).toEqual(['brightness(1.12)', 'none', 'pointer']);
    await page.click('#play');
    await settle(page);
    await page.click('#call');
    await settle(page);
    await page.mouse.move(5, 300);
    expect((await look(page, '#help_window'))[0]).toBe('none');
    await context.close();
  });

  it('at 844 × 390 the purses, the privacy control and the showcase’s close take a finger 48 px square, drawn as before', async () => {
    const { page, context } = await openGame({ width: 844, height: 390 });
    await toMenu(page);
    await page.clock.runFor(200);
    const W = Math.floor(390 / 0.563);
    const sizes = await page.evaluate(async () => {
      const $ = (selector: string) => document.querySelector(selector) as HTMLImageElement;
      const pictures = [$('#privacy'), $('#fifty .purse'), $('.moreGames .close')];
      for (const img of pictures) img.loading = 'eager';
      await Promise.all(pictures.map((img) => img.decode().catch(() => {})));
      // Each on its own screen, as a player meets it.
      const screens: [string, () => void][] = [
        ['#privacy', () => ($('#privacy').hidden = false)],
        [
          '#fifty .purse',
          () => {
            $('#menu').hidden = true;
            $('#main').hidden = false;
            $('#fifty').classList.add('clicked');
            $('#fifty .purse').hidden = false;
          },
        ],
        ['.moreGames .close', () => ($('.moreGames').hidden = false)],
      ];
      return screens.map(([selector, show]) => {
        show();
        const el = $(selector);
        const box = el.getBoundingClientRect();
        const s = getComputedStyle(el);
        const drawn = box.width - Number.parseFloat(s.paddingLeft) - Number.parseFloat(s.paddingRight);
        // The hit area's corner takes the tap.
        const corner = document.elementFromPoint(box.left + 1, box.top + 1);
        return [selector, box.width >= 48 && box.height >= 48, Math.round(drawn), corner === el];
      });
    });
    expect(sizes).toEqual([
      ['#privacy', true, Math.floor((60 * W) / 1000), true],
      ['#fifty .purse', true, Math.floor((60 * W) / 1000), true],
      ['.moreGames .close', true, Math.round((59.9 * W) / 1000), true],
    ]);
    await context.close();
  });
});
