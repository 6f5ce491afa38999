import { describe, expect, it } from 'vitest';
import { LADDER, timings } from '../src/config/game';
import { type Harness, harness } from './harness';

function game(opts = {}) {
  const h = harness(opts);
  const ads: number[] = [];
  const events: unknown[][] = [];
  h.app.game_ad = () => ads.push(h.platform.clock.now());
  h.app.analyticLog = (...args) => events.push(args);
  h.toQuestion();
  return { h, ads, events };
}

/** Right answers up to and including `level`, continuing after each but the last. */
function climb(h: Harness, level: number) {
  for (let l = 1; l <= level; l++) {
    h.answer(true);
    if (l < level) h.tap('sum');
  }
}

const dots = (h: Harness) => Array.from({ length: 15 }, (_, i) => (h.$(`dot${i + 1}`).querySelector('img') ? i + 1 : 0)).filter(Boolean);

describe('the prize table', () => {
  it('is the ladder of the page: its rows top to bottom carry each level, its mark cell, its label and the milestone dress', () => {
    expect(LADDER.map((r) => r.label)).toEqual(
      '100 200 300 500 1000 2000 4000 8000 16000 32000 64000 125000 250000 500000 МИЛЛИОН'.split(' '),
    );
    expect(LADDER.flatMap((r, i) => (r.milestone ? [[i + 1, r.sum]] : []))).toEqual([
      [5, 1000],
      [10, 32000],
      [15, 1_000_000],
    ]);
    const h = harness();
    const rows = Array.from(h.doc.querySelectorAll<HTMLTableRowElement>('#money tr'), (tr) =>
      Array.from(tr.cells, (td) => [td.id || td.textContent, td.classList.contains('blue')]),
    );
    // As shown: from five digits on grouped by threes with a narrow no-break space.
    const shown = '100 200 300 500 1000 2000 4000 8000 16_000 32_000 64_000 125_000 250_000 500_000 МИЛЛИОН'
      .split(' ')
      .map((l) => l.replace('_', '\u202f'));
    const expected = LADDER.map((r, i) => [
      [String(i + 1), r.milestone],
      [`dot${i + 1}`, false],
      [shown[i], r.milestone],
    ]).reverse();
    expect(rows).toEqual(expected);
    expect(h.$('sum').textContent).toBe(LADDER[0].label);
  });
});

describe('climbing the ladder', () => {
  it('marks each level passed, shows its label and banks it, with an interstitial opportunity each time', () => {
    const { h, ads } = game();
    climb(h, 3);
    expect(h.$('win').hidden).toBe(false);
    expect([h.$('main').hidden, h.$('bg').hidden]).toEqual([true, true]);
    expect(dots(h)).toEqual([1, 2, 3]);
    expect(h.$('sum').textContent).toBe('300');
    expect(h.$('take_money').getAttribute('rel')).toBe('300');
    expect(h.$('to_game').getAttribute('data-sum')).toBe('3');
    expect(h.$('highlight').hidden).toBe(false);
    expect(ads).toHaveLength(3);
    expect(h.saved('level')).toBe('4');
  });

  it('the milestones 5 and 10 dress the sum and offer the safe; continuing restores the normal look', () => {
    const { h } = game();
    climb(h, 4);
    expect(h.$('win').classList.contains('milestone')).toBe(false);
    h.tap('sum');
    h.answer(true);
    expect(h.$('win').classList.contains('milestone')).toBe(true);
    expect(h.$('safe_block').hidden).toBe(false);
    h.$('safe_block').hidden = true;
    h.tap('sum');
    expect(h.$('win').classList.contains('milestone')).toBe(false);
  });

  it('the top prize: МИЛЛИОН in the smaller font, helps reset, no interstitial, and the continue tap credits exactly 1,000,000', () => {
    const { h, ads, events } = game({ saved: { my_money: '5' } });
    h.$('call').classList.add('clicked');
    climb(h, 15);
    expect(h.$('sum').textContent).toBe('МИЛЛИОН');
    expect(h.$('sum').classList.contains('mil')).toBe(true);
    expect(h.$('take_money').getAttribute('rel')).toBe('1000000');
    expect(h.saved('level')).toBe('1');
    expect(h.$('call').classList.contains('clicked')).toBe(false);
    expect(h.$('safe_block').hidden).toBe(false);
    expect(ads).toHaveLength(14);
    expect(events).toEqual([['Win_android', { result: true }, 'Game']]);
    h.$('safe_block').hidden = true;
    h.tap('sum');
    expect(h.saved('my_money')).toBe('1000005');
    expect(h.app.game.cur_level).toBe(1);
    expect(h.$('sum').classList.contains('mil')).toBe(false);
    expect(dots(h)).toEqual([]);
  });

  it('banking the top prize logs it and adds 1,000,000 once', () => {
    const { h, events } = game();
    climb(h, 15);
    h.tap('take_money');
    expect(events.at(-1)).toEqual(['TakeMoneyandroid', { money: 1000000 }, 'Game']);
    expect(h.saved('my_money')).toBe('1000000');
    expect(h.$('menu').hidden).toBe(false);
    expect(h.$('money_val').textContent).toBe('1\u202f000\u202f000');
  });
});

