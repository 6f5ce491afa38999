import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { boot } from '../src/app';
import { timings } from '../src/config/game';
import { laterParts } from '../src/later';
import { fakePlatform } from '../src/platform/fake';
import type { Installer } from '../src/shell/startup';
import type { App } from '../src/types';
import { allParts, atQuestion, fixtureBank, type Harness, harness } from './harness';

describe('start-up and the splash', () => {
  it('shows the loader, then the splash at 1,500 ms, then the menu at 3,000 ms, and the timed check runs once', () => {
    const h = harness();
    let checks = 0;
    h.app.checkTime = () => {
      checks++;
    };
    const shown = (id: string) => !h.$(id).hidden;
    expect([shown('loader'), shown('splash'), shown('menu')]).toEqual([true, false, false]);
    h.advance(1499);
    expect(shown('loader')).toBe(true);
    h.advance(1);
    expect([shown('loader'), shown('splash'), shown('bg'), shown('menu')]).toEqual([false, true, true, false]);
    h.advance(1499);
    expect(shown('menu')).toBe(false);
    h.advance(1);
    expect([shown('splash'), shown('menu')]).toEqual([false, true]);
    expect(h.app.game.is_run).toBe(true);
    h.tap('splash');
    h.advance(5000);
    expect(checks).toBe(1);
  });

  it('a splash tap shows the menu at once and the timed check runs once', () => {
    const h = harness();
    let checks = 0;
    h.app.checkTime = () => {
      checks++;
    };
    h.advance(1600);
    h.tap('splash');
    expect(h.$('menu').hidden).toBe(false);
    expect(checks).toBe(1);
    h.advance(5000);
    expect(checks).toBe(1);
  });

  it.each([
    [{}, '0', null],
    [{ my_money: '1500' }, '1500', '1500'],
    [{ my_money: 'lots' }, '0', 'lots'],
    [{ my_money: '-20' }, '0', '-20'],
    [{ my_money: '1200.0' }, '1200', '1200.0'],
  ])('wallet from saved %j shows %s and the saved value is left alone', (saved, shown, after) => {
    const h = harness({ saved });
    expect(h.$('money_val').textContent).toBe(shown);
    expect(h.saved('my_money')).toBe(after);
  });

  it('first launch stores the launch time under "saved_time"; a later one keeps it', () => {
    const first = harness({ start: 1_800_000_000_123 });
    expect(first.saved('saved_time')).toBe('1800000000');
    // An unreadable value is mended the same way, so the timed safe is not lost for good.
    const mended = harness({ start: 1_800_000_000_123, saved: { saved_time: 'x' } });
    expect(mended.saved('saved_time')).toBe('1800000000');
    const later = harness({ start: 1_800_000_999_000, saved: { saved_time: '1800000000' } });
    expect(later.saved('saved_time')).toBe('1800000000');
  });
});

