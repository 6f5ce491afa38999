// Scales the fixed 1000 × 563 design to the window. Every size here is in design units (u) of
// the layout width, in font units (f) that undo the platform's own type scaling, or in window pixels.
// The design is fitted into the safe area (the window less the cut-out's and the home indicator's
// insets); backdrops still fill the whole window.
import type { App } from '../types';

/** The safe-area insets in whole pixels. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

export interface Geometry {
  /** Layout width in pixels. */
  W: number;
  /** Vertical slack in pixels (never negative here). */
  S: number;
  Ww: number;
  Wh: number;
  /** The size the font probe reports for 50 pixels. */
  probe: number;
  /** The safe-area insets; none when absent. */
  insets?: Insets;
}

/** The safe's money picture, in design units: its left edge and height at rest, and grown. */
export const SAFE_MONEY = { left: 310, bottom: 110, height: 110, restedHeight: 120, grownLeft: 200, grownHeight: 300 } as const;

/**
 * A wallet's width at 60 font units, in units, by its digits (grouped by threes from five on): from
 * this the layout takes the size at which it fits the room it has.
 */
const walletWidth = (digits: number) => 34 * digits + (digits < 5 ? 0 : 7.6 * Math.floor((digits - 1) / 3));
/** The most digits a wallet can have (its ceiling, 2^53 − 1). */
const WALLET_DIGITS = 16;

export function resize(app: App): void {
  const { platform, game, ui } = app;
  const view = ui.doc.defaultView;
  const Ww = Math.trunc(view?.innerWidth ?? 1000);
  const Wh = Math.trunc(view?.innerHeight ?? 563);
  const insets = readInsets(app, Ww, Wh);
  // The design is fitted to the safe area, as it would be to a window of that size.
  const Sw = Math.max(1, Ww - insets.left - insets.right);
  const Sh = Math.max(1, Wh - insets.top - insets.bottom);
  // The safe area's width, on a phone as on a desktop, unless its height holds the design back: the
  // layout follows a split screen or a narrowing window both ways, never held at an earlier width.
  let W = Sw;
  if (Math.floor((W * 563) / 1000) > Sh) W = Math.floor((Sh * 1000) / 563);
  W = Math.max(W, 1);
  platform.store.set('widhtDev', String(W));
  // A phone's browser held upright shows the design as a thin band: ask for landscape instead. The app
  // locks landscape itself, and a window only a little taller than wide (a split screen) plays as it is.
  const upright = !app.is_device && platform.hasTouch && Wh > Ww * 1.2;
  if (ui.one('#turn')) {
    if (upright) ui.show('turn');
    else ui.hide('turn');
    // Nothing else is laid out meanwhile: the band it would be drawn in is no use to anyone.
    if (upright) ui.mark(ui.doc.body, 'upright');
    else ui.unmark(ui.doc.body, 'upright');
  }
  const S = Sh - Math.floor((W * 563) / 1000);
  game.divider_px = W / 1000;
  setStyle(app, game.divider_px, S, Ww, Wh, insets);
  // The question's sizes and the ladder bar's place were set in pixels of the old layout.
  app.fitQuestion();
  app.placeBar();
}

/**
 * Two unseen probes sized by the safe-area insets (left × top, right × bottom): the page has no
 * event for a change of the insets, but a change of any of them resizes a probe.
 */
function insetProbes(app: App): HTMLElement[] {
  const { ui } = app;
  const found = ui.all('.inset_probe');
  if (found.length === 2) return found;
  const probes = [
    ['left', 'top'],
    ['right', 'bottom'],
  ].map(([x, y]) => {
    const probe = ui.make('div', { marks: ['inset_probe'], attrs: { 'aria-hidden': 'true' } });
    ui.style(probe, {
      position: 'fixed',
      left: '0',
      top: '0',
      width: `env(safe-area-inset-${x}, 0px)`,
      height: `env(safe-area-inset-${y}, 0px)`,
      visibility: 'hidden',
      'pointer-events': 'none',
    });
    return probe;
  });
  ui.add(ui.doc.body, ...probes);
  const Observer = ui.doc.defaultView?.ResizeObserver;
  if (typeof Observer === 'function') {
    const observer = new Observer(() => {
      const view = ui.doc.defaultView;
      const now = insetsKey(measure(app, probes, Math.trunc(view?.innerWidth ?? 0), Math.trunc(view?.innerHeight ?? 0)));
      if (now !== ui.attr(probes[0], 'data-insets')) app.resize();
    });
    for (const probe of probes) observer.observe(probe);
  }
  return probes;
}

