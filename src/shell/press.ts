// How a control answers the pointer before any tap is judged: the control under a finger, the
// mouse or a pen is marked pressed the moment it goes down and unmarked when it lifts or is taken
// away; the one under the mouse is marked as hovered (a pointer and a lighter look).
import type { App } from '../types';

/** Every control, but not a locked answer. */
const CONTROLS = '[role="button"]:not(.click)';
/** Full-window panels that close on any tap: they show the pointer, but neither darken nor light up. */
const PANELS = ['splash', 'help_window', 'coin_description'];

export function installPress(app: App): void {
  const { ui } = app;
  const doc = ui.doc;
  let pressed: HTMLElement | null = null;
  let hovered: HTMLElement | null = null;
  const control = (e: Event) => (e.target instanceof Element ? e.target.closest<HTMLElement>(CONTROLS) : null);
  const release = () => {
    if (pressed) ui.unmark(pressed, 'pressed');
    pressed = null;
  };
  doc.addEventListener(
    'pointerdown',
    (e) => {
      release();
      const target = control(e);
      if (!target || PANELS.includes(target.id)) return;
      pressed = target;
      ui.mark(target, 'pressed');
    },
    { passive: true },
  );
  for (const type of ['pointerup', 'pointercancel']) doc.addEventListener(type, release, { passive: true });
  doc.addEventListener(
    'pointerover',
    (e) => {
      if (e.pointerType !== 'mouse') return;
      const target = control(e);
      if (target === hovered) return;
      if (hovered) ui.unmark(hovered, 'hover');
      hovered = target;
      if (!target) return;
      ui.mark(target, 'hover');
      if (PANELS.includes(target.id)) ui.mark(target, 'panel');
    },
    { passive: true },
  );
}
