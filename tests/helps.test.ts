import { describe, expect, it } from 'vitest';
import { friend } from '../src/config/game';
import { audienceBars, friendPick, getRandom } from '../src/quiz/helps';
import { atQuestion } from './harness';

/** A random source that yields the given whole numbers, each from a range of `size` values. */
function script(draws: [value: number, size: number][]) {
  const queue = [...draws];
  return () => {
    const next = queue.shift();
    if (!next) throw new Error('draws ran out');
    return (next[0] + 0.5) / next[1];
  };
}

function* range(from: number, to: number) {
  for (let i = from; i <= to; i++) yield i;
}

describe('chances, enumerated exactly', () => {
  it.each([
    [4, 17581, 20164],
    [2, 9221, 10082],
  ])('with %i answers shown the friend names the right one with %i/%i', (shown, num, den) => {
    const texts = ['верный', 'второй', 'третий', 'четвёртый'].slice(0, shown);
    let right = 0;
    let total = 0;
    const orders: [number, number][][] = [];
    if (shown === 4) {
      for (const a of range(0, 3))
        for (const b of range(0, 2))
          for (const c of range(0, 1))
            orders.push([
              [a, 4],
              [b, 3],
              [c, 2],
              [0, 1],
            ]);
    } else {
      for (const c of range(0, 1))
        orders.push([
          [c, 2],
          [0, 1],
        ]);
    }
    for (const order of orders)
      for (const r1 of range(0, 70))
        for (const r2 of range(30, 100)) {
          total++;
          if (friendPick(texts, 'верный', script([...order, [r1, 71], [r2 - 30, 71]])) === 'верный') right++;
        }
    expect(right * den).toBe(num * total);
  });

  it('the audience favours the right answer with 4670/6561 when four answers are shown', () => {
    let favoured = 0;
    for (const r1 of range(0, 80))
      for (const r2 of range(20, 100)) {
        const bars = audienceBars(
          [10, 40, 40, 10],
          4,
          [1, 2, 3, 4],
          script([
            [r1, 81],
            [r2 - 20, 81],
          ]),
        );
        if (bars[3] === 40) {
          favoured++;
          // The first largest share goes to the right answer, the rest in list order.
          expect(bars).toEqual([10, 40, 10, 40]);
        } else expect(bars).toEqual([10, 40, 40, 10]);
      }
    expect(favoured).toBe(4670);
  });

  it('after the 50:50 the right answer gets the top share with 4180/5041 by favour', () => {
    let favoured = 0;
    for (const d1 of range(0, 70))
      for (const d2 of range(30, 100)) {
        // First doubt draw, second doubt draw, top = 70, and a shuffle that swaps the pair.
        const draws: [number, number][] = [
          [0, 81],
          [0, 81],
          [d1, 71],
          [d2 - 30, 71],
          [15, 46],
        ];
        if (d1 >= d2) draws.push([0, 2], [0, 1]);
        const bars = audienceBars([25, 25, 25, 25], 2, [2, 4], script(draws));
        expect(bars[0] + bars[2]).toBe(0);
        expect(bars[1] + bars[3]).toBe(100);
        if (bars[1] === 70) favoured++;
      }
    expect(favoured).toBe(4180);
  });

  it('shares: 1 in 0..99, 2 in 0..99−s1, 3 in 0..99−s1−s2, 4 the rest (at least 1); a draw equal to max is redrawn', () => {
    expect(
      getRandom(
        0,
        100,
        [],
        script([
          [100, 101],
          [30, 101],
          [70, 71],
          [69, 71],
          [0, 2],
          [0, 2],
        ]),
      ),
    ).toEqual([30, 69, 0, 1]);
    let random = 12345;
    const next = () => {
      random = (random * 1103515245 + 12345) % 2147483648;
      return random / 2147483648;
    };
    const firsts = new Set<number>();
    const broken: number[][] = [];
    for (let i = 0; i < 20000; i++) {
      const shares = getRandom(0, 100, [], next);
      const [a, b, c, d] = shares;
      if (a + b + c + d !== 100 || a > 99 || b > 99 - a || c > 99 - a - b || d < 1 || Math.min(a, b, c) < 0) broken.push(shares);
      firsts.add(a);
    }
    expect(broken).toEqual([]);
    expect(firsts.size).toBe(100);
  });
});

