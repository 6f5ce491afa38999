import { describe, expect, it } from 'vitest';
import { seededRandom } from '../src/platform/fake';
import { buildBank, type QuestionRecord } from '../src/quiz/bank';
import { deal, nextKey, readDeck } from '../src/quiz/deck';
import { atQuestion, fixtureBank, harness } from './harness';

const src = (h: ReturnType<typeof harness>, p: number) => h.$(`ans_${p}`).querySelector('img')?.getAttribute('src');
const letter = (p: number) => `img/${'abcd'[p - 1]}.png`;

describe('the deck', () => {
  it('deals every key of a level once per cycle, saving the rest after each deal, then reshuffles', () => {
    const h = harness({ bank: fixtureBank(5) });
    h.toMenu();
    const dealt: string[] = [];
    for (let i = 0; i < 5; i++) {
      h.tap('play');
      dealt.push(h.$('question').textContent as string);
      const left = JSON.parse(h.saved('question1') as string);
      expect(left).toHaveLength(4 - i);
      h.tap('back_menu');
    }
    expect(new Set(dealt).size).toBe(5);
    expect(h.saved('question1')).toBe('[]');
    h.tap('play');
    expect(JSON.parse(h.saved('question1') as string)).toHaveLength(4);
  });

  it('a fresh deck of any level may start with any of its questions, and every cycle has its own order', () => {
    const h = harness({ bank: fixtureBank(10) });
    const keys = h.app.bank.question.question1;
    const next = (level: number, random: () => number) => deal(level, h.app.game, h.platform.store, h.app.bank, random);
    for (let level = 1; level <= 15; level++) {
      const firsts = new Map<string, number>();
      for (let seed = 1; seed <= 300; seed++) {
        h.platform.store.set(`question${level}`, '[]');
        const key = next(level, seededRandom(seed));
        firsts.set(key, (firsts.get(key) ?? 0) + 1);
      }
      // About 30 of 300 for each of the ten; a deck in file order starts with "1" every time.
      expect([level, firsts.size]).toEqual([level, 10]);
      expect(Math.max(...firsts.values())).toBeLessThan(60);
    }
    for (let seed = 1; seed <= 20; seed++) {
      const random = seededRandom(seed);
      h.platform.store.set('question1', '[]');
      const cycle = () => keys.map(() => next(1, random));
      const [first, second] = [cycle(), cycle()];
      expect([...first].sort()).toEqual([...keys].sort());
      expect([...second].sort()).toEqual([...keys].sort());
      expect(second).not.toEqual(first);
    }
  });

  it('a relaunch continues from the saved deck', () => {
    const first = harness({ bank: fixtureBank(6) });
    first.toQuestion();
    const deck = JSON.parse(first.saved('question1') as string) as string[];
    const again = harness({ bank: fixtureBank(6), saved: { question1: JSON.stringify(deck) } });
    again.toQuestion();
    expect(again.$('question').textContent).toBe(`Вопрос 1.${deck[0]}?`);
    expect(JSON.parse(again.saved('question1') as string)).toEqual(deck.slice(1));
  });

  it.each([
    ['corrupt text', '[1, 2', []],
    ['an object', '{"a":1}', []],
    ['keys that do not exist, and duplicates', '["9", "2", 2, "2", "x", null, 3]', ['2', '3']],
    ['numbers', '[3, 1]', ['3', '1']],
  ])('a saved deck of %s keeps only usable keys', (_, raw, expected) => {
    expect(readDeck(raw, ['1', '2', '3'])).toEqual(expected);
  });

  it('an unusable saved deck refills from a fresh shuffle and never deals outside the level', () => {
    for (const raw of ['garbage', '{"x":1}', '["77"]', '[]']) {
      const h = atQuestion({ saved: { question1: raw } });
      expect(h.$('question').textContent).toMatch(/^Вопрос 1\.[1-3]\?$/);
      expect(JSON.parse(h.saved('question1') as string)).toHaveLength(2);
    }
  });
});

