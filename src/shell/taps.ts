// What counts as a tap, and how a tap reaches the handlers registered for it.
import { timings } from '../config/game';
import type { Clock } from '../platform/types';
import type { Ui } from './dom';

/** What the tap layer keeps of a touch, in the game-state record. */
export interface TapState {
  clickEventType: 'click' | 'custom_click';
  touchstart_obj: { x: number; y: number } | null;
  touchstart_time: number | null;
}

/** `matched`: the element the pattern named; `target`: the innermost tapped element. */
/** `through`: the inert control a tap passed through on its way to what lies beneath, if any. */
export interface Passage {
  stop(): void;
  through: Element | null;
}

export type TapHandler = (matched: HTMLElement, target: HTMLElement, passage: Passage) => void;

export interface TapRegistry {
  /** One handler for the elements matching a CSS selector (an id, a mark, or a mark within a mark). */
  on(selector: string, handler: TapHandler): void;
  /**
   * Runs the handlers for a tap on `target`, innermost first. The one way in for every kind of tap:
   * while the screen settles after any change of what is shown, taps are dropped.
   */
  dispatch(target: Element): void;
  /** What is on screen: which screens, overlays and panels are shown. */
  view(): string;
  /** The monotonic clock time from which taps act again. */
  settledAt(): number;
  /**
   * Until `ready` settles (parts that come later, whose calls are kept and counted by `kept`),
   * taps act at once until one makes a call that must wait: what is on screen is then not yet what
   * that tap meant, so the taps after it are kept and given again once the parts have come, in the
   * order they came, under the settle rule as it then stands.
   */
  hold(ready: Promise<unknown>, kept: () => number): void;
}

const INERT = '.disabled, .ad_disabled';

/** The screens, overlays and panels: a tap that shows or hides one of them changes what is on screen. */
const SURFACES = '#container > *, body > .view, #help_window, #ad_block_container, #ad_buy_container';
/** Surfaces the player never sees: the text probe and the store of falling pictures. */
const UNSEEN = '#text, #coin_pictures';

function isElement(t: EventTarget | null): t is Element {
  return t !== null && (t as Node).nodeType === 1;
}

export function createTapRegistry(doc: Document, clock: Clock, ui: Ui): TapRegistry {
  const handlers: { selector: string; handler: TapHandler }[] = [];
  // The page's surfaces never change, only whether they are shown: looked up once.
  let surfaces: HTMLElement[] | null = null;
  const view = () => {
    if (!surfaces) surfaces = Array.from(doc.querySelectorAll<HTMLElement>(SURFACES));
    let seen = '';
    for (const el of surfaces) seen += el.hidden ? '0' : '1';
    return seen;
  };
  // A second tap of a double tap would otherwise act on a screen the player has not seen yet;
  // so would a tap that lands just as a timer changes the screen (the result, the safe, the offer).
  let settledAt = Number.NEGATIVE_INFINITY;
  const settle = () => {
    settledAt = clock.elapsed() + timings.tapSettle;
  };
  // Every change of what is shown goes through the page layer: a tap's, a timer's, a late answer's.
  ui.onShownChange((el) => {
    if (el.matches(SURFACES) && !el.matches(UNSEEN)) settle();
  });
  let held: Element[] | null = null;
  let holding = false;
  let keptCalls = () => 0;
  const registry: TapRegistry = {
    view,
    settledAt: () => settledAt,
    on(selector, handler) {
      handlers.push({ selector, handler });
    },
    hold(ready, kept) {
      held ??= [];
      keptCalls = kept;
      const release = () => {
        const taps = held ?? [];
        held = null;
        holding = false;
        for (const target of taps) registry.dispatch(target);
      };
      ready.then(release, release);
    },
    dispatch(start) {
      if (clock.elapsed() < settledAt) return;
      if (held && holding) {
        held.push(start);
        return;
      }
      const before = held ? keptCalls() : 0;
      // An inert element and its contents take no taps: the tap goes to what lies beneath,
      // which in this page is the container around the outermost inert element.
      let from: Element | null = start;
      const inert = start.closest(INERT);
      let outer: Element | null = null;
      if (inert) {
        outer = inert;
        for (let up = inert.parentElement?.closest(INERT); up; up = up.parentElement?.closest(INERT)) outer = up;
        from = outer.parentElement;
      }
      if (!from) return;
      const target = from as HTMLElement;
      // The path is fixed when the tap lands: a hidden element takes no taps, but a handler that
      // hides something on the way does not cut the passage short.
      const path: HTMLElement[] = [];
      for (let node: Element | null = from; node; node = node.parentElement) {
        if ((node as HTMLElement).hidden) return;
        path.push(node as HTMLElement);
      }
      let stopped = false;
      const passage: Passage = {
        stop() {
          stopped = true;
        },
        through: outer,
      };
      for (const node of path) {
        if (stopped) break;
        for (const { selector, handler } of handlers) {
          if (node.matches(selector)) handler(node, target, passage);
        }
      }
      if (held && keptCalls() > before) holding = true;
    },
  };
  return registry;
}

