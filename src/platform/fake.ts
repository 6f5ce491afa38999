// The test platform: a manual clock, seeded or scripted randomness, an in-memory store and a
// recording phone double. A game built on it can be stepped through seconds of play at once.

import type { AdEvent, AdKind, AdUnit, ConsentCall, Device, DeviceInfo, Os, Platform } from './types';
import { memoryStore } from './web-store';

export interface ManualClock {
  now(): number;
  elapsed(): number;
  after(ms: number, step: () => void): void;
  /** Sets the wall clock by `ms` (back when negative), as a player or a time sync would; time itself goes on. */
  setWall(ms: number): void;
  /** Moves time on, running every due step in time order (steps scheduled meanwhile included). */
  advance(ms: number): void;
  pending(): number;
}

export function manualClock(start = 1_700_000_000_000): ManualClock {
  let t = start;
  // The wall clock's distance from the monotonic one.
  let wall = 0;
  let seq = 0;
  const queue: { at: number; seq: number; step: () => void }[] = [];
  return {
    now: () => t + wall,
    elapsed: () => t,
    setWall(ms) {
      wall += ms;
    },
    after(ms, step) {
      queue.push({ at: t + Math.max(0, ms), seq: seq++, step });
    },
    advance(ms) {
      const end = t + ms;
      for (;;) {
        queue.sort((a, b) => a.at - b.at || a.seq - b.seq);
        const next = queue[0];
        if (!next || next.at > end) break;
        queue.shift();
        t = next.at;
        next.step();
      }
      t = end;
    },
    pending: () => queue.length,
  };
}

/** mulberry32: small, fast and good enough for shuffles and chance checks. */
export function seededRandom(seed = 1): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let r = Math.imul(a ^ (a >>> 15), 1 | a);
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Call {
  what: string;
  args: unknown[];
}

export interface RecordingDevice extends Device {
  calls: Call[];
  /** Calls whose name starts with `prefix`. */
  named(prefix: string): Call[];
  back(): void;
  menu(): void;
  /** Answers the pending language question. */
  answerLanguage(tag: string | null): void;
  /** Sends an advert notification for the unit of this kind (the last one created). */
  adEvent(kind: AdKind, event: AdEvent): void;
  /** The app goes to the background, and comes back. */
  pauseApp(): void;
  resumeApp(): void;
  /** The media player of this creation number reaches the end of its file. */
  endMedia(n: number): void;
  /** Answers (or, with FAIL, fails) a consent call that the script holds. */
  answerConsent(name: ConsentCall, value: unknown): void;
}

/** Script values of the consent double: fail the call, or hold it until `answerConsent`. */
export const FAIL = Symbol('fail');
export const HOLD = Symbol('hold');
export type ConsentScript = Partial<Record<ConsentCall, unknown>>;

/** A consent service that allows everything at once, with no privacy control and tracking allowed. */
const CONSENT_ANSWERS: Record<ConsentCall, unknown> = {
  requestInfoUpdate: undefined,
  loadAndShowIfRequired: undefined,
  requestTrackingAuthorization: 3,
  canRequestAds: true,
  privacyOptionsRequirementStatus: 2,
  showPrivacyOptionsForm: undefined,
};

