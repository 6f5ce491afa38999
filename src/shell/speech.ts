// What a screen reader announces as the game goes (a live region that is never drawn).
import { letters } from '../config/game';
import type { App } from '../types';

export function say(app: App, text: string): void {
  app.ui.text('speech', text);
}

/** A text read as a sentence of its own: a full stop unless it ends in its own mark ("Кто?", not "Кто?."). */
export const sentence = (text: string) => (/[.?!…]$/.test(text.trim()) ? text.trim() : `${text.trim()}.`);

/** "B: the answer", as the slot's letter picture and text read together. */
export const answerLine = (position: number, answer: string) => `${letters[position - 1]}: ${answer}`;

/**
 * A used help and an answer the 50:50 took away read as unavailable: the marks that grey them out
 * on screen are mirrored as the ARIA state, whichever part set them.
 */
export function installSpeech(app: App): void {
  const { ui } = app;
  const View = ui.doc.defaultView;
  if (!View?.MutationObserver) return;
  const mirror: [string, string, string][] = [
    ['#top_line .help_control', 'clicked', '.icon'],
    ['#answers_block .answer', 'disabled', ''],
  ];
  const observer = new View.MutationObserver((changes) => {
    for (const { target } of changes) {
      const el = target as HTMLElement;
      for (const [selector, mark, part] of mirror) {
        if (!el.matches(selector)) continue;
        const named = part ? ui.one(part, el) : el;
        if (named) ui.setAttr(named, 'aria-disabled', String(ui.has(el, mark)));
      }
    }
  });
  for (const [selector] of mirror)
    for (const el of ui.all(selector)) observer.observe(el, { attributes: true, attributeFilter: ['class'] });
}