const insetsKey = (i: Insets) => `${i.top} ${i.right} ${i.bottom} ${i.left}`;

function measure(app: App, probes: HTMLElement[], Ww: number, Wh: number): Insets {
  const view = app.ui.doc.defaultView;
  const read = (probe: HTMLElement, name: 'width' | 'height', most: number) => {
    const v = Math.ceil(Number.parseFloat(view?.getComputedStyle(probe)[name] ?? '0'));
    // An inset that cannot be read, or would leave nothing of the window, counts as none.
    return Number.isFinite(v) && v > 0 && v < most ? v : 0;
  };
  return {
    left: read(probes[0], 'width', Ww / 2),
    top: read(probes[0], 'height', Wh / 2),
    right: read(probes[1], 'width', Ww / 2),
    bottom: read(probes[1], 'height', Wh / 2),
  };
}

/** The safe-area insets now, remembered on the probe so a change can be told from a repeat. */
function readInsets(app: App, Ww: number, Wh: number): Insets {
  const probes = insetProbes(app);
  const insets = probes.length === 2 ? measure(app, probes, Ww, Wh) : NO_INSETS;
  app.ui.setAttr(probes[0], 'data-insets', insetsKey(insets));
  return insets;
}

/** n units in whole pixels: the whole part of n × W / 1000, computed on the whole width so no rounding creeps in. */
export function unitsPx(divider_px: number, n: number): number {
  return Math.floor((n * Math.round(divider_px * 1000)) / 1000);
}

/** Reads back the size the display applies to a probe set to 50 pixels. */
function probeFont(app: App): number {
  const probe = app.ui.el('text');
  probe.style.fontSize = '50px';
  const view = app.ui.doc.defaultView;
  const reported = Number.parseFloat(view?.getComputedStyle(probe).fontSize ?? '50');
  const s = Math.trunc(reported);
  return Number.isFinite(s) && s > 0 ? s : 50;
}

export function setStyle(app: App, x: number, coef_x: number, Ww: number, Wh: number, insets: Insets = NO_INSETS): void {
  const W = Math.round(x * 1000);
  const S = Math.max(0, coef_x);
  const probe = probeFont(app);
  const rules = buildRules({ W, S, Ww, Wh, probe, insets });
  // The same rules again (a resize that changed nothing the layout reads) are not set again: a new
  // sheet restyles the whole page.
  const sheet = app.ui.el('style_all');
  if (sheet.textContent !== rules) sheet.textContent = rules;
}