describe('a wrong answer', () => {
  it.each([
    [5, '0', []],
    [6, '1000', [1, 2, 3, 4, 5]],
    [10, '1000', [1, 2, 3, 4, 5]],
    [11, '32\u202f000', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [15, '32\u202f000', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('at question %i keeps %s with the marks of the guaranteed levels', (level, sum, kept) => {
    const { h, ads } = game();
    h.$('fifty').classList.add('clicked');
    if (level > 1) {
      climb(h, level - 1);
      h.$('safe_block').hidden = true;
      h.tap('sum');
    }
    const before = ads.length;
    h.answer(false);
    expect(h.$('sum').textContent).toBe(sum);
    // The banked value reads back as the plain number.
    expect(h.$('take_money').getAttribute('rel')).toBe(sum.replace('\u202f', ''));
    expect(dots(h)).toEqual(kept);
    expect(h.$('highlight').hidden).toBe(true);
    expect(h.saved('level')).toBe('1');
    expect(h.$('fifty').classList.contains('clicked')).toBe(false);
    // The interstitial opportunity comes 1,000 ms after the result screen, even after continuing
    // (which can come only once the result screen has settled).
    h.tap('sum');
    h.advance(999 - timings.tapSettle);
    expect(ads.length).toBe(before);
    h.advance(1);
    expect(ads.length).toBe(before + 1);
    expect(h.app.game.cur_level).toBe(1);
    expect(h.saved('my_money')).toBe(null);
  });

  it('banking after a wrong answer to question 3 banks 0 and still logs it', () => {
    const { h, events } = game();
    climb(h, 2);
    h.tap('sum');
    h.answer(false);
    h.tap('take_money');
    expect(events).toEqual([['TakeMoneyandroid', { money: 0 }, 'Game']]);
    expect(h.saved('my_money')).toBe('0');
  });

  it('five right answers and a wrong one make six interstitial opportunities, the last 1,000 ms late', () => {
    const { h, ads } = game();
    climb(h, 5);
    h.$('safe_block').hidden = true;
    h.tap('sum');
    h.answer(false);
    const shownAt = h.platform.clock.now();
    expect(ads).toHaveLength(5);
    h.advance(1000);
    expect(ads).toHaveLength(6);
    expect(ads[5] - shownAt).toBe(1000);
  });
});

describe('the result screen taps', () => {
  it('banking after the first right answer adds 100 and returns to the menu', () => {
    const { h } = game({ saved: { my_money: '40' } });
    h.answer(true);
    h.tap('take_money');
    expect([h.saved('my_money'), h.$('money_val').textContent, h.saved('level')]).toEqual(['140', '140', '1']);
    expect([h.$('win').hidden, h.$('menu').hidden]).toEqual([true, false]);
    h.tap('play');
    expect(h.app.game.cur_level).toBe(1);
  });

  it.each([
    ['just under the ceiling', String(Number.MAX_SAFE_INTEGER - 50), Number.MAX_SAFE_INTEGER],
    ['above the ceiling (read as the ceiling)', '99999999999999999999', Number.MAX_SAFE_INTEGER],
    ['negative (read as 0)', '-5', 100],
    ['with trailing text', '12abc', 112],
  ])('a saved wallet %s: a bank keeps it at or below the ceiling, and it reads back the same', (_case, saved, after) => {
    const { h } = game({ saved: { my_money: saved } });
    h.answer(true);
    h.tap('take_money');
    expect(h.app.game.my_money).toBe(after);
    expect(h.saved('my_money')).toBe(String(after));
    const again = game({ saved: { my_money: String(h.saved('my_money')) } }).h;
    expect(again.app.game.my_money).toBe(after);
  });

  it('the button strip is no continue tap: its empty part, more2 and take_money do not deal', () => {
    const { h } = game();
    h.answer(true);
    const deals = h.app.game.deal_serial;
    h.tap('buttons');
    h.tap('more2');
    expect(h.app.game.deal_serial).toBe(deals);
    expect(h.$('win').hidden).toBe(false);
    h.tap('bg2L');
    expect(h.app.game.deal_serial).toBe(deals + 1);
    expect(h.app.game.cur_level).toBe(2);
  });
});

describe('the result screen says what happened and shows the way on', () => {
  /** What the screen shows of its kind: its marks, which continue control, and the sum. */
  const look = (h: Harness) => ({
    over: h.$('win').classList.contains('over'),
    top: h.$('win').classList.contains('top'),
    next: !h.$('next').hidden,
    newGame: !h.$('new_game').hidden,
    sum: h.$('sum').textContent,
  });
  /** What the way on left behind: the screen, the level dealt, the wallet, the saved level. */
  const after = (h: Harness) => [h.$('win').hidden, h.$('main').hidden, h.app.game.cur_level, h.saved('my_money'), h.saved('level')];

  it.each([
    ['a right answer', 3, true, { over: false, top: false, next: true, newGame: false, sum: '300' }],
    ['the top prize', 15, true, { over: false, top: true, next: false, newGame: true, sum: 'МИЛЛИОН' }],
    ['a wrong answer at 12', 11, false, { over: true, top: false, next: false, newGame: true, sum: '32\u202f000' }],
  ] as const)('after %s the continue control does what the continue tap does', (_kind, climbed, right, shown) => {
    const results = (['sum', 'control'] as const).map((way) => {
      const { h } = game({ saved: { my_money: '7' } });
      climb(h, climbed);
      if (!right) {
        h.tap('sum');
        h.answer(false);
      }
      h.$('safe_block').hidden = true;
      expect(look(h)).toEqual(shown);
      h.tap(way === 'sum' ? 'sum' : shown.next ? 'next' : 'new_game');
      return after(h);
    });
    expect(results[1]).toEqual(results[0]);
    expect(results[0].slice(0, 2)).toEqual([true, false]);
  });

  it('a right answer after a wrong one shows its own look again', () => {
    const { h } = game();
    h.answer(false);
    expect(look(h).over).toBe(true);
    h.tap('new_game');
    h.answer(true);
    expect(look(h)).toMatchObject({ over: false, next: true, newGame: false });
  });
});
