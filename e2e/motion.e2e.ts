// The safe's growth, the ladder's slide and the showcase fade are drawn by transform and opacity
// alone: the layout takes its end at once and only the drawing moves, with the timing as before.
import { describe, expect, it } from 'vitest';
import { timings } from '../src/config/game';
import { openGame, settle, toMenu } from './browser';

const u = (n: number, width: number) => Math.floor((n * width) / 1000);

describe('motion in Chromium', () => {
  it('the safe’s money picture is laid out at its full size at once and drawn growing to it for 800 ms, eased', async () => {
    const { page, context } = await openGame({ width: 1280, height: 720 });
    await toMenu(page);
    await page.evaluate(() => {
      (document.getElementById('safe_block') as HTMLElement).hidden = false;
    });
    await page.click('#safe .safe.closed');
    const now = await page.$eval('#safe .safe_money', (el) => {
      const [a] = el.getAnimations();
      const timing = a?.effect?.getTiming();
      return {
        height: Number.parseFloat(getComputedStyle(el).height),
        drawn: el.getBoundingClientRect().height,
        timing: timing && { duration: timing.duration, easing: timing.easing },
        bottom: el.getBoundingClientRect().bottom,
      };
    });
    expect(now.height).toBe(u(300, 1280));
    expect(now.drawn).toBeLessThan(u(300, 1280) * 0.8);
    expect(now.timing).toEqual({ duration: 800, easing: 'ease-in-out' });
    await expect
      .poll(() => page.$eval('#safe .safe_money', (el) => [el.getAnimations().length, el.getBoundingClientRect().height]), {
        timeout: 5000,
      })
      .toEqual([0, u(300, 1280)]);
    // Grown from the bottom edge, which stays where it was.
    expect(await page.$eval('#safe .safe_money', (el) => el.getBoundingClientRect().bottom)).toBeCloseTo(now.bottom, 0);
    await context.close();
  });

  it('the ladder’s bar slides by transform onto the row passed; the showcase fades by opacity for 400 ms', async () => {
    const { page, context } = await openGame();
    await toMenu(page);
    await page.click('#play');
    await settle(page);
    await page.click('.answer.right');
    await page.clock.runFor(3000 + timings.tapSettle);
    await page.clock.runFor(20);
    const bar = await page.$eval('#highlight', (el) => ({
      top: getComputedStyle(el).top,
      transition: getComputedStyle(el).transitionProperty,
      transform: el.style.transform,
    }));
    expect(bar).toEqual({ top: '0px', transition: 'transform', transform: expect.stringMatching(/^translateY\(/) });
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const a = (document.getElementById('highlight') as HTMLElement).getBoundingClientRect();
            const b = (document.getElementById('dot1') as HTMLElement).getBoundingClientRect();
            return [Math.round(a.top), Math.round(a.height)].join() === [Math.round(b.top), Math.round(b.height)].join();
          }),
        { timeout: 5000 },
      )
      .toBe(true);

    await page.click('#more2');
    const fade = await page.$eval('.moreGames', (el) =>
      el.getAnimations().map((a) => {
        const k = (a.effect as KeyframeEffect).getKeyframes();
        return [k.map((f) => f.opacity), a.effect?.getTiming().duration];
      }),
    );
    expect(fade).toEqual([[['0', '1'], 400]]);
    await context.close();
  });
});