describe('the next deal, readied on the result screen', () => {
  it.each([
    ['a right answer', true, 2],
    ['a wrong answer (a new game)', false, 1],
  ])('after %s its question is laid out ahead, the deck untouched, and the tap deals that question', (_name, right, level) => {
    const h = atQuestion({ bank: fixtureBank(5) });
    // A level met before has its deck saved; the next deal of a level never met shuffles afresh.
    h.platform.store.set('question2', JSON.stringify([...h.app.bank.question.question2].reverse()));
    h.answer(right);
    const deck = h.saved(`question${level}`);
    const key = nextKey(level, h.app.game, h.platform.store, h.app.bank);
    expect(key).not.toBeNull();
    const laidOut: string[] = [];
    const probe = h.$('text');
    const fill = probe.replaceChildren.bind(probe);
    probe.replaceChildren = (...nodes: (Node | string)[]) => {
      laidOut.push(...nodes.map((n) => (typeof n === 'string' ? n : (n.textContent ?? ''))));
      fill(...nodes);
    };
    h.advance(100);
    const question = h.app.bank.questions[level][key as string];
    expect(laidOut[0]).toBe(question);
    expect(h.saved(`question${level}`)).toBe(deck);
    expect(probe.textContent).toBe('1');
    h.tap(right ? 'next' : 'new_game');
    expect(h.$('question').textContent).toBe(question);
  });
});

describe('a question', () => {
  it('play saves level 1 and deals four answers, exactly one marked right and saved by position', () => {
    const h = atQuestion();
    expect(h.saved('level')).toBe('1');
    expect(h.$('menu').hidden).toBe(true);
    expect(h.$('main').hidden).toBe(false);
    const right = h.rightSlot();
    expect(h.doc.querySelectorAll('.answer.right')).toHaveLength(1);
    expect(h.doc.querySelectorAll('.ans_text.right')).toHaveLength(1);
    expect(h.saved('cur_answer')).toBe(String(right));
    expect(h.$(`ans_${right}`).textContent).toBe(h.app.game.cur_answer);
  });

  it('shows the answers in every order, each equally often', () => {
    const h = harness({ bank: fixtureBank(1), seed: 7 });
    h.toMenu();
    const counts = new Map<string, number>();
    for (let i = 0; i < 1200; i++) {
      h.tap('play');
      const order = [1, 2, 3, 4].map((p) => (h.$(`ans_${p}`).textContent as string).slice(-1)).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
      h.tap('back_menu');
    }
    expect(counts.size).toBe(24);
    for (const n of counts.values()) expect(n).toBeGreaterThan(25);
  });

  it.each([
    [49, 45],
    [50, 42],
    [59, 42],
    [60, 38],
    [89, 30],
    [90, 28],
  ])('a question of %i characters gets %i units', (length, units) => {
    const q = `${'Ж'.repeat(length - 1)}?`;
    const bank = buildBank({ 1: [{ q, a: ['а', 'б', 'в', 'г'], right: 1 }] });
    const h = atQuestion({ bank, width: 800, height: 450 });
    expect(h.$('question').style.fontSize).toBe(`${Math.trunc(units * 0.8)}px`);
  });

  it('answer texts get their size by length, at the layout scale of the deal', () => {
    const lengths = [9, 10, 13, 14, 17, 18, 19, 20];
    const expected = [36, 32, 32, 25, 25, 22, 22, 19];
    for (let i = 0; i < lengths.length; i += 4) {
      const a = lengths.slice(i, i + 4).map((n, j) => String(j).repeat(n)) as QuestionRecord['a'];
      const h = atQuestion({ bank: buildBank({ 1: [{ q: 'Какой ответ верный здесь?', a, right: 1 }] }), width: 800, height: 450 });
      for (let p = 1; p <= 4; p++) {
        const field = h.$(`ans_${p}`).querySelector('.ans_text') as HTMLElement;
        const k = lengths.indexOf((field.textContent as string).length, i);
        expect(field.style.fontSize).toBe(`${expected[k]}px`);
      }
    }
  });

  it('shows the question’s number and the prize at stake, grouped as every sum, from the first deal on', () => {
    const h = atQuestion();
    expect(h.$('stake').textContent).toBe('Вопрос 1 · 100');
    const seen: string[] = [];
    for (let l = 1; l < 15; l++) {
      h.answer(true);
      if (!h.$('safe_block').hidden) h.$('safe_block').hidden = true;
      h.tap('sum');
      seen.push(h.$('stake').textContent ?? '');
    }
    expect([seen[3], seen[10], seen[13]]).toEqual(['Вопрос 5 · 1000', 'Вопрос 12 · 125\u202f000', 'Вопрос 15 · МИЛЛИОН']);
  });
});

