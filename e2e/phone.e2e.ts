import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { timings } from '../src/config/game';
import { openGame, settle, shown, toMenu, toQuestion } from './browser';
import { adapterArrived, type PhoneOptions, standIns } from './phone-stand-ins';

async function phone(opts: PhoneOptions, size = { width: 1280, height: 720 }) {
  const opened = await openGame({ ...size, init: standIns as () => void, initArg: opts });
  // A silent native store holds start-up back for its 1,500 ms wait, and no longer.
  if (opts.nativeSilent) {
    await adapterArrived(opened.page);
    await opened.page.clock.runFor(1499);
    expect(await calls(opened.page)).toEqual([]);
    await opened.page.clock.runFor(1);
  }
  await opened.page.waitForFunction(() => (window as unknown as { __calls: unknown[] }).__calls.length > 0);
  return opened;
}
const calls = (page: Page) => page.evaluate(() => (window as unknown as { __calls: unknown[][] }).__calls);
const named = async (page: Page, prefix: string) => (await calls(page)).filter((c) => String(c[0]).startsWith(prefix));

async function fireAd(page: Page, kind: string, event: string) {
  await page.evaluate(
    ([k, e]) => {
      const ad = (window as unknown as { __ads: { kind: string }[] }).__ads.find((a) => a.kind === k);
      document.dispatchEvent(Object.assign(new Event(`admob.ad.${e}`), { ad }));
    },
    [kind, event],
  );
}

/** From the splash to the result screen of a wrong first answer. */
async function playAWrongAnswer(page: Page) {
  await toQuestion(page);
  const right = await page.$eval('.answer.right', (el) => el.id);
  const wrong = ['ans_1', 'ans_2', 'ans_3', 'ans_4'].find((id) => id !== right);
  await page.click(`#${wrong}`);
  await page.clock.runFor(3000 + timings.tapSettle);
}

/**
 * Five right answers from the first question, the milestone safe opened, each result continued;
 * with `adverts`, the interstitial then due is checked to wait for the safe to close.
 */
async function fiveOpportunities(page: Page, adverts = false) {
  const shows = async () => (await named(page, 'ad.interstitial.show')).length;
  for (let level = 1; level <= 5; level++) {
    const right = await page.$eval('.answer.right', (el) => el.id);
    await page.click(`#${right}`);
    await page.clock.runFor(3000 + timings.tapSettle);
    if (level === 5) {
      if (adverts) expect(await shows()).toBe(0);
      await page.click('#safe .safe.closed');
      await page.clock.runFor(1899);
      if (adverts) expect(await shows()).toBe(0);
      await page.clock.runFor(101);
      if (adverts) expect([await shown(page, '#safe_block'), await shows()]).toEqual([false, 1]);
      // The safe has just closed: the result screen settles before it takes a tap.
      await settle(page);
    }
    await page.click('#bg2L', { position: { x: 20, y: 20 } });
    await settle(page);
  }
}

