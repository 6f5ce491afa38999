// What screen readers get is never drawn: stripping it from the page changes no pixel.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { timings } from '../src/config/game';
import { openGame, settle, toMenu } from './browser';

/** Removes every role, focus stop, ARIA attribute, spoken-only text and the live region. */
const strip = (page: Page) =>
  page.evaluate(() => {
    for (const el of document.querySelectorAll('.sr-only')) el.remove();
    for (const el of document.querySelectorAll('*')) {
      for (const name of [...el.getAttributeNames()])
        if (name === 'role' || name === 'tabindex' || name.startsWith('aria-')) el.removeAttribute(name);
    }
  });

async function sameWithout(page: Page): Promise<boolean> {
  // CSS transitions run on real time: let them end first (the ladder's bar slides for 500 ms).
  await page.waitForTimeout(900);
  const before = await page.screenshot();
  await strip(page);
  const after = await page.screenshot();
  return before.equals(after);
}

describe('spoken, not drawn', () => {
  it.each([
    ['the question', async (_page: Page) => {}],
    [
      'the audience panel',
      async (page: Page) => {
        await page.click('#auditory');
        await settle(page);
      },
    ],
    [
      'the result screen',
      async (page: Page) => {
        await page.click('.answer.right');
        await page.clock.runFor(3000 + timings.tapSettle);
      },
    ],
  ])('%s looks the same without them', async (_name, reach) => {
    const { page, context } = await openGame();
    await toMenu(page);
    await page.click('#play');
    await settle(page);
    await page.mouse.move(0, 0);
    await reach(page);
    expect(await sameWithout(page)).toBe(true);
    await context.close();
  });
});
