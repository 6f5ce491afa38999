import type { SoundId } from './config/sounds';
import type { MediaPlayer, Platform } from './platform/types';
import type { Bank, LevelSource } from './quiz/questions';
import type { Ui } from './shell/dom';
import type { TapRegistry, TapState } from './shell/taps';

/** Everything the game remembers during one run. Saved parts are written when they change. */
export interface Game extends TapState {
  cur_level: number;
  /** The right answer's text for the question on screen. */
  cur_answer: string;
  my_money: number;
  is_vol: boolean;
  /** UI language; empty until it is resolved. */
  lang: string;
  divider_px: number;
  /** Interstitial opportunities since the last interstitial. */
  ad_clicks: number;
  /** In-memory decks by "question" + level. */
  temp_question: Record<string, string[]>;
  /** The splash has been left. */
  is_run: boolean;
  /** Launch time, whole seconds of Unix time. */
  time: number;
  /** Audience shares of the last vote. */
  rates: number[];
  /** The media player last created for each sound id. */
  media_arr: Partial<Record<SoundId, MediaPlayer>>;
  /** The app is in the background: nothing sounds. */
  in_background: boolean;
  /** The players paused when the app went to the background, to go on when it comes back. */
  sound_held: MediaPlayer[];
  ad: AdRuntime | null;
  /** Counts question deals, so a late 50:50 can tell its question is gone. */
  deal_serial: number;
  /** A bank level is being fetched (one at a time). */
  bank_loading: boolean;
  /** The level a deal waits for, and that deal's serial. */
  bank_wait: { level: number; serial: number } | null;
  /** A question dealt behind another screen, to be read out and heard once the game is in front. */
  intro_pending: boolean;
  /** Levels up to this one are fetched ahead, before any deal asks for them. */
  bank_ahead: number;
}

/** Where the collection screen was opened from; its way back leads there. */
export type CollectionEntry = 'menu' | 'game' | 'result';

/** A coin just won from the safe, and whether the player owned it already. */
export interface WonCoin {
  coin: number;
  owned: boolean;
}

export type RewardAction = (param: unknown) => void;
export type ClickAction = (passage: { stop(): void }) => void;

/** The advert machinery's run-time part, built by `initAd`. */
export interface AdRuntime {
  show: { Interstitial(): void; RewardVideo(): void };
  rewardvideo: {
    /** The request of the last tap on a rewarded-video control. */
    current: { type: string; isWatched: boolean } | null;
    onClick: Record<string, ClickAction>;
  };
  customRewardsFunctions: { rewardvideo: Record<string, RewardAction> };
  /** An interstitial fell due while the safe was on screen. */
  waiting: boolean;
}

/** Operations the parts call on one another; start-up fails naming any that no part installed. */
export interface Ops {
  resize(): void;
  playAudio(id: SoundId): void;
  restoreSound(): void;
  analyticLog(event: string, data: Record<string, string | number | boolean>, screen?: string): void;
  registerAnalytics(): void;
  /** Asks the consent service at launch; adverts and analytics wait for its answer. */
  askConsent(): void;
  /** Runs `run` once adverts may be requested this launch; never when consent does not allow them. */
  afterConsent(run: () => void): void;
  game_ad(): void;
  /** The safe has closed: an interstitial that fell due while it was on screen is shown now. */
  safeClosed(): void;
  initAd(): void;
  /** Fetches the bank's missing levels in the background, those up to `upTo` (all by default). */
  loadLevels(upTo?: number): void;
  /** At start-up: level 1, and the pictures of what may show over the menu (the timed safe). */
  prefetchFirst(): void;
  /** Runs `step` once the splash's pictures are there, or after their time limit. */
  whenSplashReady(step: () => void): void;
  /** Lays the menu out ahead, once its pictures have come. */
  layOutMenu(): void;
  /** Once the menu's pictures have come: the levels and every other picture, in the order a player meets them. */
  prefetchRest(): void;
  getPreferredLanguage(): void;
  checkTime(): void;
  show_collection(): void;
  /** Shows the collection screen over the menu, the game or the result screen, with its way back. */
  /** After a coin won from the safe, the collection shows which one it is. */
  openCollection(from: CollectionEntry, won?: WonCoin): void;
  showCoins(): void;
  start(): void;
  init(behind?: boolean): void;
  /** Sizes the question on screen and its answers for the layout of the moment, and centres the question. */
  fitQuestion(): void;
  win(): void;
  wrong(): void;
  /** Places the ladder's highlight bar over its row again, after the layout changed. */
  placeBar(): void;
  showMoreGames(): void;
  exit(): void;
}

export interface App extends Ops {
  game: Game;
  platform: Platform;
  ui: Ui;
  taps: TapRegistry;
  /** The levels arrived so far; the others come from `levels`. */
  bank: Bank;
  levels: LevelSource;
  /** Click and reward actions of each reward type, put here by the parts that own them. */
  rewardTypes: Record<string, { click: ClickAction; reward: RewardAction }>;
  /** Phone services are present. */
  is_device: boolean;
  os: Platform['os'];
}