describe('the answer tap', () => {
  it('a right answer flashes, shows right.png at 2,000 ms and hands over at 3,000 ms', () => {
    const h = harness();
    const calls: string[] = [];
    h.app.win = () => calls.push(`win level=${h.saved('level')}`);
    h.app.wrong = () => calls.push('wrong');
    h.toQuestion();
    const p = h.rightSlot();
    h.tap(`ans_${p}`);
    const seen = [];
    for (let t = 0; t <= 1200; t += 200) {
      seen.push(src(h, p));
      h.advance(200);
    }
    expect(seen).toEqual([letter(p), 'img/wait.png', letter(p), 'img/wait.png', letter(p), 'img/wait.png', 'img/wait.png']);
    h.advance(2000 - 1400 - 1);
    expect(src(h, p)).toBe('img/wait.png');
    h.advance(1);
    expect(src(h, p)).toBe('img/right.png');
    h.advance(999);
    expect(calls).toEqual([]);
    h.advance(1);
    expect(calls).toEqual(['win level=2']);
    expect(src(h, p)).toBe(letter(p));
  });

  it('a wrong answer shows wrong.png beside right.png, then restores both and calls wrong', () => {
    const h = harness();
    const calls: string[] = [];
    h.app.wrong = () => calls.push(`wrong level=${h.saved('level')} right=${h.doc.querySelectorAll('.answer.right').length}`);
    h.toQuestion();
    const r = h.rightSlot();
    const p = (r % 4) + 1;
    h.tap(`ans_${p}`);
    h.advance(2000);
    expect([src(h, p), src(h, r)]).toEqual(['img/wrong.png', 'img/right.png']);
    h.advance(1000);
    expect([src(h, p), src(h, r)]).toEqual([letter(p), letter(r)]);
    expect(calls).toEqual(['wrong level=1 right=0']);
  });

  it('locks the question: a second tap, on any slot, is ignored, and the top bar is inert', () => {
    const h = atQuestion({ phone: true });
    h.tap('ans_1');
    h.tap('ans_2');
    h.tap('ans_1');
    h.tap('back_menu');
    const creates = h.platform.device?.named('media.create').map((c) => c.args[0]);
    expect(creates?.filter((s) => String(s).endsWith('select.mp3'))).toHaveLength(1);
    expect(creates?.filter((s) => String(s).endsWith('tap_new.mp3'))).toHaveLength(0);
    expect(h.$('main').hidden).toBe(false);
    expect(h.$('top_line').classList.contains('disabled')).toBe(true);
  });
});

describe('the question after a resize', () => {
  it('takes the sizes of the new layout, each by its length as at the deal', () => {
    const h = harness({ width: 1920, height: 1080 });
    h.toQuestion();
    const sizes = () => [h.$('question'), ...h.doc.querySelectorAll<HTMLElement>('.ans_text')].map((el) => el.style.fontSize);
    const at1920 = sizes();
    h.win.happyDOM.setViewport({ width: 1280, height: 720 });
    h.win.dispatchEvent(new h.win.Event('resize'));
    const at1280 = sizes();
    // The fixture's texts: a question of 11 characters (45 u), answers of 11 (40 u), at 1.92 and 1.28 px a unit.
    expect(at1920).toEqual(['86px', '76px', '76px', '76px', '76px']);
    expect(at1280).toEqual(['57px', '51px', '51px', '51px', '51px']);
  });
});
