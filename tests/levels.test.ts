// The bank's levels arriving after start-up: the deal that waits, the file that fails, the order.
import { describe, expect, it } from 'vitest';
import { timings } from '../src/config/game';
import { RETRY_MS } from '../src/quiz/levels';
import { buildBank, type QuestionRecord, readLevel, type Slot } from '../src/quiz/questions';
import { fixtureBank, harness } from './harness';

const fixture = fixtureBank();
const records = (level: number): QuestionRecord[] =>
  fixture.question[`question${level}`].map((k) => {
    const a = fixture.answers[level][k];
    return { q: fixture.questions[level][k], a: [a['1'], a['2'], a['3'], a['4']], right: Number(a.right) as Slot };
  });

/** A level source answered by hand: `asked` lists the levels in the order they were asked for. */
function manualLevels() {
  const asked: number[] = [];
  const pending = new Map<number, { resolve(r: QuestionRecord[]): void; reject(e: Error): void }>();
  return {
    asked,
    source: (level: number) =>
      new Promise<QuestionRecord[]>((resolve, reject) => {
        asked.push(level);
        pending.set(level, { resolve, reject });
      }),
    async arrive(level: number) {
      pending.get(level)?.resolve(records(level));
      await flush();
    },
    async fail(level: number) {
      pending.get(level)?.reject(new Error('missing'));
      await flush();
    },
  };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

function started(levels: ReturnType<typeof manualLevels>) {
  const h = harness({ bank: buildBank({ 1: records(1) }), levels: levels.source });
  h.toMenu();
  h.advance(timings.menuDrawn);
  return h;
}

/** Plays level 1 right and taps on to level 2's deal. */
function toSecondDeal(h: ReturnType<typeof harness>) {
  h.tap('play');
  h.answer(true);
  h.tap('win');
}

describe('bank levels that arrive after start-up', () => {
  it('nothing is asked for until the menu is drawn; then every missing level in turn, one at a time', async () => {
    const levels = manualLevels();
    const h = harness({ bank: buildBank({ 1: records(1) }), levels: levels.source });
    h.advance(2999);
    expect(levels.asked).toEqual([]);
    h.advance(1);
    expect(h.$('menu').hidden).toBe(false);
    h.advance(timings.menuDrawn - 1);
    expect(levels.asked).toEqual([]);
    h.advance(1);
    expect(levels.asked).toEqual([2]);
    for (let l = 2; l < 15; l++) await levels.arrive(l);
    expect(levels.asked).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    await levels.arrive(15);
    expect(h.app.bank.question.question15).toHaveLength(3);
  });

  it('a deal of a level not yet come shows the loader, touches no deck, and goes on when it comes', async () => {
    const levels = manualLevels();
    const h = started(levels);
    toSecondDeal(h);
    expect(h.$('main').classList.contains('waiting')).toBe(true);
    expect(h.$('main').hidden).toBe(false);
    expect(h.saved('question2')).toBeNull();
    // The helps and answers take no taps meanwhile.
    h.tap('fifty');
    h.tap('ans_1');
    expect(h.$('fifty').classList.contains('clicked')).toBe(false);

    await levels.arrive(2);
    expect(h.$('main').classList.contains('waiting')).toBe(false);
    expect(h.$('question').textContent).toMatch(/^Вопрос 2\./);
    expect(JSON.parse(h.saved('question2') ?? '[]')).toHaveLength(2);
    expect(h.app.game.cur_level).toBe(2);
  });

  it('a level that comes while the collection is open deals beneath it, heard and read out only back in the game', async () => {
    const levels = manualLevels();
    const h = harness({ phone: true, bank: buildBank({ 1: records(1) }), levels: levels.source });
    h.toMenu();
    h.advance(timings.menuDrawn);
    toSecondDeal(h);
    h.tap('tcfg');
    const music = () => h.platform.device?.named('media.create').filter((c) => String(c.args[0]).includes('muz')).length ?? 0;
    const heard = music();
    const said = h.$('speech').textContent;
    await levels.arrive(2);
    const shown = ['menu', 'main', 'win', 'collection'].filter((id) => !h.$(id).hidden);
    expect(shown).toEqual(['collection']);
    expect([music(), h.$('speech').textContent]).toEqual([heard, said]);
    expect(h.$('question').textContent).toMatch(/^Вопрос 2\./);

    h.tap('to_game');
    expect(['menu', 'main', 'win', 'collection'].filter((id) => !h.$(id).hidden)).toEqual(['main']);
    expect(music()).toBe(heard + 1);
    expect(h.$('speech').textContent).toMatch(/^Вопрос 2\./);
    // The deal is the one the player answers.
    h.answer(true);
    expect(h.$('win').hidden).toBe(false);
  });

  it('a waiting deal jumps the queue: its level is asked for next', async () => {
    const levels = manualLevels();
    const h = started(levels);
    await levels.arrive(2);
    h.tap('play');
    h.answer(true);
    h.platform.store.set('level', '9');
    h.tap('win');
    await levels.arrive(3);
    expect(levels.asked).toEqual([2, 3, 9]);
    await levels.arrive(9);
    expect(h.$('question').textContent).toMatch(/^Вопрос 9\./);
    expect(levels.asked).toEqual([2, 3, 9, 4]);
  });

  it('a level that fails is asked for again after a pause; back to the menu meanwhile, the late level deals nothing', async () => {
    const levels = manualLevels();
    const h = started(levels);
    toSecondDeal(h);
    const before = { ...Object.fromEntries(h.platform.store.data) };
    await levels.fail(2);
    h.advance(RETRY_MS - 1);
    expect(levels.asked).toEqual([2]);
    h.advance(1);
    expect(levels.asked).toEqual([2, 2]);
    expect(h.$('main').classList.contains('waiting')).toBe(true);

    h.tap('back_menu');
    expect(h.$('menu').hidden).toBe(false);
    expect({ ...Object.fromEntries(h.platform.store.data) }).toEqual({ ...before, level: '1' });
    await levels.arrive(2);
    expect([h.$('menu').hidden, h.$('main').hidden]).toEqual([false, true]);
    expect(h.saved('question2')).toBeNull();

    h.tap('play');
    expect(h.$('main').classList.contains('waiting')).toBe(false);
    expect(h.$('question').textContent).toMatch(/^Вопрос 1\./);
  });
});

describe('reading a level file', () => {
  const good = { q: 'Вопрос?', a: ['а', 'б', 'в', 'г'], right: 2 };
  it.each([
    ['a level', [good], true],
    ['not a list', { 0: good }, false],
    ['an empty list', [], false],
    ['three answers', [{ ...good, a: ['а', 'б', 'в'] }], false],
    ['an empty answer', [{ ...good, a: ['а', '', 'в', 'г'] }], false],
    ['a right answer of 5', [{ ...good, right: 5 }], false],
    ['a right answer as text', [{ ...good, right: '2' }], false],
    ['no question', [{ a: good.a, right: 1 }], false],
    ['null among records', [good, null], false],
  ])('%s', (_name, data, ok) => {
    expect(readLevel(data) !== null).toBe(ok);
  });
});
