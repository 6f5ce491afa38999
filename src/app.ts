// The only wiring place: builds the game-state record and the context, and installs every part.
import { installCollection } from './bonus/collection';
import { installSafe } from './bonus/safe';
import { siteLevels } from './platform/level-files';
import type { Platform } from './platform/types';
import { installPrefetch } from './prefetch';
import { installHelps } from './quiz/helps';
import { installHistory } from './quiz/history-panels';
import { installLadder } from './quiz/ladder';
import { installLevels, startBank } from './quiz/levels';
import { installQuestion } from './quiz/question';
import type { Bank, LevelSource } from './quiz/questions';
import { installRestock } from './quiz/restock';
import { installAds } from './services/ads';
import { installAnalytics } from './services/analytics';
import { installConsent } from './services/consent';
import { installShowcase } from './services/showcase';
import { installSound } from './services/sound';
import { installDialogs } from './shell/dialogs';
import { createUi } from './shell/dom';
import { installKeys } from './shell/keys';
import { installLayout } from './shell/layout';
import { isPlaceholder, unassigned } from './shell/ops';
import { installPress } from './shell/press';
import { installSpeech } from './shell/speech';
import { type Installer, installNavigation, onDeviceReady } from './shell/startup';
import { createTapRegistry } from './shell/taps';
import type { App, Game, Ops } from './types';

export function newGame(): Game {
  return {
    cur_level: 1,
    cur_answer: '',
    my_money: 0,
    is_vol: true,
    lang: '',
    divider_px: 1,
    ad_clicks: 0,
    temp_question: {},
    is_run: false,
    time: 0,
    clickEventType: 'click',
    touchstart_obj: null,
    touchstart_time: null,
    rates: [],
    deal_serial: 0,
    bank_loading: false,
    bank_wait: null,
    bank_ahead: 0,
    media_arr: {},
    in_background: false,
    intro_pending: false,
    sound_held: [],
    ad: null,
  };
}

/** Every operation a part must install; the compiler holds this list to the Ops interface. */
const OPERATIONS: Record<keyof Ops, true> = {
  resize: true,
  playAudio: true,
  restoreSound: true,
  analyticLog: true,
  registerAnalytics: true,
  askConsent: true,
  afterConsent: true,
  game_ad: true,
  safeClosed: true,
  initAd: true,
  loadLevels: true,
  prefetchFirst: true,
  whenSplashReady: true,
  layOutMenu: true,
  prefetchRest: true,
  getPreferredLanguage: true,
  checkTime: true,
  show_collection: true,
  openCollection: true,
  showCoins: true,
  start: true,
  init: true,
  fitQuestion: true,
  win: true,
  wrong: true,
  placeBar: true,
  showMoreGames: true,
  exit: true,
};

/** A context whose operations are placeholders until the parts install them. */
export function createApp(
  platform: Platform,
  doc: Document,
  bank: Bank = startBank(),
  levels: LevelSource = siteLevels(doc.defaultView as (Window & typeof globalThis) | null),
): App {
  const ops = Object.fromEntries(Object.keys(OPERATIONS).map((name) => [name, unassigned()])) as unknown as Ops;
  const ui = createUi(doc);
  return {
    game: newGame(),
    platform,
    ui,
    taps: createTapRegistry(doc, platform.clock, ui),
    bank,
    levels,
    rewardTypes: {},
    is_device: platform.device !== null,
    os: platform.os,
    ...ops,
  };
}

/** Throws with the names of the operations no part installed. */
export function checkInstalled(app: App): void {
  const missing = (Object.keys(OPERATIONS) as (keyof Ops)[]).filter((name) => isPlaceholder(app[name]));
  if (missing.length) throw new Error(`No part installed: ${missing.join(', ')}`);
}

/** Every part: each puts its operations on the context and registers its tap handlers. */
export const parts: Installer[] = [
  installLayout,
  installSound,
  installNavigation,
  installLevels,
  installQuestion,
  installLadder,
  installHelps,
  installCollection,
  installSafe,
  installRestock,
  installHistory,
  installAnalytics,
  installConsent,
  installAds,
  installShowcase,
  installKeys,
  installDialogs,
  installSpeech,
  installPrefetch,
  installPress,
];

/** Builds the game on a platform and runs the start-up sequence. */
export function boot(platform: Platform, doc: Document, bank?: Bank, installers: readonly Installer[] = parts, levels?: LevelSource): App {
  const app = createApp(platform, doc, bank, levels);
  for (const install of installers) install(app);
  checkInstalled(app);
  onDeviceReady(app);
  return app;
}