describe('the built game as a phone', () => {
  it('Android: status bar, orientation, launch event, media paths, the back button, the late language', async () => {
    const { page, context } = await phone({ platform: 'Android', language: 'uk-UA' });
    await page.waitForFunction(() => (window as unknown as { __calls: unknown[][] }).__calls.some((c) => c[0] === 'analytics.logEvent'));
    const start = await calls(page);
    expect(start.map((c) => c[0]).slice(0, 3)).toEqual(['statusbar.hide', 'orientation.lock', 'consent.requestInfoUpdate']);
    expect(start.find((c) => c[0] === 'analytics.logEvent')?.[1]).toBe('game_run_android');
    await playAWrongAnswer(page);
    const created = (await named(page, 'media.create')).map((c) => c[1]);
    expect(created).toContain('/android_asset/www/mp3/sound/bad.mp3');
    expect(created).toContain('/android_asset/www/mp3/muz.mp3');
    // The language answer came after start-up, and picks the showcase titles.
    await page.click('#more2');
    await settle(page);
    expect(await page.textContent('.moreGames .game .text')).toBe("Словозв'язок");
    await page.click('.moreGames .game >> nth=1');
    expect((await named(page, 'link.open')).map((c) => c[1])).toEqual(['market://details?id=com.zolvanagames.sudoku']);
    // Back closes the showcase, on the result screen it does nothing more, and it never quits there.
    await settle(page);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.clock.runFor(timings.showcaseFade + timings.tapSettle);
    expect(await shown(page, '.moreGames')).toBe(false);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    expect([await shown(page, '#win'), (await named(page, 'app.exit')).length]).toEqual([true, 0]);
    // The app carries its own files: no offline copy of the site.
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length))).toBe(0);
    await context.close();
  });

  it('iOS: media paths without the prefix; the showcase hands the developer page over', async () => {
    const { page, context } = await phone({ platform: 'iOS' });
    await playAWrongAnswer(page);
    expect((await named(page, 'media.create')).map((c) => c[1])).toContain('/mp3/sound/bad.mp3');
    await page.click('#more2');
    expect(await shown(page, '.moreGames')).toBe(false);
    expect((await named(page, 'link.open')).map((c) => c[1])).toEqual(['https://apps.apple.com/developer/zolvana-games/id1700000001']);
    expect((await named(page, 'analytics.logEvent')).at(-1)?.[1]).toBe('Opened_ios');
    await context.close();
  });

  it('an interstitial at the fifth opportunity; a rewarded video brings a help back', async () => {
    const { page, context } = await phone({ platform: 'Android' });
    await toQuestion(page);
    await page.click('#call');
    await settle(page);
    await page.click('#help_window');
    await settle(page);
    await fiveOpportunities(page, true);
    expect(await named(page, 'ad.interstitial.show')).toHaveLength(1);
    await fireAd(page, 'rewarded', 'load');
    await page.click('#call .purse');
    expect(await shown(page, '#ad_block')).toBe(true);
    await settle(page);
    await page.click('#ad_block_video');
    expect(await named(page, 'ad.rewarded.show')).toHaveLength(1);
    await fireAd(page, 'rewarded', 'reward');
    await fireAd(page, 'rewarded', 'dismiss');
    await page.clock.runFor(200);
    expect(await page.$eval('#call', (el) => el.classList.contains('clicked'))).toBe(false);
    const watched = (await named(page, 'analytics.logEvent')).filter((c) => c[1] === 'Watched_REWARD_VIDEO_android_hint');
    expect(watched).toHaveLength(1);
    await context.close();
  });

  it('the music holds while the app is in the background and goes on in front; switched off, it stays off', async () => {
    const { page, context } = await phone({ platform: 'Android' });
    await toQuestion(page);
    const lifecycle = (name: string) => page.evaluate((n) => document.dispatchEvent(new Event(n)), name);
    const media = async () =>
      (await calls(page))
        .filter((c) => c[0] === 'media.pause' || c[0] === 'media.play' || c[0] === 'media.stop')
        .map((c) => `${c[0]} ${String(c[1]).split('/').pop()}`);
    const before = (await media()).length;
    await lifecycle('pause');
    await lifecycle('resume');
    await lifecycle('resume');
    expect((await media()).slice(before)).toEqual(['media.pause muz.mp3', 'media.play muz.mp3']);
    const on = (await media()).length;
    await page.click('#volume');
    // Off: the switch's click is heard, and the music stops at once.
    expect((await media()).slice(on)).toEqual(['media.play tap_new.mp3', 'media.stop muz.mp3']);
    const off = (await media()).length;
    await lifecycle('pause');
    await lifecycle('resume');
    // The click of the switch is held too (the stand-in never ends a file); nothing comes back.
    expect((await media()).slice(off)).toEqual(['media.pause tap_new.mp3']);
    await context.close();
  });

  it('a wiped WebView storage is restored from the native store before start-up reads it', async () => {
    const { page, context } = await phone({ platform: 'Android', native: { my_money: '54321', coin_4: '1', saved_time: '1800000000' } });
    await toMenu(page);
    expect(await page.textContent('#money_val')).toBe('54\u202f321');
    expect(await page.evaluate(() => [localStorage.getItem('my_money'), localStorage.getItem('coin_4')])).toEqual(['54321', '1']);
    await page.click('#to_collection');
    expect(await page.$eval('.each_coin[rel="4"] .open_coin', (el) => (el as HTMLElement).hidden)).toBe(false);
    // Every later write reaches the native store too.
    await settle(page);
    await page.click('#to_menu');
    await settle(page);
    await page.click('#play');
    const native = await page.evaluate(() => Object.fromEntries((window as unknown as { __native: Map<string, string> }).__native));
    expect(native.level).toBe('1');
    expect(JSON.parse(native.question1)).toHaveLength(111);
    await context.close();
  });

  it('a native store that never answers holds start-up back 1,500 ms, then the game runs from the WebView alone', async () => {
    const { page, context } = await phone({ platform: 'Android', native: { my_money: '54321', saved_serial: '40' }, nativeSilent: true });
    await toMenu(page);
    expect(await shown(page, '#menu')).toBe(true);
    expect(await page.textContent('#money_val')).toBe('0');
    await page.click('#play');
    // The native store keeps its good values: the run cannot know them, so it does not overwrite them.
    const native = await page.evaluate(() => Object.fromEntries((window as unknown as { __native: Map<string, string> }).__native));
    expect([native.my_money, native.saved_serial]).toEqual(['54321', '40']);
    expect(Number(await page.evaluate(() => localStorage.getItem('saved_serial')))).toBeGreaterThan(0);
    await context.close();
  });
});

