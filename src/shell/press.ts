// The pressed look: the control under a finger, the mouse or a pen is marked the moment it goes
// down, before the tap is judged on its way up, and unmarked when it lifts or is taken away.
import type { App } from '../types';

/** What a finger can press: every control, but not the full-window panels that close on any tap, nor a locked answer. */
const CONTROLS = '[role="button"]:not(#splash):not(#help_window):not(#coin_description):not(.click)';

export function installPress(app: App): void {
  const { ui } = app;
  const doc = ui.doc;
  let pressed: HTMLElement | null = null;
  const release = () => {
    if (pressed) ui.unmark(pressed, 'pressed');
    pressed = null;
  };
  doc.addEventListener(
    'pointerdown',
    (e) => {
      release();
      const target = e.target instanceof Element ? e.target.closest<HTMLElement>(CONTROLS) : null;
      if (!target) return;
      pressed = target;
      ui.mark(target, 'pressed');
    },
    { passive: true },
  );
  for (const type of ['pointerup', 'pointercancel']) doc.addEventListener(type, release, { passive: true });
}
