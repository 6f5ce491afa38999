// Interstitials every fifth opportunity, and rewarded videos on request; nothing shown on a desktop.
import { ad, INTERSTITIAL_EVERY, LOAD_RETRY } from '../config/ads';
import type { AdUnit } from '../platform/types';
import type { AdRuntime, App } from '../types';

export function isDefined(value: unknown): boolean {
  return value !== undefined;
}

function disableRewardControls(app: App): void {
  for (const control of app.ui.all('.reward_video')) app.ui.mark(control, 'ad_disabled');
}

export function setCustomAdOnClickFunctions(app: App, runtime: AdRuntime): void {
  runtime.rewardvideo.onClick = Object.fromEntries(Object.entries(app.rewardTypes).map(([type, a]) => [type, a.click]));
}

export function setCustomAdRewardFunctions(app: App, runtime: AdRuntime): void {
  runtime.customRewardsFunctions = {
    rewardvideo: Object.fromEntries(Object.entries(app.rewardTypes).map(([type, a]) => [type, a.reward])),
  };
}

function giveReward(app: App, runtime: AdRuntime): void {
  const type = runtime.rewardvideo.current?.type ?? '';
  const action = runtime.customRewardsFunctions.rewardvideo[type];
  if (!action) return;
  action(ad.rewardvideo.rewards[type]);
  app.analyticLog(`Watched_REWARD_VIDEO_${app.os}_${type}`, { result: true }, 'Reward_video');
}

export function initAd(app: App): void {
  const { platform, ui, taps, os } = app;
  const device = platform.device;
  let interstitial: AdUnit | null = null;
  let rewarded: AdUnit | null = null;
  const runtime: AdRuntime = {
    show: {
      Interstitial: () => interstitial?.show(),
      RewardVideo: () => rewarded?.show(),
    },
    rewardvideo: { current: null, onClick: {} },
    customRewardsFunctions: { rewardvideo: {} },
    waiting: false,
  };
  app.game.ad = runtime;

  // A failed load is tried again after a pause that grows while loads keep failing (a phone
  // offline), one retry at a time; a load the plugin fails from inside load() waits its turn too.
  const retries = new Map<AdUnit, { wait: number; pending: boolean }>();
  const retryOf = (unit: AdUnit) => {
    let retry = retries.get(unit);
    if (!retry) {
      retry = { wait: LOAD_RETRY.firstMs, pending: false };
      retries.set(unit, retry);
    }
    return retry;
  };
  const loadLater = (unit: AdUnit) => {
    const retry = retryOf(unit);
    if (retry.pending) return;
    retry.pending = true;
    const wait = retry.wait;
    retry.wait = Math.min(wait * 2, LOAD_RETRY.maxMs);
    platform.clock.after(wait, () => {
      retry.pending = false;
      unit.load();
    });
  };

  device?.ads.on((unit, event) => {
    if (event === 'load') retryOf(unit).wait = LOAD_RETRY.firstMs;
    if (event === 'loadfail') {
      loadLater(unit);
      return;
    }
    if (unit === interstitial) {
      if (event === 'showfail' || event === 'dismiss') unit.load();
    } else if (unit === rewarded) {
      // A video that could not be shown is spent: load another, whose arrival enables the controls again.
      if (event === 'showfail') unit.load();
      else if (event === 'load') for (const control of ui.all('.reward_video')) ui.unmark(control, 'ad_disabled');
      else if (event === 'reward') {
        if (runtime.rewardvideo.current) runtime.rewardvideo.current.isWatched = true;
      } else if (event === 'dismiss') {
        unit.load();
        if (runtime.rewardvideo.current?.isWatched) giveReward(app, runtime);
      }
    }
  });

  taps.on('.reward_video', (el, _target, passage) => {
    app.playAudio('tap');
    const type = ui.attr(el, 'type') ?? '';
    runtime.rewardvideo.current = { type, isWatched: false };
    const click = runtime.rewardvideo.onClick[type];
    if (isDefined(click)) {
      click(passage);
      return;
    }
    disableRewardControls(app);
    if (ui.has(el, 'ad_once')) {
      ui.style(el, { opacity: '0', 'pointer-events': 'none' });
    }
    runtime.show.RewardVideo();
  });

  setCustomAdOnClickFunctions(app, runtime);
  setCustomAdRewardFunctions(app, runtime);

  // Units exist, and load, only once the player's consent allows adverts: last, so that a load
  // the plugin fails at once (consent given already) finds the unit's notifications listened to.
  app.afterConsent(() => {
    if (!device) return;
    interstitial = device.ads.create('interstitial', ad.interstitial.admob[os].id);
    interstitial.load();
    rewarded = device.ads.create('rewarded', ad.rewardvideo.types.admob[os].id);
    rewarded.load();
  });
}

export function game_ad(app: App): void {
  app.game.ad_clicks += 1;
  if (app.game.ad_clicks === INTERSTITIAL_EVERY) {
    app.game.ad_clicks = 0;
    const runtime = app.game.ad;
    // An advert never covers the safe the player is about to tap: it waits for the safe to close.
    if (runtime && app.ui.shown('safe_block')) runtime.waiting = true;
    else runtime?.show.Interstitial();
  }
}

export function safeClosed(app: App): void {
  const runtime = app.game.ad;
  if (!runtime?.waiting) return;
  runtime.waiting = false;
  runtime.show.Interstitial();
}

export function installAds(app: App): void {
  app.initAd = () => initAd(app);
  app.game_ad = () => game_ad(app);
  app.safeClosed = () => safeClosed(app);
}
