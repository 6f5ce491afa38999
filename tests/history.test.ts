import { describe, expect, it } from 'vitest';
import { SAVED_KEYS } from '../src/config/game';
import { manualClock } from '../src/platform/fake';
import { type NativeKv, openSavedState, type Pair } from '../src/platform/native-store';
import type { Store } from '../src/platform/types';
import { plural } from '../src/quiz/history-panels';
import { COUNT_CEILING, RECORDS_KEY, REVIEW_KEY, readRecords, readReview, reviewText } from '../src/quiz/records';
import { type Harness, harness } from './harness';

const records = (h: Harness) => readRecords(h.saved(RECORDS_KEY));
const review = (h: Harness) => readReview(h.saved(REVIEW_KEY));
const shownNow = (h: Harness, id: string) => !h.$(id).hidden;
/** The menu's badges show once their pictures have come, which the emulated page never reports. */
const picturesCome = (h: Harness) => {
  h.$('menu_more').hidden = false;
};
const texts = (h: Harness, p: number) => h.$(`ans_${p}`).querySelector('.ans_text')?.textContent ?? '';

/** Taps an answer still on screen: the right one, or the first wrong one the 50:50 left. */
function answer(h: Harness, right: boolean): number {
  const r = h.rightSlot();
  const p = right ? r : ([1, 2, 3, 4].find((q) => q !== r && !h.$(`ans_${q}`).classList.contains('disabled')) ?? 0);
  h.tap(`ans_${p}`);
  h.advance(3000);
  return p;
}

/** Right answers from the question on screen up to `level`, past the safes, continuing between them. */
function climb(h: Harness, from: number, to: number) {
  for (let level = from; level <= to; level++) {
    answer(h, true);
    h.$('safe_block').hidden = true;
    if (level < to) h.tap('sum');
  }
}

describe('the records as saved', () => {
  const zeros = Array(15).fill(0);
  it.each([
    ['absent', null, { played: 0, best: 0, reached: zeros }],
    ['not JSON', '{played: 3', { played: 0, reached: zeros }],
    ['a list', '[1,2,3]', { played: 0 }],
    ['foreign', '{"level":"7","coins":[1,2]}', { played: 0, highest: 0, reached: zeros }],
    ['negative and fractional', '{"played":-4,"won":2.5,"best":-100,"banked":12.75}', { played: 0, won: 0, best: 0, banked: 0 }],
    [
      'text for numbers',
      '{"played":"12","highest":"15","helps":{"fifty":"3"}}',
      { played: 0, highest: 0, helps: { fifty: 0, call: 0, auditory: 0 } },
    ],
    [
      'huge',
      '{"played":1e300,"best":5000000000,"highest":99,"banked":1e400,"reached":[1e20]}',
      { played: COUNT_CEILING, best: 1_000_000, highest: 15, banked: Number.MAX_SAFE_INTEGER },
    ],
    [
      'short and spoiled level lists',
      '{"reached":[5,"x",-1,3.5,null,4],"right":[9,1]}',
      { reached: [5, 0, 0, 0, 0, 4, ...zeros.slice(6)], right: [5, 0, ...zeros.slice(2)] },
    ],
  ])('%s: every counter reads as 0 or held to its ceiling', (_case, text, expected) => {
    const read = readRecords(text);
    expect(read).toMatchObject(expected);
    expect(read.reached).toHaveLength(15);
    expect(read.right.every((n, i) => n <= read.reached[i] && Number.isSafeInteger(n))).toBe(true);
  });

  it('a game over spoiled records writes them whole again and touches no other key', () => {
    const saved = { [RECORDS_KEY]: '{"played":-1,"reached":"lots","helps":7}', my_money: '777', coin_4: '1', is_vol: '0' };
    const h = harness({ saved });
    h.toQuestion();
    answer(h, false);
    expect(records(h)).toMatchObject({ played: 1, highest: 1, reached: [1, ...Array(14).fill(0)], right: Array(15).fill(0) });
    expect(JSON.parse(h.saved(RECORDS_KEY) ?? '').played).toBe(1);
    expect([h.saved('my_money'), h.saved('coin_4'), h.saved('is_vol')]).toEqual(['777', '1', '0']);
  });
});