const adRequests = async (page: Page) => (await calls(page)).filter((c) => /^(ad\.|admob\.)/.test(String(c[0])));
/** Lets the page's settled promise answers run; the paused clock fires no timer meanwhile. */
const flush = (page: Page) => page.evaluate(() => new Promise((r) => queueMicrotask(() => r(null))));

describe('consent before adverts, on the phone', () => {
  it('while the consent form is open the game plays without adverts; they start once it closes', async () => {
    const { page, context } = await phone({ platform: 'Android', consent: { formOpen: true } });
    await playAWrongAnswer(page);
    expect(await shown(page, '#win')).toBe(true);
    expect(await adRequests(page)).toEqual([]);
    expect(await named(page, 'analytics.setAnalyticsCollectionEnabled')).toEqual([]);
    await page.evaluate(() => (window as unknown as { __closeForm(): void }).__closeForm());
    await page.waitForFunction(() => (window as unknown as { __calls: unknown[][] }).__calls.some((c) => c[0] === 'ad.rewarded.load'));
    const order = (await calls(page)).map((c) => c[0]);
    expect(order.indexOf('consent.canRequestAds')).toBeLessThan(order.indexOf('admob.start'));
    expect((await adRequests(page)).map((c) => c[0])).toEqual([
      'admob.start',
      'ad.interstitial.create',
      'ad.interstitial.load',
      'ad.rewarded.create',
      'ad.rewarded.load',
    ]);
    expect((await named(page, 'analytics.setAnalyticsCollectionEnabled')).map((c) => c[1])).toEqual([true]);
    await context.close();
  });

  const silent: [string, PhoneOptions['consent']][] = [
    ['never answers', { silent: true }],
    ['is missing', false],
  ];
  it.each(silent)('a consent plugin that %s: the whole game plays, with no advert request and analytics off', async (_name, consent) => {
    const { page, context } = await phone({ platform: 'Android', consent });
    await page.clock.runFor(4000);
    await flush(page);
    expect((await named(page, 'analytics.setAnalyticsCollectionEnabled')).map((c) => c[1])).toEqual([false]);
    // Five interstitial opportunities: right answers to level 5.
    await toQuestion(page);
    await fiveOpportunities(page);
    expect(await shown(page, '#main')).toBe(true);
    expect(await adRequests(page)).toEqual([]);
    expect((await named(page, 'analytics.logEvent')).map((c) => c[1])).not.toContain('game_run_android');
    await context.close();
  });

  it('iOS: the tracking prompt comes after the consent form; refused tracking asks for non-personalised adverts', async () => {
    const { page, context } = await phone({ platform: 'iOS', consent: { tracking: 2 } });
    await page.waitForFunction(() => (window as unknown as { __calls: unknown[][] }).__calls.some((c) => c[0] === 'ad.rewarded.load'));
    const order = (await calls(page))
      .map((c) => String(c[0]))
      .filter((n) => /^consent\.(requestInfo|loadAndShow|requestTracking|canRequest)|^admob\.start/.test(n));
    expect(order).toEqual([
      'consent.requestInfoUpdate',
      'consent.loadAndShowIfRequired',
      'consent.requestTrackingAuthorization',
      'consent.canRequestAds',
      'admob.start',
    ]);
    expect((await named(page, 'ad.interstitial.create'))[0]).toEqual([
      'ad.interstitial.create',
      'ca-app-pub-3940256099942544/4411468910',
      'npa 1',
    ]);
    const mode = (await named(page, 'analytics.setAnalyticsConsentMode'))[0][1] as Record<string, string>;
    expect(mode.AD_PERSONALIZATION).toBe('DENIED');
    await context.close();
  });

  it('the privacy control shows on the menu only when the plugin says so, and its tap shows the form', async () => {
    const plain = await phone({ platform: 'Android' });
    await toMenu(plain.page);
    await flush(plain.page);
    expect(await shown(plain.page, '#privacy')).toBe(false);
    await plain.context.close();

    const { page, context } = await phone({ platform: 'Android', consent: { privacyRequired: true } });
    await toMenu(page);
    await page.waitForFunction(() => !(document.getElementById('privacy') as HTMLElement).hidden);
    const box = await page.$eval('#privacy', (el) => el.getBoundingClientRect().toJSON());
    expect(box.width).toBeGreaterThan(30);
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.bottom).toBeLessThanOrEqual(720);
    await page.click('#privacy');
    expect(await named(page, 'consent.showPrivacyOptionsForm')).toHaveLength(1);
    await context.close();
  });
});