describe('navigation', () => {
  it('menu → collection → menu, with only the way back to the menu', () => {
    const h = harness();
    h.toMenu();
    h.tap('to_collection');
    expect([h.$('menu').hidden, h.$('collection').hidden, h.$('to_menu').hidden, h.$('to_game').hidden]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    h.tap('to_menu');
    expect([h.$('menu').hidden, h.$('collection').hidden]).toEqual([false, true]);
  });

  it('game → collection → the same question, unchanged', () => {
    const h = atQuestion();
    const question = h.$('question').textContent;
    const answers = [1, 2, 3, 4].map((p) => h.$(`ans_${p}`).textContent);
    h.tap('tcfg');
    expect([h.$('main').hidden, h.$('collection').hidden, h.$('to_menu').hidden, h.$('to_game').hidden]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(h.$('to_game').classList.contains('from-game')).toBe(true);
    h.tap('to_game');
    expect(h.$('main').hidden).toBe(false);
    expect(h.$('to_game').classList.contains('from-game')).toBe(false);
    expect(h.$('question').textContent).toBe(question);
    expect([1, 2, 3, 4].map((p) => h.$(`ans_${p}`).textContent)).toEqual(answers);
  });

  it('to_game leads to the result screen when opened without from-game, and starts the coins only for "15"', () => {
    const h = harness();
    let showers = 0;
    h.app.showCoins = () => {
      showers++;
    };
    h.toMenu();
    for (const [sum, expected] of [
      ['10', 0],
      ['15', 1],
    ] as const) {
      h.$('to_game').setAttribute('data-sum', sum);
      h.$('collection').hidden = false;
      h.$('to_game').hidden = false;
      h.tap('to_game');
      expect(h.$('win').hidden).toBe(false);
      expect(h.$('to_game').getAttribute('data-sum')).toBe('');
      expect(showers).toBe(expected);
      h.$('collection').hidden = false;
      h.tap('to_game');
      expect(showers).toBe(expected);
    }
  });

  it('back_menu saves level 1 and the next play starts over with all helps', () => {
    const h = atQuestion();
    h.$('call').classList.add('clicked');
    h.platform.store.set('level', '4');
    h.tap('back_menu');
    expect(h.saved('level')).toBe('1');
    expect(h.$('menu').hidden).toBe(false);
    h.tap('play');
    expect(h.app.game.cur_level).toBe(1);
    expect(h.$('call').classList.contains('clicked')).toBe(false);
  });

  it.each([
    ['the question', (h: Harness) => h.toQuestion(), ['menu']],
    ['the friend’s call', (h: Harness) => (h.toQuestion(), h.tap('call')), ['main']],
    ['the result screen', (h: Harness) => (h.toQuestion(), h.answer(true)), ['win']],
    ['the collection from the menu', (h: Harness) => (h.toMenu(), h.tap('to_collection')), ['menu']],
    ['the collection from the game', (h: Harness) => (h.toQuestion(), h.tap('tcfg')), ['main']],
    ['the showcase', (h: Harness) => (h.toQuestion(), h.tap('more')), ['main']],
    [
      'the buy-back offer',
      (h: Harness) => {
        h.toQuestion();
        h.tap('fifty');
        h.answer(true);
        h.tap('bg2L');
        h.tap(h.$('fifty').querySelector('.purse') as HTMLElement);
      },
      ['main'],
    ],
  ])('Back on %s goes back and never quits', (_where, go, after) => {
    const h = harness({ phone: true, saved: { my_money: '1000' } });
    go(h);
    h.advance(timings.tapSettle);
    h.platform.device?.back();
    // (The showcase fades out before it is gone.)
    h.advance(timings.showcaseFade);
    const shown = ['menu', 'main', 'win', 'collection'].filter((id) => !h.$(id).hidden);
    const over = h.app.ui.all('#container > .overlay, body > .view, #help_window').filter((el) => !el.hidden);
    expect([shown, over.length]).toEqual([after, 0]);
    expect(h.platform.device?.named('app.exit')).toHaveLength(0);
  });

  it('Back quits from the menu, not during its settle time nor from the splash; the menu button quits; a desktop has none', () => {
    const h = harness({ phone: true });
    h.advance(1600);
    h.platform.device?.back();
    h.advance(1400);
    // The menu has just appeared: a Back now was meant for the splash.
    h.platform.device?.back();
    expect(h.platform.device?.named('app.exit')).toHaveLength(0);
    h.advance(timings.tapSettle);
    h.platform.device?.back();
    expect(h.platform.device?.named('app.exit')).toHaveLength(1);
    h.tap('play');
    h.platform.device?.menu();
    expect(h.platform.device?.named('app.exit')).toHaveLength(2);
    const d = harness();
    d.toMenu();
    d.tap('exit');
    expect(d.platform.device).toBeNull();
  });
});

describe('taps from touches', () => {
  /** A touch notification at (x, y) on an element, the way the display layer sends it. */
  function touch(h: ReturnType<typeof harness>, type: 'touchstart' | 'touchend', el: HTMLElement, x: number, y: number) {
    const e = new h.win.Event(type, { bubbles: true }) as unknown as Event;
    Object.defineProperty(e, 'changedTouches', { value: [{ clientX: x, clientY: y }] });
    el.dispatchEvent(e);
  }

  it('an end without a start is no tap, a second finger replaces the start, and a click does nothing', () => {
    const h = harness({ hasTouch: true });
    h.advance(1600);
    const splash = h.$('splash');
    touch(h, 'touchend', splash, 5, 5);
    h.tap('splash');
    expect(h.$('menu').hidden).toBe(true);
    // First finger at 0, second at 100: lifting the first at 100 is judged against the second's start.
    touch(h, 'touchstart', splash, 0, 0);
    touch(h, 'touchstart', splash, 100, 100);
    h.advance(500);
    touch(h, 'touchend', splash, 101, 101);
    expect(h.$('menu').hidden).toBe(false);
  });
});

describe('wiring', () => {
  it('the parts that come later: fetched once the menu shows and again after a failure; the splash’s tap acts at once, taps after a call that had to wait act once they have come', async () => {
    let asked = 0;
    let bring: (parts: readonly Installer[]) => void = () => {};
    const h = harness({
      later: {
        load: () => {
          asked++;
          if (asked === 1) return Promise.reject(new Error('offline'));
          return new Promise((resolve) => (bring = resolve));
        },
        when: 'menu',
      },
    });
    let checks = 0;
    h.advance(1600);
    expect(asked).toBe(0);
    h.tap('splash');
    expect(h.$('menu').hidden).toBe(false);
    expect(asked).toBe(1);
    await Promise.resolve();
    // The timed check made as the menu showed waits with the parts; so do two taps on Play.
    h.tap('play');
    h.tapNow('play');
    expect(h.$('main').hidden).toBe(true);
    h.advance(1000);
    expect(asked).toBe(2);
    bring(
      laterParts.map((install) => (app: App) => {
        install(app);
        if (install !== laterParts[laterParts.length - 1]) return;
        const real = app.checkTime;
        app.checkTime = () => {
          checks++;
          real();
        };
      }),
    );
    await new Promise((r) => setTimeout(r, 0));
    expect(checks).toBe(1);
    expect(h.$('main').hidden).toBe(false);
    expect(h.$('question').textContent).not.toBe('');
    expect(h.app.game.deal_serial).toBe(1);
  });

  it.each([
    ['installLadder', 'win, wrong, placeBar'],
    ['installSound', 'playAudio, restoreSound'],
    ['installAds', 'game_ad, safeClosed, initAd'],
  ])('a game built without %s fails at start-up, naming %s', (left, names) => {
    const doc = new Window().document as unknown as Document;
    const without = allParts.filter((install) => install.name !== left);
    expect(without).toHaveLength(allParts.length - 1);
    expect(() => boot(fakePlatform(), doc, fixtureBank(), without)).toThrow(`No part installed: ${names}`);
  });

  it('a required look-up names what the page lacks', () => {
    const h = harness();
    expect(h.app.ui.find('.ans_text', h.$('ans_2')).parentElement?.id).toBe('ans_2');
    expect(() => h.app.ui.find('.ans_text', h.$('menu'))).toThrow('missing element .ans_text');
    expect(() => h.app.ui.el('nowhere')).toThrow('missing element #nowhere');
  });
});