describe('the review as saved', () => {
  const asked = (l: number, extra = {}) => ({ l, t: `Вопрос ${l}?`, a: ['a', 'b', 'c', 'd'], r: 2, c: 2, h: [], x: [], ...extra });
  const valid = { v: 1, out: 'wrong', sum: 0, bank: 0, q: [asked(1), asked(2, { c: 3, h: ['fifty'], x: [1, 4] })] };
  const spoil = (change: Record<string, unknown>) => JSON.stringify({ ...valid, ...change });

  it('a review the game wrote reads back as it was', () => {
    const text = JSON.stringify(valid);
    const read = readReview(text);
    expect(read?.asked.map((a) => [a.level, a.chosen, a.helps, a.removed])).toEqual([
      [1, 2, [], []],
      [2, 3, ['fifty'], [1, 4]],
    ]);
    expect(reviewText(read as NonNullable<typeof read>)).toBe(text);
  });

  it.each([
    ['not JSON', '{"v":1,'],
    ['another version', spoil({ v: 2 })],
    ['an unknown outcome', spoil({ out: 'draw' })],
    ['no questions', spoil({ q: [] })],
    ['sixteen questions', spoil({ q: Array.from({ length: 16 }, (_, i) => asked(i + 1)) })],
    ['levels out of order', spoil({ q: [asked(1), asked(3)] })],
    ['five answers', spoil({ q: [asked(1, { a: ['a', 'b', 'c', 'd', 'e'] })] })],
    ['an empty question', spoil({ q: [asked(1, { t: '' })] })],
    ['a text longer than any question', spoil({ q: [asked(1, { t: 'я'.repeat(401) })] })],
    ['a chosen answer out of range', spoil({ q: [asked(1, { c: 5 })] })],
    ['the 50:50 taking the right answer', spoil({ q: [asked(1, { x: [2, 3] })] })],
    ['an unknown help', spoil({ q: [asked(1, { h: ['joker'] })] })],
    ['a help twice', spoil({ q: [asked(1, { h: ['call', 'call'] })] })],
    ['a negative sum', spoil({ sum: -1000 })],
  ])('%s: absent, and the menu offers no review', (_case, text) => {
    expect(readReview(text)).toBeNull();
    const h = harness({ saved: { [REVIEW_KEY]: text } });
    h.toMenu();
    expect(shownNow(h, 'to_review')).toBe(false);
  });
});

