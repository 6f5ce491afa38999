import { describe, expect, it } from 'vitest';
import { timings } from '../src/config/game';
import { type Harness, harness } from './harness';

const clickedSlots = (h: Harness) => [1, 2, 3, 4].filter((p) => h.$(`ans_${p}`).classList.contains('click')).length;

/** From the menu to the next question after one right answer, with 50:50 used on the first. */
function toSecondQuestion(h: Harness) {
  h.toQuestion();
  h.tap('fifty');
  h.answer(true);
  h.tap('bg2L');
}

describe('the screen settles after a tap that changed it', () => {
  // [what, how to get there, the first tap, the second tap 80 ms later, what must still hold]
  const cases: [string, (h: Harness) => void, string, string, (h: Harness) => void][] = [
    [
      'result screen: the next question stays unanswered',
      (h) => {
        h.toQuestion();
        h.answer(true);
      },
      'bg2L',
      'ans_1',
      (h) => {
        expect(h.$('main').hidden).toBe(false);
        expect(clickedSlots(h)).toBe(0);
      },
    ],
    [
      'КУПИТЬ: the price is shown and the wallet untouched',
      (h) => {
        toSecondQuestion(h);
        h.tap(h.$('fifty').querySelector('.purse') as HTMLElement);
      },
      'ad_block_buy',
      'ad_block_ok',
      (h) => {
        expect(h.app.game.my_money).toBe(1000);
        expect(h.$('ad_buy_container').hidden).toBe(false);
        expect(h.$('fifty').classList.contains('clicked')).toBe(true);
      },
    ],
    [
      'the friend’s call: its panel stays open',
      (h) => {
        h.toQuestion();
      },
      'call',
      'help_window',
      (h) => expect(h.$('help_window').hidden).toBe(false),
    ],
    [
      'the splash: the menu stays',
      (h) => h.advance(1600),
      'splash',
      'to_collection',
      (h) => expect([h.$('menu').hidden, h.$('collection').hidden]).toEqual([false, true]),
    ],
  ];

  it.each(cases)('%s', (_what, setUp, first, second, holds) => {
    const h = harness({ phone: true, saved: { my_money: '1000' } });
    setUp(h);
    h.tap(first);
    const taps = h.platform.device?.named('media.create').length ?? 0;
    h.advance(80);
    h.tapNow(second);
    holds(h);
    // Ignored without a sound.
    expect(h.platform.device?.named('media.create').length).toBe(taps);
  });

  it.each([
    ['the result screen after a wrong answer at 11', 10, false],
    ['the result screen after a right answer', 3, true],
  ])('a timed change settles too: %s takes no tap 20 ms after it appears', (_what, climbTo, right) => {
    const h = harness();
    h.toQuestion();
    for (let n = 1; n <= climbTo; n++) {
      h.answer(true);
      h.$('safe_block').hidden = true;
      h.tap('bg2L');
    }
    const r = h.rightSlot();
    h.tap(`ans_${right ? r : (r % 4) + 1}`);
    h.advance(timings.handOver);
    expect(h.$('win').hidden).toBe(false);
    const level = h.saved('level');
    h.advance(20);
    h.tapNow('bg2L');
    expect([h.$('win').hidden, h.saved('level')]).toEqual([false, level]);
    h.advance(timings.tapSettle - 20);
    h.tapNow('bg2L');
    expect(h.$('win').hidden).toBe(true);
  });

  it('taps act again exactly at the end of the settle time, counted from the changing tap', () => {
    const h = harness();
    h.toQuestion();
    h.advance(timings.tapSettle - 1);
    h.tapNow('ans_1');
    expect(clickedSlots(h)).toBe(0);
    h.advance(1);
    h.tapNow('ans_1');
    expect(clickedSlots(h)).toBe(4);
  });

  it.each([
    ['an hour back', -3_600_000],
    ['to 1970', -1_700_000_000_000],
    ['a day forward', 86_400_000],
  ])('the wall clock set %s right after a changing tap: the next touch still acts', (_what, jump) => {
    const h = harness({ hasTouch: true });
    const touch = (type: 'touchstart' | 'touchend', el: HTMLElement) => {
      const e = new h.win.Event(type, { bubbles: true }) as unknown as Event;
      Object.defineProperty(e, 'changedTouches', { value: [{ clientX: 5, clientY: 5 }] });
      el.dispatchEvent(e);
    };
    const tap = (id: string) => {
      touch('touchstart', h.$(id));
      h.advance(50);
      touch('touchend', h.$(id));
    };
    h.toMenu();
    h.advance(timings.tapSettle);
    tap('play');
    expect(h.$('main').hidden).toBe(false);
    h.platform.clock.setWall(jump);
    h.advance(timings.tapSettle);
    tap('ans_1');
    expect(clickedSlots(h)).toBe(4);
  });

  it('a tap that changes nothing on screen leaves the next one free: sound off and on again at once', () => {
    const h = harness();
    h.toQuestion();
    h.advance(timings.tapSettle);
    h.tapNow('volume');
    h.tapNow('volume');
    expect([h.app.game.is_vol, h.saved('is_vol')]).toEqual([true, '1']);
    // And a used 50:50 tapped again opens nothing, so an answer right after it still counts.
    h.tapNow('fifty');
    h.tapNow('ans_2');
    expect(clickedSlots(h)).toBe(4);
  });

  it('a press that began before the screen changed and ends after it acts on nothing', () => {
    const h = harness({ hasTouch: true });
    const press = (type: 'touchstart' | 'touchend', el: HTMLElement) => {
      const e = new h.win.Event(type, { bubbles: true }) as unknown as Event;
      Object.defineProperty(e, 'changedTouches', { value: [{ clientX: 5, clientY: 5 }] });
      el.dispatchEvent(e);
    };
    h.toMenu();
    h.advance(timings.tapSettle);
    const control = h.$('to_collection');
    press('touchstart', control);
    // A change the press did not make (the timed safe, say) comes while the finger is down.
    h.app.ui.show('safe_block');
    h.advance(100);
    press('touchend', control);
    expect(h.$('collection').hidden).toBe(true);
    h.app.ui.hide('safe_block');
    h.advance(timings.tapSettle);
    press('touchstart', control);
    h.advance(100);
    press('touchend', control);
    expect(h.$('collection').hidden).toBe(false);
  });
});