export function recordingDevice(info: Partial<DeviceInfo> = {}, consent: ConsentScript = {}): RecordingDevice {
  const calls: Call[] = [];
  const rec =
    (what: string) =>
    (...args: unknown[]) => {
      calls.push({ what, args });
    };
  let backHandler: (() => void) | null = null;
  let menuHandler: (() => void) | null = null;
  const pauseHandlers: (() => void)[] = [];
  const resumeHandlers: (() => void)[] = [];
  const running = new Set<number>();
  let language: { answer: (tag: string) => void; fail: () => void } | null = null;
  const units: { kind: AdKind; unit: AdUnit }[] = [];
  const adHandlers: ((unit: AdUnit, event: AdEvent) => void)[] = [];
  const held = new Map<ConsentCall, { answer: (v: unknown) => void; fail: () => void }>();
  let adsStarted = false;
  let media = 0;
  const full: DeviceInfo = {
    uuid: 'test-uuid',
    platform: 'Android',
    version: '14',
    model: 'Pixel 7',
    manufacturer: 'Google',
    ...info,
  };
  return {
    calls,
    named: (prefix) => calls.filter((c) => c.what.startsWith(prefix)),
    info: () => full,
    hideStatusBar: rec('statusbar.hide'),
    lockLandscape: rec('orientation.lock'),
    onBackButton: (h) => {
      backHandler = h;
      calls.push({ what: 'button.back', args: [] });
    },
    onMenuButton: (h) => {
      menuHandler = h;
      calls.push({ what: 'button.menu', args: [] });
    },
    onPause: (h) => {
      pauseHandlers.push(h);
    },
    onResume: (h) => {
      resumeHandlers.push(h);
    },
    exitApp: rec('app.exit'),
    createMedia(src) {
      media += 1;
      const n = media;
      calls.push({ what: 'media.create', args: [src, n] });
      const halt = (what: string) => () => {
        running.delete(n);
        calls.push({ what, args: [src, n] });
      };
      return {
        play: () => {
          running.add(n);
          calls.push({ what: 'media.play', args: [src, n] });
        },
        pause: halt('media.pause'),
        stop: halt('media.stop'),
        release: halt('media.release'),
        playing: () => running.has(n),
      };
    },
    preferredLanguage(answer, fail) {
      calls.push({ what: 'language.ask', args: [] });
      language = { answer, fail };
    },
    openLink: rec('link.open'),
    analytics: {
      setCollectionEnabled: rec('analytics.setCollectionEnabled'),
      setUserId: rec('analytics.setUserId'),
      setUserProperty: rec('analytics.setUserProperty'),
      setScreenName: rec('analytics.setScreenName'),
      logEvent: rec('analytics.logEvent'),
      grantConsent: rec('analytics.grantConsent'),
    },
    ads: {
      start(personalised) {
        adsStarted = true;
        calls.push({ what: 'ads.start', args: [personalised] });
      },
      create(kind, adUnitId) {
        calls.push({ what: `ad.${kind}.create`, args: [adUnitId] });
        const unit: AdUnit = {
          // Like the phone's: nothing loads before the service starts.
          load: () => adsStarted && calls.push({ what: `ad.${kind}.load`, args: [] }),
          show: () => calls.push({ what: `ad.${kind}.show`, args: [] }),
        };
        units.push({ kind, unit });
        return unit;
      },
      on: (h) => {
        adHandlers.push(h);
      },
    },
    pauseApp: () => {
      for (const h of pauseHandlers) h();
    },
    resumeApp: () => {
      for (const h of resumeHandlers) h();
    },
    endMedia: (n) => {
      running.delete(n);
    },
    consent: {
      call(name, answer, fail) {
        calls.push({ what: `consent.${name}`, args: [] });
        const v = name in consent ? consent[name] : CONSENT_ANSWERS[name];
        if (v === HOLD) held.set(name, { answer, fail });
        else if (v === FAIL) fail();
        else answer(v);
      },
    },
    answerConsent(name, value) {
      const h = held.get(name);
      held.delete(name);
      if (value === FAIL) h?.fail();
      else h?.answer(value);
    },
    back: () => backHandler?.(),
    menu: () => menuHandler?.(),
    answerLanguage(tag) {
      const l = language;
      language = null;
      if (!l) return;
      if (tag) l.answer(tag);
      else l.fail();
    },
    adEvent(kind, event) {
      const u = [...units].reverse().find((x) => x.kind === kind);
      if (!u) return;
      for (const h of adHandlers) h(u.unit, event);
    },
  };
}

export interface FakePlatform extends Platform {
  clock: ManualClock;
  store: ReturnType<typeof memoryStore>;
  device: RecordingDevice | null;
}

export interface FakeOptions {
  saved?: Record<string, string>;
  seed?: number;
  /** Scripted random values, used before the seeded source takes over. */
  randoms?: number[];
  phone?: boolean | Partial<DeviceInfo>;
  /** The consent double's answers, by call; unscripted calls allow everything at once. */
  consent?: ConsentScript;
  os?: Os;
  hasTouch?: boolean;
  start?: number;
}

export function fakePlatform(opts: FakeOptions = {}): FakePlatform {
  const seeded = seededRandom(opts.seed ?? 1);
  const script = [...(opts.randoms ?? [])];
  const phone = opts.phone ?? false;
  return {
    store: memoryStore(opts.saved),
    clock: manualClock(opts.start),
    random: () => (script.length ? (script.shift() as number) : seeded()),
    device: phone ? recordingDevice(typeof phone === 'object' ? phone : {}, opts.consent) : null,
    os: opts.os ?? 'android',
    hasTouch: opts.hasTouch ?? false,
  };
}
