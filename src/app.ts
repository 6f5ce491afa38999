// The only wiring place: builds the game-state record and the context, and installs every part.
import { siteLevels } from './platform/level-files';
import type { Platform } from './platform/types';
import { installPrefetch } from './prefetch';
import { installLevels, startBank } from './quiz/levels';
import type { Bank, LevelSource } from './quiz/questions';
import { installAnalytics } from './services/analytics';
import { installConsent } from './services/consent';
import { installSound } from './services/sound';
import { installDialogs } from './shell/dialogs';
import { createUi } from './shell/dom';
import { installKeys } from './shell/keys';
import { installLayout } from './shell/layout';
import { isPlaceholder, unassigned, type WaitingCalls, waiting } from './shell/ops';
import { installPress } from './shell/press';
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

/**
 * The parts the loader, the splash and the menu need: each puts its operations on the context and
 * registers its tap handlers. The others (later.ts) come once the menu shows.
 */
export const startParts: Installer[] = [
  installLayout,
  installSound,
  installNavigation,
  installLevels,
  installAnalytics,
  installConsent,
  installKeys,
  installDialogs,
  installPrefetch,
  installPress,
];

/** How long the first retry of parts that failed to come waits; each next one waits twice as long, up to a minute. */
const LATER_RETRY_MS = 1000;

/** Parts that come later: where from, and whether at once or once the menu first shows. */
export interface Later {
  load: () => Promise<readonly Installer[]>;
  when: 'start' | 'menu';
}

/**
 * The parts that come later (a fetch that fails is made again, for as long as it takes). Until
 * they are installed, a call to one of their operations is kept, and the taps after a tap that made
 * one are held; once they are installed, the calls are made and the taps given, in the order they
 * came.
 */
function installLater(app: App, { load, when }: Later): void {
  const calls: WaitingCalls = [];
  const ops: Ops = app;
  for (const name of Object.keys(OPERATIONS) as (keyof Ops)[]) if (isPlaceholder(ops[name])) ops[name] = waiting(name, calls) as never;
  let come: (() => void) | null = null;
  app.taps.hold(new Promise<void>((resolve) => (come = resolve)), () => calls.length);
  const install = (installers: readonly Installer[]) => {
    for (const part of installers) part(app);
    checkInstalled(app);
    for (const [name, args] of calls.splice(0)) (ops[name] as (...a: unknown[]) => void)(...args);
    come?.();
  };
  const fetch = (wait: number) => {
    load().then(install, () => app.platform.clock.after(wait, () => fetch(Math.min(wait * 2, 60_000))));
  };
  if (when === 'start') {
    fetch(LATER_RETRY_MS);
    return;
  }
  let asked = false;
  app.ui.onShownChange((el) => {
    if (asked || el.id !== 'menu' || el.hidden) return;
    asked = true;
    fetch(LATER_RETRY_MS);
  });
}

/**
 * Builds the game on a platform and runs the start-up sequence: every part given at once, or the
 * start's parts at once and `later`'s when they come.
 */
export function boot(
  platform: Platform,
  doc: Document,
  bank?: Bank,
  installers: readonly Installer[] = startParts,
  levels?: LevelSource,
  later?: Later,
): App {
  const app = createApp(platform, doc, bank, levels);
  for (const install of installers) install(app);
  if (later) installLater(app, later);
  else checkInstalled(app);
  onDeviceReady(app);
  return app;
}
