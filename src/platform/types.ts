// The ports through which the game reaches time, randomness, storage and the phone.
// Parts never touch localStorage, timers, Date, Math.random or plugin globals themselves.

export type Os = 'ios' | 'android';

/** The saved state: strings under string keys, every write at once, nothing ever deleted. */
export interface Store {
  get(key: string): string | null;
  set(key: string, value: string): void;
  /** False when the last write of `key` is held for this run only (storage refused it). */
  saved?(key: string): boolean;
  /** Runs `listener` whenever values arrive under the run (a phone's mirror that answered late). */
  onSettled?(listener: () => void): void;
  /**
   * Runs `step` once the values read are known to be the newest saved (at once where they are):
   * a copy that may be behind its mirror is not, until the mirror has answered.
   */
  whenTrusted?(step: () => void): void;
}

export interface Clock {
  /** Milliseconds of Unix time: for times saved or logged as dates, never for a duration. */
  now(): number;
  /**
   * Milliseconds from an arbitrary origin that only ever moves forward: for durations and
   * "since", which must not stop or jump when the player or a time sync sets the wall clock.
   */
  elapsed(): number;
  /** Runs `step` once after `ms` milliseconds; never cancelled. */
  after(ms: number, step: () => void): void;
}

export interface DeviceInfo {
  uuid: string;
  platform: string;
  version: string;
  model: string;
  manufacturer: string;
}

export interface MediaPlayer {
  /** Starts the file, or goes on from where `pause` held it. */
  play(): void;
  pause(): void;
  stop(): void;
  release(): void;
  /** Started, and since then neither ended, paused, stopped nor released. */
  playing(): boolean;
}

export interface Analytics {
  setCollectionEnabled(enabled: boolean): void;
  setUserId(id: string): void;
  setUserProperty(name: string, value: string): void;
  setScreenName(name: string): void;
  logEvent(name: string, params: Record<string, string | number | boolean>): void;
  /** Consent mode once the player's consent allows collection; personalisation only when `personalised`. */
  grantConsent(personalised: boolean): void;
}

export type AdKind = 'interstitial' | 'rewarded';
export type AdEvent = 'load' | 'loadfail' | 'showfail' | 'dismiss' | 'reward';

export interface AdUnit {
  /** Loads one advert; the outcome arrives as a notification. */
  load(): void;
  show(): void;
}

export interface Ads {
  /**
   * Starts the advert service once consent allows it; until then no unit loads. Units created
   * afterwards ask for non-personalised adverts when `personalised` is false.
   */
  start(personalised: boolean): void;
  create(kind: AdKind, adUnitId: string): AdUnit;
  /** Notifications of every unit, told apart by the unit they carry. */
  on(handler: (unit: AdUnit, event: AdEvent) => void): void;
}

/** The consent service's calls: the advert network's consent form and, on iOS, the tracking prompt. */
export type ConsentCall =
  | 'requestInfoUpdate'
  | 'loadAndShowIfRequired'
  | 'requestTrackingAuthorization'
  | 'canRequestAds'
  | 'privacyOptionsRequirementStatus'
  | 'showPrivacyOptionsForm';

export interface Consent {
  /** Runs one call: `answer` gets its result, `fail` a missing plugin, a throw or a rejection; either may never come. */
  call(name: ConsentCall, answer: (value: unknown) => void, fail: () => void): void;
}

/** The phone's services; absent (null) on a desktop. */
export interface Device {
  info(): DeviceInfo;
  hideStatusBar(): void;
  lockLandscape(): void;
  onBackButton(handler: () => void): void;
  onMenuButton(handler: () => void): void;
  /** The app went to the background (another app, the home screen, a store page in front). */
  onPause(handler: () => void): void;
  /** The app is in front again. */
  onResume(handler: () => void): void;
  exitApp(): void;
  createMedia(src: string): MediaPlayer;
  /** Answers later with a language tag, or calls `fail`. */
  preferredLanguage(answer: (tag: string) => void, fail: () => void): void;
  openLink(url: string): void;
  analytics: Analytics;
  ads: Ads;
  consent: Consent;
}

export interface Platform {
  store: Store;
  clock: Clock;
  /** Uniform in [0, 1). */
  random(): number;
  device: Device | null;
  os: Os;
  /** Whether the page offers touch-end notifications. */
  hasTouch: boolean;
}

export function osOf(userAgent: string): Os {
  return /iPod|iPhone|iPad/.test(userAgent) ? 'ios' : 'android';
}
