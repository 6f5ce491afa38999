// Keyboard play. A key never calls a part's handler itself: it is a tap on a control, through the
// one tap dispatch, so every lock, settle and reveal rule holds for keys as for fingers.
import type { App } from '../types';

/** Every control a finger can tap carries this role; the keyboard moves between them. */
const CONTROL = '[role="button"]';

/**
 * What the phone's back button does in the game, topmost layer first: the layer shown, and the
 * control whose tap closes it or goes back. The safe has no way out but opening it; the result
 * screen and the menu have no back of their own.
 */
const BACK: readonly (readonly [layer: string, control: string | null])[] = [
  ['.moreGames.view', '.moreGames .close'],
  ['#review', '#review .sheet_close'],
  ['#records', '#records .sheet_close'],
  ['#safe_block', null],
  ['#coin_description', '#coin_description'],
  ['#ad_block', '#ad_block'],
  ['#help_window', '#help_window'],
  ['#collection', '#to_menu:not([hidden]), #to_game:not([hidden])'],
  ['#main', '#back_menu'],
];

/**
 * The answer slot a key names: A–D in a Latin layout, the same four keys in any other layout
 * (Cyrillic ф, и, с, в), and 1–4 on the top row or the keypad. 0 for any other key.
 */
export function answerKey(key: string, code: string): number {
  const letter = key.length === 1 ? key.toLowerCase() : '';
  if (/^[a-z]$/.test(letter)) return 'abcd'.indexOf(letter) + 1;
  const digit = /^[1-4]$/.test(key) ? key : (/^(?:Digit|Numpad)([1-4])$/.exec(code)?.[1] ?? '');
  if (digit) return Number(digit);
  const physical = /^Key([A-D])$/.exec(code)?.[1];
  return physical && letter ? 'ABCD'.indexOf(physical) + 1 : 0;
}

// Hidden screens keep their boxes (laid out ahead), so a box alone does not mean shown.
const shownNow = (el: HTMLElement) => el.getClientRects().length > 0 && el.closest('[hidden]') === null;

/** The element a finger at the control's centre would touch, when that is the control or inside it. */
function touchPoint(app: App, control: HTMLElement): HTMLElement | null {
  if (!shownNow(control)) return null;
  const box = control.getBoundingClientRect();
  const hit = app.ui.doc.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit && control.contains(hit) ? (hit as HTMLElement) : null;
}

/** A tap at the control, as a finger would give it; nothing when something else covers it. */
export function pressControl(app: App, control: HTMLElement): void {
  const at = touchPoint(app, control);
  if (at) app.taps.dispatch(at);
}

/** The controls a finger could reach now, in page order. */
function reachable(app: App): HTMLElement[] {
  return app.ui.all(CONTROL).filter((c) => touchPoint(app, c) !== null);
}

/** Moves the focus to the first control a finger could reach now, if the focus is not on one. */
export function focusFirst(app: App): void {
  const list = reachable(app);
  const at = app.ui.doc.activeElement as HTMLElement | null;
  if (list.length === 0 || (at && list.includes(at))) return;
  list[0].focus({ preventScroll: true });
}

function moveFocus(app: App, step: 1 | -1): void {
  const list = reachable(app);
  if (list.length === 0) return;
  const at = list.indexOf(app.ui.doc.activeElement as HTMLElement);
  const next = at < 0 ? (step === 1 ? 0 : list.length - 1) : (at + step + list.length) % list.length;
  list[next].focus();
}

/** Escape: the in-game way back of the topmost layer shown. */
export function goBack(app: App): void {
  for (const [layer, control] of BACK) {
    const el = app.ui.one(layer);
    if (!el || !shownNow(el)) continue;
    const target = control ? app.ui.one(control) : null;
    if (target) app.taps.dispatch(target);
    return;
  }
}

export function installKeys(app: App): void {
  const { ui } = app;
  ui.doc.addEventListener('keydown', (e: KeyboardEvent) => {
    if (e.ctrlKey || e.metaKey || e.altKey) return;
    const focused = ui.doc.activeElement as HTMLElement | null;
    switch (e.key) {
      case 'Tab':
      case 'ArrowRight':
      case 'ArrowDown':
      case 'ArrowLeft':
      case 'ArrowUp':
        e.preventDefault();
        moveFocus(app, (e.key === 'Tab' && e.shiftKey) || e.key === 'ArrowLeft' || e.key === 'ArrowUp' ? -1 : 1);
        return;
      case 'Enter':
      case ' ':
        e.preventDefault();
        // A held key repeats; a finger does not.
        if (!e.repeat && focused?.matches(CONTROL)) pressControl(app, focused);
        return;
      case 'Escape':
        if (!e.repeat) goBack(app);
        return;
    }
    const slot = answerKey(e.key, e.code);
    if (slot > 0 && !e.repeat) pressControl(app, ui.el(`ans_${slot}`));
  });
}
