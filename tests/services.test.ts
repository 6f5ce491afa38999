import { describe, expect, it } from 'vitest';
import { restockPrice } from '../src/quiz/restock';
import { atQuestion, type Harness, harness } from './harness';

const analytics = (h: Harness) =>
  h.platform.device?.calls.filter((c) => c.what.startsWith('analytics.')).map((c) => [c.what.slice(10), ...c.args]) ?? [];
const adCalls = (h: Harness) => h.platform.device?.calls.filter((c) => c.what.startsWith('ad.')).map((c) => c.what) ?? [];

describe('analytics', () => {
  it('registers once at start-up on a phone, in order, once consent allows it, then logs nothing until an action', () => {
    const h = harness({ phone: { uuid: 'u-1', platform: 'Android', version: '14', model: 'Pixel 7', manufacturer: 'Google' } });
    h.toMenu();
    const calls = analytics(h).slice(1);
    expect(analytics(h)[0]).toEqual(['grantConsent', true]);
    expect(calls.slice(0, 7)).toEqual([
      ['setCollectionEnabled', true],
      ['setUserId', 'u-1'],
      ['setUserProperty', 'platform', 'Android'],
      ['setUserProperty', 'version', '14'],
      ['setUserProperty', 'model', 'Pixel 7'],
      ['setUserProperty', 'manufacturer', 'Google'],
      ['setScreenName', 'Game_started'],
    ]);
    expect(calls[7][0]).toBe('logEvent');
    expect(calls[7][1]).toBe('game_run_android');
    expect(calls[7][2]).toMatchObject({ user: 'u-1', device: 'Google Pixel 7 14' });
    expect(typeof (calls[7][2] as { time: string }).time).toBe('string');
    expect(calls).toHaveLength(8);
    // Registration comes after the status bar, orientation and the consent answer, before the buttons.
    const order = h.platform.device?.calls.map((c) => c.what) ?? [];
    expect(order.indexOf('consent.canRequestAds')).toBeLessThan(order.indexOf('analytics.setCollectionEnabled'));
    expect(order.indexOf('statusbar.hide')).toBeLessThan(order.indexOf('analytics.setCollectionEnabled'));
    expect(order.indexOf('orientation.lock')).toBeLessThan(order.indexOf('analytics.setCollectionEnabled'));
    expect(order.indexOf('analytics.logEvent')).toBeLessThan(order.indexOf('button.back'));
  });

  it.each(['android', 'ios'] as const)('on %s the catalogue events carry their exact names, parameters and screens', (os) => {
    const h = harness({ phone: { platform: os === 'ios' ? 'iOS' : 'Android' }, os, saved: { my_money: '10000' } });
    h.toMenu();
    const start = analytics(h).length;
    h.tap('to_collection');
    h.tap(h.doc.querySelector('.each_coin[rel="1"]') as HTMLElement);
    h.tap('to_menu');
    h.tap('play');
    h.answer(true);
    h.tap('take_money');
    expect(analytics(h).slice(start)).toEqual([
      ['setScreenName', 'Collection'],
      ['logEvent', `Buy_coin_${os}`, { price: 10000, coin: '1' }],
      ['setScreenName', 'Game'],
      ['logEvent', `TakeMoney${os}`, { money: 100 }],
    ]);
  });
});

