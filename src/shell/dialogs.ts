// Overlays and panels as dialogs: while one is up, everything outside it is inert (no focus, no
// reading, no taps), and after every change of screen a player on keys finds the focus on the new
// screen's first control.
import type { App } from '../types';
import { focusFirst } from './keys';

/** The dialogs, topmost first: when several are up, the first shown is the one in front. */
const DIALOGS = ['#safe_block', '#review', '#records', '#ad_block', '#coin_description', '.moreGames.view', '#help_window'];

/** What stays readable beneath a dialog: the live region that says what happens. */
const KEEP = '#speech, script, style, link';

function topDialog(app: App): HTMLElement | null {
  for (const selector of DIALOGS) {
    const el = app.ui.one(selector);
    if (el && el.closest('[hidden]') === null) return el;
  }
  return null;
}

export function installDialogs(app: App): void {
  const { ui } = app;
  let inert: HTMLElement[] = [];
  let focusDue = false;
  // The focus follows the screens for a player on keys; a finger's or a mouse's player sees no
  // focus ring come and go.
  let byKeys = false;
  ui.doc.addEventListener(
    'keydown',
    () => {
      byKeys = true;
    },
    { capture: true },
  );
  for (const type of ['pointerdown', 'touchstart']) {
    ui.doc.addEventListener(
      type,
      () => {
        byKeys = false;
      },
      { capture: true, passive: true },
    );
  }
  const update = () => {
    const top = topDialog(app);
    for (const el of inert) el.removeAttribute('inert');
    inert = [];
    if (top) {
      // Everything beside the path from the page down to the dialog.
      for (let node: HTMLElement = top; node.parentElement && node !== ui.doc.body; node = node.parentElement) {
        for (const sibling of Array.from(node.parentElement.children) as HTMLElement[]) {
          if (sibling === node || sibling.matches(KEEP) || sibling.hasAttribute('inert')) continue;
          sibling.setAttribute('inert', '');
          inert.push(sibling);
        }
      }
    }
    // Once the frame has laid the new screen out, its controls can be found where a finger would.
    if (focusDue || !byKeys) return;
    focusDue = true;
    ui.beforeFrame(() => {
      focusDue = false;
      focusFirst(app);
    });
  };
  ui.onShownChange(update);
}