/** How long after a touch ends the click a browser makes of it may still come. */
const TOUCH_CLICK_MS = 1000;

/**
 * Chooses the tap notification: "custom_click" when the page offers touch ends, otherwise the
 * ordinary click. In the first case installs the page-wide listeners: a touch is a tap by its
 * distance and time; a mouse or a pen (a touch laptop) by its click, never the click a touch makes.
 */
export function getClickEvetType(game: TapState, doc: Document, clock: Clock, hasTouch: boolean): void {
  if (!hasTouch) {
    game.clickEventType = 'click';
    return;
  }
  game.clickEventType = 'custom_click';
  let touchEnded = Number.NEGATIVE_INFINITY;
  doc.addEventListener(
    'click',
    (e: MouseEvent) => {
      const kind = (e as PointerEvent).pointerType;
      // Old web views give a click no pointer type: a click right after a touch is that touch's.
      const fromTouch = kind === 'touch' || (!kind && clock.elapsed() - touchEnded < TOUCH_CLICK_MS);
      const View = doc.defaultView;
      if (fromTouch || !isElement(e.target) || !View) return;
      e.target.dispatchEvent(new View.CustomEvent('custom_click', { bubbles: true }));
    },
    { capture: true },
  );
  doc.addEventListener(
    'touchend',
    () => {
      touchEnded = clock.elapsed();
    },
    { capture: true, passive: true },
  );
  doc.addEventListener(
    'touchstart',
    (e: TouchEvent) => {
      const t = e.changedTouches[0];
      if (!t) return;
      game.touchstart_obj = { x: t.clientX, y: t.clientY };
      game.touchstart_time = clock.elapsed();
    },
    { passive: true, capture: true },
  );
  doc.addEventListener(
    'touchend',
    (e: TouchEvent) => {
      const t = e.changedTouches[0];
      const start = game.touchstart_obj;
      if (!t || !start || game.touchstart_time === null) return;
      const dx = Math.abs(t.clientX - start.x);
      const dy = Math.abs(t.clientY - start.y);
      const elapsed = clock.elapsed() - game.touchstart_time;
      const tap = (dx < 10 && dy < 10) || (elapsed <= 200 && dx < 30 && dy < 30);
      const View = doc.defaultView;
      if (tap && isElement(e.target) && View) {
        e.target.dispatchEvent(new View.CustomEvent('custom_click', { bubbles: true }));
      }
    },
    { capture: true },
  );
}

/**
 * Feeds the chosen tap notification into the registry. A press that began on one screen and ends
 * on another (a timed change came in between) acts on nothing.
 */
export function listenForTaps(game: TapState, doc: Document, taps: TapRegistry): void {
  const touch = game.clickEventType === 'custom_click';
  let pressedOn: string | null = null;
  const press = () => {
    pressedOn = taps.view();
  };
  if (touch) doc.addEventListener('touchstart', press, { passive: true, capture: true });
  doc.addEventListener(
    'pointerdown',
    (e: PointerEvent) => {
      if (e.pointerType !== 'touch' || !touch) press();
    },
    { passive: true, capture: true },
  );
  doc.addEventListener(game.clickEventType, (e) => {
    const began = pressedOn;
    // A click from a key has no press (its detail is 0); only a pointer's click is held to one.
    const pointer = touch ? true : (e as MouseEvent).detail > 0;
    if (!touch) pressedOn = null;
    if (!isElement(e.target)) return;
    if (began !== null && pointer && began !== taps.view()) return;
    taps.dispatch(e.target);
  });
}