describe('adverts', () => {
  it('configures and prepares both units on a phone; an interstitial every fifth opportunity', () => {
    const h = harness({ phone: true });
    expect(adCalls(h)).toEqual(['ad.interstitial.create', 'ad.interstitial.load', 'ad.rewarded.create', 'ad.rewarded.load']);
    expect(h.platform.device?.named('ad.interstitial.create')[0].args[0]).toBe('ca-app-pub-3940256099942544/1033173712');
    for (let i = 1; i <= 10; i++) {
      h.app.game_ad();
      expect(h.platform.device?.named('ad.interstitial.show')).toHaveLength(Math.floor(i / 5));
    }
    expect(h.app.game.ad_clicks).toBe(0);
    expect(harness({ phone: true }).app.game.ad_clicks).toBe(0);
  });

  it('retries failed loads after 1 s, doubling to 60 s, one at a time; a load resets the pause; a close loads at once', () => {
    const h = harness({ phone: true });
    const d = h.platform.device;
    const loads = () => d?.named('ad.interstitial.load').length ?? 0;
    const pauses: number[] = [];
    for (let n = 0; n < 9; n++) {
      const before = loads();
      d?.adEvent('interstitial', 'loadfail');
      // A second report of the same failure schedules nothing more.
      d?.adEvent('interstitial', 'loadfail');
      let waited = 0;
      while (loads() === before) {
        h.advance(100);
        waited += 100;
      }
      pauses.push(waited);
    }
    expect(pauses).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000]);
    d?.adEvent('interstitial', 'load');
    d?.adEvent('interstitial', 'loadfail');
    h.advance(1000);
    expect(loads()).toBe(11);
    d?.adEvent('interstitial', 'dismiss');
    d?.adEvent('rewarded', 'showfail');
    expect(loads()).toBe(12);
    expect(d?.named('ad.rewarded.load')).toHaveLength(2);
    // The rewarded unit keeps its own pause.
    d?.adEvent('rewarded', 'loadfail');
    h.advance(999);
    expect(d?.named('ad.rewarded.load')).toHaveLength(2);
    h.advance(1);
    expect(d?.named('ad.rewarded.load')).toHaveLength(3);
  });

  it('the interstitial due at the fifth right answer is shown only after the milestone safe has closed', () => {
    const h = harness({ phone: true });
    const shows = () => h.platform.device?.named('ad.interstitial.show').length;
    h.toQuestion();
    for (let level = 1; level <= 5; level++) {
      h.answer(true);
      if (level < 5) h.tap('sum');
    }
    expect(h.app.game.ad_clicks).toBe(0);
    expect([h.$('safe_block').hidden, shows()]).toEqual([false, 0]);
    h.tap(h.doc.querySelector('#safe .safe.closed:not(.safe_money)') as HTMLElement);
    h.advance(1899);
    expect([h.$('safe_block').hidden, shows()]).toEqual([false, 0]);
    h.advance(1);
    expect([h.$('safe_block').hidden, shows()]).toEqual([true, 1]);
    // Once only; the next due one, with no safe on screen, comes at once.
    h.advance(5000);
    for (let i = 0; i < 5; i++) h.app.game_ad();
    expect(shows()).toBe(2);
  });

  it('desktop mode: nothing configured, the video choice disabled for good, the pacing still counted', () => {
    const h = harness();
    for (let i = 0; i < 7; i++) h.app.game_ad();
    expect(h.app.game.ad_clicks).toBe(2);
    expect(h.$('ad_block_video').classList.contains('ad_disabled')).toBe(true);
  });
});