describe('following a game', () => {
  it('a game lost at question 3 keeps the questions as shown, the answers chosen, the helps and the 50:50', () => {
    const h = harness();
    h.toQuestion();
    const shown: string[][] = [];
    const keep = () => shown.push([h.$('question').textContent ?? '', ...[1, 2, 3, 4].map((p) => texts(h, p))]);
    keep();
    h.tap('call');
    h.tap('help_window');
    answer(h, true);
    h.tap('sum');
    keep();
    h.tap('fifty');
    h.advance(1000);
    const removed = [1, 2, 3, 4].filter((p) => h.$(`ans_${p}`).classList.contains('disabled'));
    answer(h, true);
    h.tap('sum');
    keep();
    const right3 = h.rightSlot();
    const chosen3 = answer(h, false);

    const r = review(h);
    expect(r).toMatchObject({ out: 'wrong', sum: 0, banked: 0 });
    expect(r?.asked.map((a) => [a.text, ...a.answers])).toEqual(shown);
    expect(r?.asked.map((a) => [a.level, a.chosen === a.right, a.helps, a.removed])).toEqual([
      [1, true, ['call'], []],
      [2, true, ['fifty'], removed],
      [3, false, [], []],
    ]);
    expect([r?.asked[2].chosen, r?.asked[2].right]).toEqual([chosen3, right3]);
    expect(records(h)).toMatchObject({
      played: 1,
      highest: 3,
      reached: [1, 1, 1, ...Array(12).fill(0)],
      right: [1, 1, ...Array(13).fill(0)],
      helps: { fifty: 1, call: 1, auditory: 0 },
    });
  });

  it('a help used, bought back and used again on a later question counts on each question it served', () => {
    const h = harness({ saved: { my_money: '10000' } });
    h.toQuestion();
    h.tap('auditory');
    h.tap('help_window');
    answer(h, true);
    h.tap('sum');
    h.tap(h.$('auditory').querySelector('.purse') as HTMLElement);
    h.tap('ad_block_buy');
    h.tap('ad_block_ok');
    h.tap('auditory');
    h.tap('help_window');
    answer(h, true);
    expect(review(h)?.asked.map((a) => a.helps)).toEqual([['auditory'], ['auditory']]);
    expect(records(h).helps.auditory).toBe(2);
  });

  it('a game won, a game lost after the first milestone and banked, a game banked at 300: each counted once', () => {
    const h = harness();
    h.toQuestion();
    climb(h, 1, 15);
    expect(review(h)).toMatchObject({ out: 'top', sum: 1_000_000, banked: 0 });
    // The continue after the top prize credits it, and deals the next game's first question.
    h.tap('sum');
    climb(h, 1, 6);
    h.tap('sum');
    answer(h, false);
    expect(review(h)).toMatchObject({ out: 'wrong', sum: 1000, banked: 0 });
    h.tap('take_money');
    expect(review(h)).toMatchObject({ out: 'wrong', sum: 1000, banked: 1000 });
    h.tap('play');
    climb(h, 1, 3);
    h.tap('take_money');
    expect(review(h)).toMatchObject({ out: 'stop', sum: 300, banked: 300 });
    expect(records(h)).toMatchObject({
      played: 3,
      won: 1,
      best: 1_000_000,
      highest: 15,
      banked: 1_001_300,
      reached: [3, 3, 3, 2, 2, 2, 2, 1, 1, 1, 1, 1, 1, 1, 1],
      right: [3, 3, 3, 2, 2, 2, 1, 1, 1, 1, 1, 1, 1, 1, 1],
    });
    expect(h.saved('my_money')).toBe('1001300');
  });

  it('a game left for the menu stays the last game, unfinished, until the next one deals', () => {
    const h = harness();
    h.toQuestion();
    answer(h, true);
    h.tap('sum');
    h.tap('back_menu');
    expect(review(h)).toMatchObject({ out: 'open' });
    expect(review(h)?.asked.map((a) => a.chosen === 0)).toEqual([false, true]);
    expect(shownNow(h, 'to_review')).toBe(true);
    h.tap('play');
    expect(review(h)?.asked).toHaveLength(1);
  });
});

