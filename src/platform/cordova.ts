// The phone adapter, written against the Cordova plugins' published JavaScript APIs.
// Every call is guarded: a missing plugin or a failing service is invisible to the game, and
// leaves one console warning a service (logcat, the Safari inspector) so a changed API is noticed.

import { CONSENT_TEST_DEVICES, DEBUG_GEOGRAPHY_EEA } from '../config/consent';
import { SAVED_KEYS } from '../config/game';
import { webClock, webRandom } from './browser';
import { openSavedState } from './native-store';
import { type AdMobAd, type MediaPlugin, plugins } from './plugins';
import { sqliteKv } from './sqlite-kv';
import type { AdEvent, AdKind, Ads, AdUnit, Analytics, Consent, Device, DeviceInfo, MediaPlayer, Platform, Store } from './types';
import { osOf } from './types';
import { safeLocalStorage, webStore } from './web-store';

export interface Guard {
  /** Runs a plugin call; a throw or a rejection is a failure of `service`, and runs `onFail` too. */
  quietly(service: string, run: () => unknown, onFail?: () => void): void;
  /** A failure of `service` reported another way: an error callback, a missing plugin. */
  failed(service: string): (error?: unknown) => void;
}

export function serviceGuard(warn: (message: string) => void = (message) => console.warn(message)): Guard {
  const warned = new Set<string>();
  const failed = (service: string) => (error?: unknown) => {
    if (warned.has(service)) return;
    warned.add(service);
    warn(`Phone service "${service}" failed (later failures are not shown): ${error instanceof Error ? error.message : String(error)}`);
  };
  return {
    failed,
    quietly(service, run, onFail) {
      const fail = (error?: unknown) => {
        failed(service)(error);
        onFail?.();
      };
      try {
        const r = run() as { then?: unknown } | null | undefined;
        if (r && typeof r.then === 'function') (r as Promise<unknown>).then(undefined, fail);
      } catch (error) {
        // a phone service failing must not reach the game
        fail(error);
      }
    },
  };
}

const noop = () => {};

function deviceInfo(): DeviceInfo {
  const d = plugins().device ?? {};
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return {
    uuid: text(d.uuid),
    platform: text(d.platform),
    version: text(d.version),
    model: text(d.model),
    manufacturer: text(d.manufacturer),
  };
}

function createMedia(src: string, { quietly, failed }: Guard): MediaPlayer {
  const MediaCtor = plugins().Media;
  if (typeof MediaCtor !== 'function') {
    failed('media')('no Media plugin');
    return { play: noop, pause: noop, stop: noop, release: noop, playing: () => false };
  }
  let player: MediaPlugin | null = null;
  let running = false;
  // The plugin reports every stop as success, the end of the file included: from then on it is not playing.
  // Errors are of no interest to the game.
  quietly('media', () => {
    player = new MediaCtor(
      src,
      () => {
        running = false;
      },
      failed('media'),
    );
  });
  const halt = (how: 'pause' | 'stop' | 'release') => () => {
    running = false;
    quietly('media', () => player?.[how]());
  };
  return {
    play: () => {
      running = player !== null;
      quietly('media', () => player?.play());
    },
    pause: halt('pause'),
    stop: halt('stop'),
    release: halt('release'),
    playing: () => running,
  };
}

function analytics({ quietly, failed }: Guard): Analytics {
  const call = (name: string, ...args: unknown[]) =>
    quietly('analytics', () => {
      const fa = plugins().FirebasexAnalytics;
      const method = fa?.[name];
      // Returned, so a promise the plugin rejects is caught too.
      if (typeof method === 'function') return method.call(fa, ...args, noop, failed('analytics'));
      else failed('analytics')(`no ${name}`);
    });
  return {
    setCollectionEnabled: (enabled) => call('setAnalyticsCollectionEnabled', enabled),
    setUserId: (id) => call('setUserId', id),
    setUserProperty: (name, value) => call('setUserProperty', name, value),
    setScreenName: (name) => call('setScreenName', name),
    logEvent: (name, params) => call('logEvent', name, { ...params }),
    grantConsent: (personalised) =>
      call('setAnalyticsConsentMode', {
        ANALYTICS_STORAGE: 'GRANTED',
        AD_STORAGE: 'GRANTED',
        AD_USER_DATA: 'GRANTED',
        AD_PERSONALIZATION: personalised ? 'GRANTED' : 'DENIED',
      }),
  };
}

const AD_EVENTS: Record<string, AdEvent> = {
  'admob.ad.load': 'load',
  'admob.ad.loadfail': 'loadfail',
  'admob.ad.showfail': 'showfail',
  'admob.ad.dismiss': 'dismiss',
  'admob.ad.reward': 'reward',
};

