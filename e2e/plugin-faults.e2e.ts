// Phone plugins failing beyond their documented behaviour: nothing reaches the player or the console.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { timings } from '../src/config/game';
import { browser, settle, shown, url } from './browser';
import { standIns } from './phone-stand-ins';

interface Faults {
  /** The interstitial unit's load() reports its failure from inside itself. */
  loadFailsInside?: boolean;
  /** The rewarded unit's show() rejects with no notification (an advert not loaded). */
  showRejects?: boolean;
  /** Every analytics call returns a rejected promise. */
  analyticsRejects?: boolean;
}

/** Applied after the stand-ins: the same plugins, failing as asked. */
function faulty(f: Faults) {
  type Proto = { prototype: Record<string, unknown> };
  const w = window as unknown as { admob: Record<string, Proto>; FirebasexAnalytics: Record<string, unknown> };
  const calls = (window as unknown as { __calls: unknown[][] }).__calls;
  if (f.loadFailsInside) {
    w.admob.InterstitialAd.prototype.load = function (this: object) {
      calls.push(['ad.interstitial.load']);
      document.dispatchEvent(Object.assign(new Event('admob.ad.loadfail'), { ad: this }));
      return Promise.resolve();
    };
  }
  if (f.showRejects) {
    w.admob.RewardedAd.prototype.show = () => {
      calls.push(['ad.rewarded.show']);
      return Promise.reject(new Error('Ad is not loaded'));
    };
  }
  if (f.analyticsRejects) {
    for (const name of Object.keys(w.FirebasexAnalytics)) w.FirebasexAnalytics[name] = () => Promise.reject(new Error('offline'));
  }
}

async function phoneWith(faults: Faults) {
  const context = await (await browser()).newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  const time = 1_800_000_000_000;
  await page.clock.install({ time: time - 1000 });
  await page.clock.pauseAt(time);
  await page.addInitScript(standIns as (o: unknown) => void, { platform: 'Android' });
  await page.addInitScript(faulty as (f: Faults) => void, faults);
  await page.goto(url());
  await page.waitForFunction(() => (window as unknown as { __calls: unknown[] }).__calls.length > 0);
  return { context, page, errors };
}

const count = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { __calls: unknown[][] }).__calls.filter((c) => c[0] === n).length, name);

async function tap(page: Page, selector: string, options?: { position: { x: number; y: number } }) {
  await page.click(selector, options);
  await settle(page);
}

describe('phone plugins failing', () => {
  it('a load that fails from inside load() is retried after a growing pause, without recursion', async () => {
    const { context, page, errors } = await phoneWith({ loadFailsInside: true });
    await page.clock.runFor(100);
    expect(await count(page, 'ad.interstitial.load')).toBe(1);
    const seen: number[] = [];
    for (const step of [899, 1, 1999, 1, 3999, 1]) {
      await page.clock.runFor(step);
      seen.push(await count(page, 'ad.interstitial.load'));
    }
    expect(seen).toEqual([1, 2, 2, 3, 3, 4]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a rewarded show that is rejected brings the video choice back once a video has loaded again', async () => {
    const { context, page, errors } = await phoneWith({ showRejects: true });
    const fire = (event: string) =>
      page.evaluate((e) => {
        const ad = (window as unknown as { __ads: { kind: string }[] }).__ads.find((a) => a.kind === 'rewarded');
        document.dispatchEvent(Object.assign(new Event(`admob.ad.${e}`), { ad }));
      }, event);
    await page.clock.runFor(3000 + timings.tapSettle);
    await tap(page, '#play');
    await tap(page, '#call');
    await tap(page, '#help_window');
    const right = await page.$eval('.answer.right', (el) => el.id);
    await tap(page, `#${right}`);
    await page.clock.runFor(3000 + timings.tapSettle);
    await tap(page, '#bg2L', { position: { x: 20, y: 20 } });
    await fire('load');
    await tap(page, '#call .purse');
    await tap(page, '#ad_block_video');
    expect(await count(page, 'ad.rewarded.show')).toBe(1);
    // The rejection is taken as a failed show: another video is loaded at once.
    await expect.poll(() => count(page, 'ad.rewarded.load')).toBe(2);
    await fire('load');
    await tap(page, '#call .purse');
    expect(await shown(page, '#ad_block')).toBe(true);
    expect(await page.$eval('#ad_block_video', (el) => el.classList.contains('ad_disabled'))).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('analytics calls that return rejected promises leave nothing unhandled', async () => {
    const { context, page, errors } = await phoneWith({ analyticsRejects: true });
    await page.clock.runFor(3000 + timings.tapSettle);
    await tap(page, '#play');
    const wrong = await page.$eval('.answer:not(.right)', (el) => el.id);
    await tap(page, `#${wrong}`);
    await page.clock.runFor(3000 + timings.tapSettle);
    await tap(page, '#take_money');
    // Rejections surface a task later: give them time.
    await page.waitForTimeout(200);
    expect(errors).toEqual([]);
    expect(await shown(page, '#menu')).toBe(true);
    await context.close();
  });
});