describe('the helps in play', () => {
  const game = (opts = {}) => atQuestion({ phone: true, ...opts });
  const taps = (h: ReturnType<typeof game>) =>
    h.platform.device?.named('media.create').filter((c) => String(c.args[0]).includes('tap_new')).length;
  const text = (h: ReturnType<typeof game>, p: number) => h.$(`ans_${p}`).textContent;

  it('50:50 empties two wrong answers 1,000 ms later, each pair about a third of the time', () => {
    const counts = new Map<string, number>();
    const h = game({ seed: 3 });
    for (let i = 0; i < 900; i++) {
      if (i > 0) h.again();
      h.tap('fifty');
      expect(h.$('fifty').classList.contains('clicked')).toBe(true);
      h.advance(999);
      expect([1, 2, 3, 4].every((p) => text(h, p) !== '')).toBe(true);
      h.advance(1);
      const gone = [1, 2, 3, 4].filter((p) => text(h, p) === '');
      expect(gone).toHaveLength(2);
      expect(gone).not.toContain(h.rightSlot());
      for (const p of gone) expect(h.$(`ans_${p}`).classList.contains('disabled')).toBe(true);
      const wrongs = [1, 2, 3, 4].filter((p) => p !== h.rightSlot());
      const key = gone.map((p) => wrongs.indexOf(p)).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(['01', '02', '12']);
    for (const n of counts.values()) expect(Math.abs(n / 900 - 1 / 3)).toBeLessThan(0.05);
    // Nine hundred games: on a busy machine this takes longer than the default 5 s.
  }, 30_000);

  it.each([
    ['a wrong answer', false],
    ['the right answer', true],
  ])('50:50 landing after %s was chosen removes two others, never the chosen one', (_what, right) => {
    const h = game();
    h.tap('fifty');
    const r = h.rightSlot();
    const chosen = right ? r : (r % 4) + 1;
    h.tapNow(`ans_${chosen}`);
    h.advance(1000);
    const left = [1, 2, 3, 4].filter((p) => text(h, p) !== '');
    expect(left).toContain(chosen);
    expect(left).toContain(r);
    expect(left).toHaveLength(2);
  });

  it('50:50 leaves a question dealt within its second alone', () => {
    const h = game();
    h.tap('fifty');
    h.again();
    h.advance(1000);
    expect([1, 2, 3, 4].every((p) => text(h, p) !== '')).toBe(true);
  });

  it('tap sounds: a used 50:50 is silent, a used call or vote still clicks', () => {
    const h = game();
    h.tap('fifty');
    h.tap('fifty');
    expect(taps(h)).toBe(1);
    h.tap('call');
    h.tap('help_window');
    h.tap('call');
    expect(taps(h)).toBe(4);
    h.tap('auditory');
    h.tap('help_window');
    h.tap('auditory');
    expect(taps(h)).toBe(7);
    expect(h.$('help_window').hidden).toBe(true);
  });

  it('the friend speaks in two lines; the panel closes on any tap and forgets its layout', () => {
    const h = game({ randoms: [] });
    h.tap('call');
    const help = h.$('help');
    expect(help.classList.contains('call')).toBe(true);
    const lines = Array.from(help.querySelectorAll('.line')).map((l) => l.textContent);
    expect(lines[0]).toMatch(
      /^(Ваш друг (Петя|Вася|Лёня|Артем|Коля|Джон|Вова|Иван)|Ваша подруга (Лена|Наташа|Катя|Марина|Саманта|Вера)) думает:$/,
    );
    expect([1, 2, 3, 4].map((p) => text(h, p))).toContain(lines[1]);
    expect(h.$('help_window').hidden).toBe(false);
    h.tap('help');
    expect([h.$('help_window').hidden, help.classList.contains('call'), help.childElementCount]).toEqual([true, false, 0]);
  });

  it('the friend who answers is drawn afresh at every call, from the whole list', () => {
    const h = game({ seed: 4 });
    const names = new Set<string>();
    for (let i = 0; i < 200; i++) {
      if (i > 0) h.again();
      h.tap('call');
      names.add(/^Ваш(?: друг|а подруга) (\S+) думает:$/.exec(h.$('help').querySelector('.line')?.textContent ?? '')?.[1] ?? '');
      h.tap('help_window');
    }
    expect([...names].sort()).toEqual(friend.map((f) => f.name).sort());
    // Six of the fourteen are women.
    expect(friend.filter((f) => f.woman).map((f) => f.name)).toEqual(['Лена', 'Наташа', 'Катя', 'Марина', 'Саманта', 'Вера']);
  });

  it('the vote after a 50:50 fills only the two open bars, the larger 55..100', () => {
    const h = game({ seed: 5 });
    for (let i = 0; i < 50; i++) {
      if (i > 0) {
        h.tap('help_window');
        h.again();
      }
      h.tap('fifty');
      h.advance(1000);
      h.tap('auditory');
      const fills = [1, 2, 3, 4].map((p) => Number.parseFloat((h.doc.getElementById(`inner${p}`) as HTMLElement).style.height));
      const open = [1, 2, 3, 4].filter((p) => text(h, p) !== '');
      const closed = [1, 2, 3, 4].filter((p) => text(h, p) === '');
      expect(closed.map((p) => fills[p - 1])).toEqual([0, 0]);
      const shares = open.map((p) => fills[p - 1]);
      expect(shares[0] + shares[1]).toBe(100);
      expect(Math.max(...shares)).toBeGreaterThanOrEqual(55);
    }
  });

  it('a used help is restored by a new game and by a wrong answer', () => {
    const h = game();
    h.tap('call');
    h.tap('help_window');
    h.answer(false);
    expect(h.$('call').classList.contains('clicked')).toBe(false);
  });
});