describe('the panels', () => {
  it('count words agree with their numbers', () => {
    const word = (n: number) => `${n} ${plural(n, ['вопрос', 'вопроса', 'вопросов'])}`;
    expect([1, 2, 4, 5, 11, 12, 14, 21, 22, 25, 101, 111, 1000].map(word)).toEqual([
      '1 вопрос',
      '2 вопроса',
      '4 вопроса',
      '5 вопросов',
      '11 вопросов',
      '12 вопросов',
      '14 вопросов',
      '21 вопрос',
      '22 вопроса',
      '25 вопросов',
      '101 вопрос',
      '111 вопросов',
      '1000 вопросов',
    ]);
  });

  it('the result screen offers the review only once the game has ended there; the menu once a game was played', () => {
    const h = harness();
    h.toMenu();
    expect(shownNow(h, 'to_review')).toBe(false);
    expect(shownNow(h, 'to_records')).toBe(true);
    h.tap('play');
    answer(h, true);
    expect(shownNow(h, 'win_review')).toBe(false);
    h.tap('win_review');
    expect(shownNow(h, 'review')).toBe(false);
    h.tap('sum');
    answer(h, false);
    expect(shownNow(h, 'win_review')).toBe(true);
    h.tap('sum');
    expect([shownNow(h, 'win_review'), shownNow(h, 'main')]).toEqual([false, true]);
  });

  it('opens one at a time, never over the safe or the help panel, and closes by its control and the veil', () => {
    const h = harness({ phone: true });
    picturesCome(h);
    h.toQuestion();
    climb(h, 1, 15);
    h.$('safe_block').hidden = false;
    h.tap('win_review');
    expect(shownNow(h, 'review')).toBe(false);
    h.$('safe_block').hidden = true;
    h.tap('win_review');
    h.tapNow('win_review');
    expect(shownNow(h, 'review')).toBe(true);
    expect(h.$('review_list').children).toHaveLength(15);
    expect(h.$('review_list').querySelectorAll('.asked_answer.good')).toHaveLength(15);
    h.tap(h.$('review').querySelector('.sheet') as HTMLElement);
    expect(shownNow(h, 'review')).toBe(true);
    h.tap('review');
    expect(shownNow(h, 'review')).toBe(false);
    h.tap('take_money');
    h.tap('to_review');
    h.tap('to_records');
    expect([shownNow(h, 'review'), shownNow(h, 'records')]).toEqual([true, false]);
    h.tap(h.$('review').querySelector('.sheet_close') as HTMLElement);
    h.tap('to_collection');
    h.tap('col_records');
    expect(shownNow(h, 'records')).toBe(true);
    h.tap(h.$('records').querySelector('.sheet_close') as HTMLElement);
    expect(shownNow(h, 'records')).toBe(false);
    const events = h.platform.device?.named('analytics.logEvent').map((c) => c.args) ?? [];
    expect(events.filter(([name]) => String(name).includes('_Opened_'))).toEqual([
      ['Review_Opened_android', { from: 'result', questions: 15 }],
      ['Review_Opened_android', { from: 'menu', questions: 15 }],
      ['Records_Opened_android', { from: 'collection' }],
    ]);
  });

  it('a review kept from questions the bank has since replaced shows them as they were asked', () => {
    const q = (l: number, t: string, c: number) => ({
      l,
      t,
      a: ['Один', 'Два', 'Три', 'Четыре'],
      r: 3,
      c,
      h: [],
      x: l === 2 ? [1, 2] : [],
    });
    const kept = { v: 1, out: 'wrong', sum: 0, bank: 0, q: [q(1, 'Прежний вопрос?', 3), q(2, 'Другой прежний вопрос?', 4)] };
    const h = harness({ saved: { [REVIEW_KEY]: JSON.stringify(kept) } });
    picturesCome(h);
    h.toMenu();
    h.tap('to_review');
    expect(h.$('review_outcome').textContent).toBe('Неверный ответ на вопрос 2. Выигрыш: 0');
    const items = Array.from(h.$('review_list').children, (li) => [
      li.querySelector('.asked_question')?.textContent,
      Array.from(li.querySelectorAll('.asked_answer'), (a) => a.className.replace('asked_answer', '').trim()),
    ]);
    expect(items).toEqual([
      ['Прежний вопрос?', ['', '', 'good chosen', '']],
      ['Другой прежний вопрос?', ['gone', 'gone', 'good', 'chosen bad']],
    ]);
  });

  it('spoiled records still show, as zeros, with all fifteen bars and the coins owned', () => {
    const h = harness({ saved: { [RECORDS_KEY]: '{"played":"many","reached":[-3]}', coin_2: '1', coin_9: '1' } });
    picturesCome(h);
    h.toMenu();
    h.tap('to_records');
    expect(shownNow(h, 'records')).toBe(true);
    const stats = Array.from(h.$('records_stats').children, (li) => li.textContent);
    expect(stats).toContain('Сыграно игр0');
    expect(stats).toContain('Монеты коллекции2 из 20');
    expect(h.$('records_bars').children).toHaveLength(15);
    expect(h.$('records_bars').querySelector('.sr-only')?.textContent).toBe('Вопрос 1: ещё не доходили');
  });
});

