import { describe, expect, it } from 'vitest';
import { SAVED_KEYS } from '../src/config/game';
import { seededRandom } from '../src/platform/fake';
import { harness } from './harness';

describe('taps at any moment', () => {
  // Every saved key holding something another version, another app or a broken write could leave.
  const junk = ['toString', '-5', '1e400', '[1,2', '', 'NaN', '{"a":1}', '99999999999999999999', '3.7', 'null'];
  const corrupt = Object.fromEntries(SAVED_KEYS.map((key, i) => [key, junk[i % junk.length]]));

  it.each([
    [1, false, false],
    [2, false, false],
    [3, true, false],
    [4, true, false],
    [5, false, true],
    [6, true, true],
  ])(
    'seed %i (phone: %s, corrupt saved state: %s): thousands of taps anywhere, at any time, never break the game',
    (seed, phone, broken) => {
      const h = harness({ seed, phone, saved: broken ? corrupt : { my_money: '300' } });
      const pick = seededRandom(seed * 7919);
      const errors: unknown[] = [];
      h.win.addEventListener('error', (e) => errors.push((e as unknown as ErrorEvent).error ?? e));
      h.toMenu();
      const screens = ['menu', 'main', 'win', 'collection'];
      for (let step = 0; step < 3000; step++) {
        // Whatever is on screen: any element whose containers are all shown; the right answer often,
        // so that games climb to the safes and the top prize.
        const shown = [...h.doc.querySelectorAll<HTMLElement>('body *')].filter((el) => !el.closest('[hidden]'));
        const right = shown.find((el) => el.matches('.answer.right'));
        const el = right && pick() < 0.5 ? right : shown[Math.floor(pick() * shown.length)];
        try {
          h.tapNow(el);
          h.advance(Math.floor(pick() * 3500));
        } catch (e) {
          errors.push(e);
        }
        expect(errors).toEqual([]);
        const { my_money, cur_level } = h.app.game;
        expect(Number.isInteger(my_money) && my_money >= 0).toBe(true);
        if (!broken || h.saved('my_money') !== corrupt.my_money) expect(h.saved('my_money')).toBe(String(my_money));
        expect(cur_level >= 0 && cur_level <= 15).toBe(true);
        expect(h.$('money_val').textContent).toMatch(/^\d{1,4}$|^\d{1,3}(\u202f\d{3})+$/);
        expect(screens.some((id) => !h.$(id).hidden)).toBe(true);
      }
    },
    30_000,
  );
});
