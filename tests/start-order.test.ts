// What the start waits for and asks for first: the splash's pictures, level 1, then the rest.
import { describe, expect, it } from 'vitest';
import { timings } from '../src/config/game';
import { buildBank, type QuestionRecord, type Slot } from '../src/quiz/questions';
import { fixtureBank, harness } from './harness';

const SPLASH = '#splash img, #bg img';
/** The splash's pictures as still on their way (the emulated page has every picture complete). */
const hold = (doc: Document) => {
  for (const img of doc.querySelectorAll(SPLASH)) Object.defineProperty(img, 'complete', { value: false, configurable: true });
};

/** The splash's pictures held from before the start; the function returned brings them. */
function holdSplashPictures(h: ReturnType<typeof harness>) {
  const pictures = [...h.doc.querySelectorAll<HTMLImageElement>(SPLASH)];
  hold(h.doc);
  return (which = pictures) => {
    for (const img of which) {
      Object.defineProperty(img, 'complete', { value: true, configurable: true });
      img.dispatchEvent(new h.win.Event('load') as unknown as Event);
    }
  };
}

describe('the start', () => {
  it('the loader stays until the splash has its pictures, then the splash keeps its own time', () => {
    const h = harness();
    const arrive = holdSplashPictures(h);
    h.advance(timings.time_sp + 2000);
    expect([h.$('loader').hidden, h.$('splash').hidden]).toEqual([false, true]);
    const [first, second] = [...h.doc.querySelectorAll<HTMLImageElement>('#splash img, #bg img')];
    arrive([first]);
    expect(h.$('splash').hidden).toBe(true);
    arrive([second]);
    expect([h.$('loader').hidden, h.$('splash').hidden]).toEqual([true, false]);
    h.advance(timings.splash - 1);
    expect(h.$('menu').hidden).toBe(true);
    h.advance(1);
    expect(h.$('menu').hidden).toBe(false);
  });

  it('pictures that never come hold the splash back only up to its limit, and a late one changes nothing', () => {
    const h = harness();
    const arrive = holdSplashPictures(h);
    h.advance(timings.time_sp + timings.splashWait - 1);
    expect(h.$('splash').hidden).toBe(true);
    h.advance(1);
    expect(h.$('splash').hidden).toBe(false);
    h.advance(timings.splash);
    expect(h.$('menu').hidden).toBe(false);
    arrive();
    expect([h.$('splash').hidden, h.$('menu').hidden]).toEqual([true, false]);
  });

  it('the splash’s pictures are asked for first; the menu’s and level 1 once they have come, or once the splash shows without them', () => {
    const loading = (h: ReturnType<typeof harness>) =>
      ['#bg img', '#splash img', '#menu_bg', '#play', '#exit'].map((sel) => h.doc.querySelector(sel)?.getAttribute('loading'));
    for (const late of [false, true]) {
      const asked: number[] = [];
      const h = harness({
        bank: buildBank({}),
        levels: (level) => {
          asked.push(level);
          return new Promise(() => {});
        },
        beforeBoot: hold,
      });
      const arrive = holdSplashPictures(h);
      expect(loading(h)).toEqual(['eager', 'eager', 'lazy', 'lazy', 'lazy']);
      expect(asked).toEqual([]);
      if (late) h.advance(timings.time_sp + timings.splashWait);
      else arrive();
      expect(loading(h)).toEqual(['eager', 'eager', 'eager', 'eager', 'eager']);
      expect(asked).toEqual([1]);
    }
  });

  it('with an empty bank, level 1 is asked for at start-up and the others only once the menu is drawn', async () => {
    const asked: number[] = [];
    const fixture = fixtureBank();
    const h = harness({
      bank: buildBank({}),
      levels: (level) => {
        asked.push(level);
        const records: QuestionRecord[] = fixture.question[`question${level}`].map((k) => {
          const a = fixture.answers[level][k];
          return { q: fixture.questions[level][k], a: [a['1'], a['2'], a['3'], a['4']], right: Number(a.right) as Slot };
        });
        return Promise.resolve(records);
      },
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual([1]);
    h.toMenu();
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual([1]);
    h.advance(timings.menuDrawn);
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    h.tap('play');
    expect(h.$('question').textContent).not.toBe('');
  });
});