describe('the last game through the two copies of a phone', () => {
  /** One launch over a WebView copy and a mirror table that answers at once, never, or at `late()`. */
  function launchLate(web: Map<string, string>, mirror: Map<string, string>, answers: boolean | 'late') {
    let reply: (() => void) | null = null;
    const kv: NativeKv = {
      write: (pairs: Pair[]) => {
        for (const [k, v] of pairs) v === null ? mirror.delete(k) : mirror.set(k, v);
      },
      readAll: (done) => {
        const asked = Object.fromEntries(mirror);
        if (answers === true) done(asked);
        else if (answers === 'late') reply = () => done(asked);
      },
    };
    const clock = manualClock(0);
    let store: Store | null = null;
    const copy: Store = { get: (k) => web.get(k) ?? null, set: (k, v) => void web.set(k, v) };
    openSavedState(copy, kv, SAVED_KEYS, clock.after, 1500, (s) => {
      store = s;
    });
    clock.advance(1500);
    return { store: store as unknown as Store, late: () => reply?.() };
  }
  const launch = (web: Map<string, string>, mirror: Map<string, string>, answers: boolean) => launchLate(web, mirror, answers).store;

  /** The texts a real game leaves: one lost at question 2. */
  function played(): Record<string, string> {
    const h = harness();
    h.toQuestion();
    answer(h, true);
    h.tap('sum');
    answer(h, false);
    return { [REVIEW_KEY]: h.saved(REVIEW_KEY) ?? '', [RECORDS_KEY]: h.saved(RECORDS_KEY) ?? '' };
  }

  it('written through both copies, the review and the records come back after a WebView wipe', () => {
    const game = played();
    const mirror = new Map<string, string>();
    for (const answersAtOnce of [true, false]) {
      const store = launch(new Map(), mirror, answersAtOnce);
      for (const [k, v] of Object.entries(game)) store.set(k, v);
    }
    const wiped = new Map<string, string>();
    const store = launch(wiped, mirror, true);
    expect(readReview(store.get(REVIEW_KEY))?.asked).toHaveLength(2);
    expect(store.get(RECORDS_KEY)).toBe(game[RECORDS_KEY]);
    expect(wiped.get(REVIEW_KEY)).toBe(game[REVIEW_KEY]);
  });

  it('the later copy’s review wins the merge, the other copy’s never mixes in', () => {
    const older = played();
    const mirror = new Map<string, string>();
    const web = new Map<string, string>();
    let store = launch(web, mirror, true);
    store.set(REVIEW_KEY, older[REVIEW_KEY]);
    // A launch whose mirror stays silent plays on the WebView copy alone: its game is the later one.
    store = launch(web, mirror, false);
    const newer = reviewText({
      ...(readReview(older[REVIEW_KEY]) as NonNullable<ReturnType<typeof readReview>>),
      out: 'stop',
      banked: 100,
    });
    store.set(REVIEW_KEY, newer);
    mirror.set(REVIEW_KEY, older[REVIEW_KEY]);
    store = launch(web, mirror, true);
    expect(store.get(REVIEW_KEY)).toBe(newer);
    expect(mirror.get(REVIEW_KEY)).toBe(newer);
  });

  it('after a WebView wipe, a game played before the mirror answers adds to its records instead of starting them again', () => {
    const mirror = new Map<string, string>();
    let store = launch(new Map(), mirror, true);
    store.set(RECORDS_KEY, JSON.stringify({ v: 1, played: 7, highest: 12, reached: [7, 6], right: [6, 6] }));
    const wiped = new Map<string, string>();
    const phone = launchLate(wiped, mirror, 'late');
    store = phone.store;
    const h = harness();
    (h.platform as { store: Store }).store = store;
    h.toQuestion();
    answer(h, false);
    // The wiped copy knows no records yet: the game's counts wait rather than start them at 1.
    expect(store.get(RECORDS_KEY)).toBeNull();
    phone.late();
    const merged = readRecords(store.get(RECORDS_KEY));
    expect([merged.played, merged.highest, merged.reached.slice(0, 3), merged.right.slice(0, 3)]).toEqual([8, 12, [8, 6, 0], [6, 6, 0]]);
    expect(readReview(store.get(REVIEW_KEY))?.asked).toHaveLength(1);
  });
});