function ads({ quietly }: Guard): Ads {
  const units: { unit: AdUnit; native: AdMobAd | null }[] = [];
  const handlers: ((unit: AdUnit, event: AdEvent) => void)[] = [];
  const tell = (unit: AdUnit, event: AdEvent) => {
    for (const h of handlers) h(unit, event);
  };
  for (const [name, event] of Object.entries(AD_EVENTS)) {
    document.addEventListener(name, (notice) => {
      const evt = notice as Event & { ad?: unknown; adId?: unknown };
      const hit = units.find((u) => u.native && (evt.ad === u.native || (evt.adId !== undefined && evt.adId === u.native.id)));
      if (hit) tell(hit.unit, event);
    });
  }
  let serial = 0;
  // The service stays off until consent allows adverts: before that, no unit loads.
  let started = false;
  let npa = false;
  return {
    start(personalised) {
      started = true;
      npa = !personalised;
      quietly('adverts', () => plugins().admob?.start());
    },
    create(kind: AdKind, adUnitId: string): AdUnit {
      const admob = plugins().admob;
      let native: AdMobAd | null = null;
      serial += 1;
      const id = `${kind}-${serial}`;
      const opts = npa ? { adUnitId, id, npa: '1' } : { adUnitId, id };
      quietly('adverts', () => {
        if (!admob) return;
        native = kind === 'interstitial' ? new admob.InterstitialAd(opts) : new admob.RewardedAd(opts);
      });
      // A load or show the plugin refuses (a rejected promise, no notification) is told as its failure.
      const unit: AdUnit = {
        load: () =>
          quietly(
            'adverts',
            () => started && native?.load(),
            () => tell(unit, 'loadfail'),
          ),
        show: () =>
          quietly(
            'adverts',
            () => native?.show(),
            () => tell(unit, 'showfail'),
          ),
      };
      units.push({ unit, native });
      return unit;
    },
    on(handler) {
      handlers.push(handler);
    },
  };
}

function infoUpdateOptions(): Record<string, unknown> {
  return CONSENT_TEST_DEVICES.length ? { debugGeography: DEBUG_GEOGRAPHY_EEA, testDeviceIds: CONSENT_TEST_DEVICES } : {};
}

function consentService({ failed }: Guard): Consent {
  return {
    call(name, answer, fail) {
      try {
        const method = plugins().consent?.[name];
        if (typeof method !== 'function') {
          fail();
          return;
        }
        const c = plugins().consent;
        Promise.resolve(name === 'requestInfoUpdate' ? method.call(c, infoUpdateOptions()) : method.call(c))
          .then(answer, fail)
          .catch(noop);
      } catch (error) {
        failed('consent')(error);
        fail();
      }
    },
  };
}

function openLink(url: string, { quietly }: Guard): void {
  quietly('links', () => {
    const iab = plugins().cordova?.InAppBrowser;
    if (iab && typeof iab.open === 'function') iab.open(url, '_system');
    else plugins().navigator?.app?.loadUrl?.(url, { openExternal: true });
  });
}

function preferredLanguage(answer: (tag: string) => void, fail: () => void): void {
  // The globalization plugin is retired; the WebView's own preference answers, asynchronously.
  Promise.resolve()
    .then(() => {
      const nav = plugins().navigator;
      const tag = nav?.languages?.[0] || nav?.language;
      if (typeof tag === 'string' && tag !== '') answer(tag);
      else fail();
    })
    .catch(() => fail());
}

export function cordovaDevice(guard: Guard = serviceGuard()): Device {
  const { quietly } = guard;
  return {
    info: deviceInfo,
    hideStatusBar: () =>
      quietly('status bar', () => {
        const w = plugins();
        if (w.StatusBar && typeof w.StatusBar.hide === 'function') w.StatusBar.hide();
        else if (w.statusbar) w.statusbar.visible = false;
      }),
    lockLandscape: () => quietly('orientation', () => plugins().screen?.orientation?.lock?.('landscape')),
    onBackButton: (handler) => document.addEventListener('backbutton', handler, false),
    onMenuButton: (handler) => document.addEventListener('menubutton', handler, false),
    onPause: (handler) => document.addEventListener('pause', handler, false),
    onResume: (handler) => document.addEventListener('resume', handler, false),
    exitApp: () => quietly('exit', () => plugins().navigator?.app?.exitApp?.()),
    createMedia: (src) => createMedia(src, guard),
    preferredLanguage,
    openLink: (url) => openLink(url, guard),
    analytics: analytics(guard),
    ads: ads(guard),
    consent: consentService(guard),
  };
}

/** How long start-up waits for Cordova's readiness before it goes on with whatever services exist. */
const DEVICE_READY_WAIT_MS = 10_000;

/**
 * Runs `start` once, at Cordova's `deviceready`; if a plugin holds that back for good, after
 * `DEVICE_READY_WAIT_MS` anyway: every adapter copes with an absent plugin, a frozen loader does not.
 */
export function afterDeviceReady(start: () => void): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  document.addEventListener('deviceready', once, { once: true });
  window.setTimeout(once, DEVICE_READY_WAIT_MS);
}

/** How long start-up waits for the native store before it goes on with what the WebView holds. */
const RESTORE_WAIT_MS = 1500;
/** How long a WebView copy that was not wiped waits for a late mirror before its saved times count. */
const RESTORE_TRUST_MS = 10_000;

/**
 * Once the phone's services are ready: refills WebView storage from the native mirror, then
 * hands over a platform whose every write goes to both.
 */
export function prepareCordovaPlatform(ready: (platform: Platform) => void): void {
  const after = (ms: number, step: () => void) => void window.setTimeout(step, ms);
  openSavedState(
    webStore(safeLocalStorage()),
    sqliteKv(plugins().sqlitePlugin),
    SAVED_KEYS,
    after,
    RESTORE_WAIT_MS,
    (store) => ready(cordovaPlatform(store)),
    undefined,
    RESTORE_TRUST_MS,
  );
}

export function cordovaPlatform(store: Store): Platform {
  const d = plugins().device;
  const platformName = typeof d?.platform === 'string' ? d.platform : '';
  return {
    store,
    clock: webClock,
    random: webRandom,
    device: cordovaDevice(),
    os: platformName.toLowerCase() === 'ios' ? 'ios' : osOf(navigator.userAgent),
    hasTouch: 'ontouchend' in document,
  };
}