/** The generated geometry as one style sheet. */
export function buildRules({ W, S, Ww, Wh, probe, insets = NO_INSETS }: Geometry): string {
  // n u: whole part of n × W / 1000, plus an optional share of the slack before the whole part.
  const u = (n: number, slack = 0) => `${Math.floor((n * W) / 1000 + slack)}px`;
  // n f: the same with the font unit, which is W / 1000 scaled back by the probe's reading.
  const f = (n: number, slack = 0) => `${Math.floor((n * W * 50) / (1000 * probe) + slack)}px`;
  const exact = (n: number) => `${Math.round(((n * W) / 1000) * 100) / 100}px`;
  /** A wallet field's size by its length, at most `size` and at most what keeps it within `room` units. */
  const walletSizes = (selector: string, size: number, room: number): [string, Record<string, string>][] =>
    Array.from({ length: WALLET_DIGITS }, (_, i) => i + 1)
      .map((digits) => [digits, Math.floor((60 * room) / walletWidth(digits))] as const)
      .filter(([, fits]) => fits < size)
      .map(([digits, fits]) => [`${selector}[data-digits="${digits}"]`, { 'font-size': f(fits) }]);
  const whole = (v: number) => `${Math.floor(v)}px`;
  // The safe area: controls and text keep inside it, backdrops fill the window around it.
  const { top: T, right: R, bottom: B, left: L } = insets;
  const safeW = Ww - L - R;
  const safeH = Wh - T - B;
  const pad = `${T}px ${R}px ${B}px ${L}px`;
  const sides = `0 ${R}px 0 ${L}px`;
  // Centred columns move by half the difference of the side insets.
  const centre = whole((L - R) / 2);
  // A small control's hit area: padding around its picture, up to 48 pixels square, and margins less by
  // as much, so the picture is drawn where and as large as before.
  const reach = (px: number) => Math.max(0, Math.ceil((48 - px) / 2));
  const purseReach = reach(Math.floor((60 * W) / 1000));
  const less = (v: string, by: number) => `${Number.parseFloat(v) - by}px`;
  const closeReach = reach((59.9 * W) / 1000);
  const rules: [string, Record<string, string>][] = [
    // The two units as custom properties, for style sheets that size by them (the past-play panels).
    [':root', { '--u': `${W / 1000}px`, '--f': `${(W * 50) / (1000 * probe)}px` }],
    [
      '#splash, #menu, #collection, #win, #help_window, #ad_block, #coin_description, #safe_block, #bg img',
      { width: `${Ww}px`, height: `${Wh}px` },
    ],
    // Screens and overlays pad their content into the safe area; their backdrops fill the padding too.
    ['#splash, #help_window, #coin_description, #ad_block, #safe_block', { padding: pad, 'box-sizing': 'border-box' }],
    ['#splash img', { height: u(500), 'margin-top': whole(S / 2 + 30) }],

    ['#gold_coins', { top: u(20, T), left: whole(L + 0.015 * safeW), width: u(250) }],
    // Across from the wallet, as far in from the right inset as the wallet from the left.
    ['#menu_more', { top: u(20, T), right: whole(R + 0.015 * safeW) }],
    ['#money_val', { 'font-size': f(60) }],
    // Longer wallets smaller: the menu's keeps to the 162 u between its coin and the play button.
    ...walletSizes('#money_val', 60, 162),
    ['#menu_container', { width: u(480), 'margin-top': u(70, S / 2 + T), left: centre }],
    ['#menu_container img', { 'margin-top': u(10) }],
    [
      '#privacy',
      { width: u(60), left: less(u(20, L), purseReach), bottom: less(u(20, S / 2 + B), purseReach), padding: `${purseReach}px` },
    ],

    ['#top_line, .top_line', { width: `${safeW}px`, 'margin-top': whole(S / 2 + T), 'margin-left': `${L}px` }],
    // The collection's bar stays at the top, under the inset only.
    ['.top_line', { 'margin-top': `${T}px` }],

    ['#main', { width: `${Ww}px` }],
    [
      '#back_menu, #back_menu img, #volume, #volume img, #fifty, #call, #auditory, .help_control .icon, #more, #more img, #tcfg, #tcfg img',
      { width: u(100), height: u(100) },
    ],
    ['#fifty .purse, #call .purse, #auditory .purse', { width: u(60), height: u(60) }],
    [
      '.purse',
      {
        width: u(60),
        height: u(60),
        'margin-left': less(u(20), purseReach),
        'margin-top': less(u(15), purseReach),
        padding: `${purseReach}px`,
      },
    ],
    // The question's band runs the window's width; its text stays between the insets.
    ['#question_block', { height: u(230), width: `${Ww}px`, padding: sides, 'box-sizing': 'border-box' }],
    ['#question', { width: u(670), 'font-size': u(40) }],
    // In the strip between the top bar and the question's frame, which starts 34 u down its picture.
    ['#stake', { top: u(2), height: u(30), 'line-height': u(30), 'font-size': f(24) }],
    ['#answers_block', { height: u(220), width: `${Ww}px`, padding: sides, 'box-sizing': 'border-box' }],
    ['.answer', { width: u(420), height: u(95), margin: `${u(10)} ${u(10)} 0 ${u(10)}` }],
    ['.answer .ans_text', { height: u(80), 'line-height': u(95), left: u(75) }],

    ['#help.call', { width: u(510), height: u(200) }],
    ['#help img', { width: u(510) }],
    ['#help .line', { height: u(80), 'line-height': u(95), 'font-size': u(38) }],
    ['#help.auditory', { width: u(510), height: u(400) }],
    ['#help.auditory img', { 'max-width': u(510), 'max-height': u(400) }],
    ['#help .rate', { margin: `${u(20)} ${u(10)} 0 ${u(10)}` }],
    ['#help .rate .label', { bottom: `-${u(48)}`, height: u(44), 'line-height': u(44), 'font-size': u(36) }],
    ['#help .rate .share', { top: `-${u(40)}`, height: u(36), 'line-height': u(36), 'font-size': u(30) }],

    ['#left_block', { width: whole((621 * Ww) / 1000), 'padding-top': whole(S / 2 + T), 'padding-left': `${L}px`, height: `${Wh}px` }],
    ['#right_block', { width: whole((381 * Ww) / 1000), 'padding-top': whole(S / 3.5 + T), 'padding-right': `${R}px`, height: `${Wh}px` }],
    ['#money', { 'font-size': f(29, S / 25), 'line-height': f(32, S / 25) }],
    // Where the ladder's bar waits before a game's first rung: just below the block.
    ['#highlight', { '--park': `${Wh}px` }],
    ['#money .one', { width: u(60) }],
    ['#money .dot', { width: u(60) }],
    ['#money .three', { width: u(130) }],
    ['#money .dot img', { width: u(15), height: u(15) }],
    ['#money_win', { height: u(150), 'margin-top': u(40) }],
    ['#money_win img', { width: u(500) }],
    ['#sum', { 'font-size': f(130) }],
    ['#sum.mil', { 'font-size': f(90), 'line-height': f(140) }],
    ['#stars', { height: u(80), 'margin-top': u(20) }],
    ['#frase', { height: u(40), 'margin-top': u(35) }],
    // Over the stars' place and the phrase's, which they share with the stars and the phrase.
    ['#over', { height: u(50), top: u(35, S / 2) }],
    ['#frase_top', { height: u(40), top: u(325, S / 2) }],
    ['#buttons', { height: u(170), 'margin-top': u(30) }],
    ['#buttons img', { 'margin-left': u(10), 'margin-right': u(10) }],
    // Three in a row after a wrong answer, the first control larger: a little closer together.
    ['#win.over #buttons img', { 'margin-left': u(8), 'margin-right': u(8) }],

    ['#to_menu', { width: u(80), height: u(80) }],
    ['#to_game', { width: u(70), height: u(70) }],
    ['#col_money_bg', { height: u(80), 'min-width': u(200) }],
    ['#col_money_bg #money_icon', { 'margin-top': u(10), left: u(15) }],
    ['#col_money_bg .col_money', { 'padding-left': u(70), 'padding-right': u(20), 'font-size': f(50), 'line-height': f(70) }],
    // The collection's keeps to 280 u, clear of the note on a coin just won.
    ...walletSizes('#col_money_bg .col_money', 50, 280),
    // The collection's bar stays on the strip its backdrop draws at the top; the grid takes the slack.
    ['#coins_block', { 'margin-top': u(10, S / 2), padding: sides }],
    ['#won_note', { left: u(12), width: u(300), height: u(80), 'font-size': f(20), 'line-height': f(24) }],
    ['.each_coin', { width: u(140), height: u(140), 'margin-top': u(15) }],
    ['.price_coins', { height: u(50), 'margin-top': u(25) }],
    ['.price', { 'font-size': f(30) }],
    ['.price.mid', { 'font-size': f(25) }],
    ['.price.long', { 'font-size': f(22) }],
    ['.coins_bg.open_coin', { width: u(112), height: u(112), left: u(16), top: u(20) }],

    ['#description_container', { 'margin-top': u(85), width: u(600) }],
    ['#desc_block', { padding: `${u(20)} ${u(30)}`, 'font-size': f(25), 'line-height': f(26) }],
    ['#desc_block .img_block', { height: u(150), margin: `${u(10)} 0` }],

    ['#ad_block_container, #ad_buy_container', { 'margin-top': u(130, S / 3), height: u(330), width: u(500) }],
    ['#ad_block_video, #ad_block_buy, #ad_block_buy2, #ad_block_ok', { 'margin-top': u(45) }],
    ['#ad_buy_container #ad_block_buy2', { 'margin-top': u(25) }],
    ['#ad_buy_container #ad_block_ok', { 'margin-top': u(10) }],
    ['#ad_sum', { height: u(80), 'margin-top': u(10), 'font-size': f(70) }],
    ['#ad_sum img', { 'margin-left': u(15) }],
    ['#ad_block img.ad_close', { top: u(-22), right: u(-22), width: u(72), height: u(72) }],
    ['#ad_wallet', { bottom: u(14), height: u(40), 'font-size': f(34) }],
    ['#ad_wallet img', { 'margin-left': u(8) }],

    ['#safe_container', { 'margin-top': u(70, S / 3), height: u(450), width: u(750) }],
    ['#safe .safe.closed, #safe .safe.opened', { height: u(350), 'margin-top': u(50) }],
    ['#safe .safe.safe_money', { left: u(SAFE_MONEY.left), bottom: u(SAFE_MONEY.bottom), height: u(SAFE_MONEY.height) }],
    // Sizes by state, so a resize rescales them too: grown from the tap, resting after the first opening.
    ['#safe .safe.safe_money.grown', { left: u(SAFE_MONEY.grownLeft), height: u(SAFE_MONEY.grownHeight) }],
    ['#safe .safe.safe_money.rested', { left: u(SAFE_MONEY.left), height: u(SAFE_MONEY.restedHeight) }],
    // Centred on the grown money picture (or coin): 300 u square, its left edge at 200 u, 40 u below the top.
    [
      '#safe #prize',
      {
        left: u(SAFE_MONEY.grownLeft),
        top: u(40),
        width: u(SAFE_MONEY.grownHeight),
        height: u(SAFE_MONEY.grownHeight),
        'font-size': f(100),
      },
    ],

    ['#coins .coin img', { width: u(90) }],
    ['#coins .coin img#coin5', { width: u(70) }],

    // The showcase's cells and controls stand at shares of the safe area (centred on them, so the
    // close control's reach grows around its picture).
    ['.moreGames .games', { left: `${L}px`, top: `${T}px`, right: `${R}px`, bottom: `${B}px` }],
    [
      '.moreGames .close',
      {
        width: exact(59.9),
        left: whole(L + 0.96 * safeW),
        // Low enough that its reach stays inside the window's top edge.
        top: whole(Math.max(T + 0.06 * safeH, T + (59.9 * W) / 2000 + closeReach + 1)),
        padding: `${closeReach}px`,
      },
    ],
    ['.moreGames .to_google_play, .moreGames .store_caption', { left: whole(L + 0.5 * safeW), top: whole(T + 0.93 * safeH) }],
    ['.moreGames .game', { width: exact(183.34), height: exact(229.69) }],
    ['.moreGames .game .text', { 'font-size': exact(14) }],
    ['.moreGames .game .ico', { width: exact(153.34), left: exact(15), bottom: exact(15) }],
    ['.moreGames .to_google_play', { width: exact(237.5) }],
    // Over the button, right of its bag icon; longer captions take smaller sizes.
    ['.moreGames .store_caption', { width: exact(156), height: exact(63), 'margin-left': exact(23.25), 'font-size': exact(28) }],
    ['.moreGames .store_caption.mid', { 'font-size': exact(25) }],
    ['.moreGames .store_caption.long', { 'font-size': exact(21) }],
  ];
  return rules
    .map(
      ([selector, props]) =>
        `${selector}{${Object.entries(props)
          .map(([k, v]) => `${k}:${v}`)
          .join(';')}}`,
    )
    .join('\n');
}

export function installLayout(app: App): void {
  app.resize = () => resize(app);
}