describe('buying helps back', () => {
  function usedCallOnQuestion2(opts = {}) {
    const h = atQuestion({ phone: true, ...opts });
    h.tap('call');
    h.tap('help_window');
    const purse = h.$('call').querySelector('.purse') as HTMLElement;
    expect(purse.hidden).toBe(true);
    h.answer(true);
    expect(purse.hidden).toBe(false);
    h.tap('sum');
    return { h, purse };
  }

  it('a watched video restores the tapped help 200 ms after the close and logs once', () => {
    const { h, purse } = usedCallOnQuestion2();
    const d = h.platform.device;
    d?.adEvent('rewarded', 'load');
    expect(h.$('ad_block_video').classList.contains('ad_disabled')).toBe(false);
    h.tap(purse);
    expect([h.$('ad_block').hidden, h.$('ad_block_container').hidden, h.$('ad_buy_container').hidden]).toEqual([false, false, true]);
    expect(purse.classList.contains('chosen')).toBe(true);
    h.tap('ad_block_video');
    expect(d?.named('ad.rewarded.show')).toHaveLength(1);
    expect(h.$('ad_block').hidden).toBe(true);
    expect(purse.classList.contains('chosen')).toBe(true);
    expect(h.$('ad_block_video').classList.contains('ad_disabled')).toBe(true);
    d?.adEvent('rewarded', 'reward');
    d?.adEvent('rewarded', 'dismiss');
    expect(d?.named('ad.rewarded.load')).toHaveLength(2);
    const watched = analytics(h).filter((c) => c[1] === 'Watched_REWARD_VIDEO_android_hint');
    expect(watched).toEqual([['logEvent', 'Watched_REWARD_VIDEO_android_hint', { result: true }]]);
    h.advance(199);
    expect(h.$('call').classList.contains('clicked')).toBe(true);
    h.advance(1);
    expect(h.$('call').classList.contains('clicked')).toBe(false);
    expect(purse.classList.contains('chosen')).toBe(false);
  });

  it('a video that fails to show is replaced: a new one loads and the video choice comes back', () => {
    const { h, purse } = usedCallOnQuestion2();
    const d = h.platform.device;
    d?.adEvent('rewarded', 'load');
    h.tap(purse);
    h.tap('ad_block_video');
    d?.adEvent('rewarded', 'showfail');
    expect(d?.named('ad.rewarded.load')).toHaveLength(2);
    d?.adEvent('rewarded', 'load');
    expect(h.$('ad_block_video').classList.contains('ad_disabled')).toBe(false);
    expect(h.$('call').classList.contains('clicked')).toBe(true);
  });

  it('a video closed unwatched restores and logs nothing; the next purse tap clears the stale mark', () => {
    const { h, purse } = usedCallOnQuestion2();
    const d = h.platform.device;
    h.tap('fifty');
    h.answer(true);
    h.tap('sum');
    d?.adEvent('rewarded', 'load');
    h.tap(purse);
    h.tap('ad_block_video');
    d?.adEvent('rewarded', 'dismiss');
    h.advance(1000);
    expect(h.$('call').classList.contains('clicked')).toBe(true);
    expect(analytics(h).filter((c) => String(c[1]).startsWith('Watched'))).toEqual([]);
    // Now the 50:50's purse is tapped and watched for: only the 50:50 comes back.
    d?.adEvent('rewarded', 'load');
    h.tap(h.$('fifty').querySelector('.purse') as HTMLElement);
    h.tap('ad_block_video');
    d?.adEvent('rewarded', 'reward');
    d?.adEvent('rewarded', 'dismiss');
    h.advance(200);
    expect([h.$('fifty').classList.contains('clicked'), h.$('call').classList.contains('clicked')]).toEqual([false, true]);
  });

  it.each([
    [1, 50],
    [4, 250],
    [5, 500],
    [10, 16000],
    [12, 62500],
    [13, 125000],
    [14, 250000],
    [15, 250000],
  ])('at level %i the help costs %i', (level, price) => {
    expect(restockPrice(level)).toBe(price);
  });

  it.each([
    [100, true, '0'],
    [99, false, '99'],
  ])('buying with a wallet of %i (the price is 100): bought %s', (wallet, bought, left) => {
    const { h, purse } = usedCallOnQuestion2({ saved: { my_money: String(wallet) } });
    h.tap(purse);
    h.tap('ad_block_buy');
    expect([h.$('ad_block_container').hidden, h.$('ad_buy_container').hidden]).toEqual([true, false]);
    expect(h.$('ad_sum').textContent).toBe('-100');
    expect(purse.classList.contains('chosen')).toBe(false);
    expect(h.$('ad_wallet').textContent).toContain(String(wallet));
    h.tap('ad_block_ok');
    expect(h.saved('my_money')).toBe(bought ? left : String(wallet));
    expect(h.$('call').classList.contains('clicked')).toBe(!bought);
    // Too few coins: the offer stays open and the wallet flashes red for a moment.
    expect([h.$('ad_block').hidden, h.$('ad_wallet').classList.contains('red')]).toEqual([bought, !bought]);
    h.advance(500);
    expect(h.$('ad_wallet').classList.contains('red')).toBe(false);
  });

  it('a tap beside the panels or on the close control closes the offer silently; a dimmed video does nothing', () => {
    const { h, purse } = usedCallOnQuestion2();
    const sounds = () => h.platform.device?.named('media.create').length ?? 0;
    for (const [target, closes, click] of [
      ['ad_block', true, 0],
      [h.$('ad_block_container').querySelector('.ad_close') as HTMLElement, true, 1],
      ['ad_block_video', false, 0],
    ] as const) {
      if (h.$('ad_block').hidden) h.tap(purse);
      const before = sounds();
      h.tap(target);
      expect([h.$('ad_block').hidden, purse.classList.contains('chosen'), sounds() - before]).toEqual([closes, !closes, click]);
    }
    // The choices say which help they bring back.
    expect(h.$('ad_block_video').getAttribute('alt')).toBe('Смотреть видео и вернуть звонок другу');
  });

  it('the purse of the 50:50 is silent; those of call and vote click once through their help', () => {
    const h = atQuestion({ phone: true });
    h.tap('fifty');
    h.tap('call');
    h.tap('help_window');
    h.answer(true);
    h.tap('sum');
    const taps = () => h.platform.device?.named('media.create').filter((c) => String(c.args[0]).includes('tap_new')).length ?? 0;
    let before = taps();
    h.tap(h.$('fifty').querySelector('.purse') as HTMLElement);
    expect(taps() - before).toBe(0);
    h.tap('ad_block');
    before = taps();
    h.tap(h.$('call').querySelector('.purse') as HTMLElement);
    expect(taps() - before).toBe(1);
  });
});
