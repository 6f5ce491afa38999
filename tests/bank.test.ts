// The question bank's own invariants: what the game relies on, and the shape of the bank as a whole.
import { describe, expect, it } from 'vitest';
import { buildBank, LEVELS, levelFiles } from '../src/quiz/bank';
import {
  capitalFault,
  fixText,
  formCheck,
  formFaults,
  lengthFaults,
  namedKinds,
  nameVariants,
  normalise,
  readBank,
  readFormReviewed,
  readLimits,
  readRatings,
  readReview,
  recordFaults,
  styleFaults,
  styleLexicon,
  textLength,
} from '../tools/bank-rules.mjs';

const limits = readLimits();
const { levels: files, all, errors } = readBank();
// The game's own loading of the same files.
const bank = buildBank(levelFiles());
const levels = Array.from({ length: LEVELS }, (_, i) => i + 1);

describe('the question bank', () => {
  it.each(levels)(
    'level %i has exactly its number of questions, every length within its ranges, the right answers spread evenly',
    (level) => {
      const L = limits[String(level)];
      const records = files[level] ?? [];
      expect(errors).toEqual([]);
      expect(records.length).toBe(L.n);
      expect(records.flatMap((r, i) => lengthFaults(r, L).map((f) => `${level}/${i + 1}: ${f}`))).toEqual([]);
      const at = [1, 2, 3, 4].map((p) => records.filter((r) => r.right === p).length);
      expect(Math.max(...at) - Math.min(...at), `right at 1..4: ${at.join('/')}`).toBeLessThanOrEqual(1);
    },
  );

  it('every record: four different non-empty plain texts, trimmed, right in 1..4, within the BMP', () => {
    expect(all.flatMap((r) => recordFaults(r).map((f) => `${r.level}/${r.key}: ${f}`))).toEqual([]);
  });

  it('every record keeps the house style (CONTENT.md)', () => {
    const lexicon = styleLexicon(all);
    const faults = all.flatMap((r) => styleFaults(r, lexicon).map((f) => `level ${r.level}, key ${r.key}, ${f.rule}: ${f.detail}`));
    expect(faults).toEqual([]);
  });

  it('no right answer stands out from its distractors by form, but for the reviewed few (form-reviewed.json)', () => {
    const reviewed = readFormReviewed();
    const { faults, stale } = formCheck(all, reviewed);
    expect(faults.map((f) => `level ${f.level}, key ${f.key}, ${f.rule}: ${f.detail}`)).toEqual([]);
    expect(stale, 'reviewed entries whose question changed or no longer stands out').toEqual([]);
    for (const [key, { why }] of Object.entries(reviewed)) expect(why.length, key).toBeGreaterThan(10);
  });

  it('the editorial files hold what the report reads: a reading per level, ratings of existing questions', () => {
    const review = readReview();
    for (const level of levels) {
      const r = review[String(level)];
      expect(r, `review.json, level ${level}`).toBeDefined();
      const n = files[level]?.length ?? 0;
      expect([r.round, r.read, r.faults, r.fixed].every(Number.isInteger), `review.json, level ${level}`).toBe(true);
      expect(r.read <= n && r.fixed <= r.faults, `review.json, level ${level}`).toBe(true);
    }
    const ratings = readRatings();
    const wrong = Object.entries(ratings.levels).flatMap(([level, keys]) =>
      Object.entries(keys)
        .filter(
          ([key, e]) =>
            !files[Number(level)]?.[Number(key) - 1] ||
            !/^[0-9a-f]{12}$/.test(e.h) ||
            !e.r.every((x) => Number.isInteger(x) && x >= 1 && x <= 15),
        )
        .map(([key]) => `${level}/${key}`),
    );
    expect(wrong).toEqual([]);
  });

  it('the key lists are complete and every key has its text and answers', () => {
    for (const level of levels) {
      const keys = bank.question[`question${level}`];
      expect(keys).toEqual(Array.from({ length: files[level]?.length ?? 0 }, (_, i) => String(i + 1)));
      for (const k of keys) {
        expect(bank.questions[level][k]).toBeTypeOf('string');
        expect(bank.answers[level][k][bank.answers[level][k].right as '1']).toBeTypeOf('string');
      }
    }
  });

  it('no question text appears twice in the bank', () => {
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const { level, key, q } of all) {
      const n = normalise(q);
      const first = seen.get(n);
      if (first) twice.push(`${level}/${key} = ${first}: ${q}`);
      else seen.set(n, `${level}/${key}`);
    }
    expect(twice).toEqual([]);
  });

  it('the whole bank has the shape the game is sized for: every size class, the length shares near their marks', () => {
    const questions = all.map((r) => textLength(r.q));
    const answers = all.flatMap((r) => r.a.map(textLength));
    const qClasses = [0, 50, 60, 70, 80, 90].map((from, i, c) => questions.filter((n) => n >= from && n < (c[i + 1] ?? Infinity)).length);
    const aClasses = [0, 10, 14, 18, 20].map((from, i, c) => answers.filter((n) => n >= from && n < (c[i + 1] ?? Infinity)).length);
    expect(qClasses.every((n) => n > 0)).toBe(true);
    expect(aClasses.every((n) => n > 0)).toBe(true);
    // Tolerances: ±6 percentage points on the shares, and the long texts within 60 %–140 % of their marks.
    const qShort = questions.filter((n) => n < 50).length / questions.length;
    const aShort = answers.filter((n) => n < 10).length / answers.length;
    expect(Math.abs(qShort - 0.39)).toBeLessThanOrEqual(0.06);
    expect(Math.abs(aShort - 0.7)).toBeLessThanOrEqual(0.06);
    const qLong = questions.filter((n) => n >= 90).length;
    const aLong = answers.filter((n) => n >= 20).length;
    expect(qLong).toBeGreaterThanOrEqual(Math.floor(82 * 0.6));
    expect(qLong).toBeLessThanOrEqual(Math.ceil(82 * 1.4));
    expect(aLong).toBeGreaterThanOrEqual(Math.floor(156 * 0.6));
    expect(aLong).toBeLessThanOrEqual(Math.ceil(156 * 1.4));
  });
});

describe('the bank rules', () => {
  const nb = (s: string) => s.replace(/_/g, '\u00A0');
  it.each([
    ['10000 лет', nb('10_000_лет')],
    ['300 000 км/с', nb('300_000_км/с')],
    ['В 1 000 000 раз', nb('В 1_000_000_раз')],
    ['1 000 шагов', '1000 шагов'],
    ['42 км 195 м', nb('42_км 195_м')],
    ['при 100 °C и 5 %', nb('при 100_°C и 5_%')],
    ['в 1812 году, 3 мая', nb('в 1812_году, 3 мая')],
    ['по 31 дню, раз в 76 лет', nb('по 31_дню, раз в 76_лет')],
    ['в 1000 раз, на 18 тысячах ламп', nb('в 1000_раз, на 18_тысячах ламп')],
    ['2 мальчика', '2 мальчика'],
    ['Рыбку из...', 'Рыбку из…'],
    ['роман "Идиот"', 'роман «Идиот»'],
    ['фильм «Броненосец “Потёмкин”»', 'фильм «Броненосец "Потёмкин"»'],
    ["д'Артаньян", 'д’Артаньян'],
    ['север - юг', 'север — юг'],
  ])('the mechanical fix of %j', (text, fixed) => {
    const lexicon = styleLexicon([]);
    expect(fixText(text, lexicon)).toBe(fixed);
    expect(fixText(fixed, lexicon)).toBe(fixed);
  });

  it('one spelling per name: the chosen form fails the others, and names written two ways are listed', () => {
    const lexicon = styleLexicon([]);
    const r = { q: 'Что называлось вирой в «Русской правде»?', a: ['Бэрри', 'Рен', 'Нэш', 'Джонс'], right: 2 };
    expect(styleFaults(r, lexicon).filter((f) => f.rule === 'name')).toHaveLength(2);
    expect(fixText(r.q, lexicon)).toBe('Что называлось вирой в Русской Правде?');
    const keyed = [
      { level: 6, key: 9, q: 'Что такое «Русская правда»?', a: ['a', 'b', 'c', 'd'], right: 1 },
      { level: 8, key: 1, q: 'Какой свод законов старше?', a: ['Русская правда', 'Судебник', 'Стоглав', 'Уложение'], right: 1 },
      { level: 5, key: 98, q: 'Кто придумал Питера Пэна?', a: ['Барри', 'Милн', 'Кэрролл', 'Свифт'], right: 1 },
      { level: 13, key: 54, q: 'Кто построил здание парламента?', a: ['Бэрри', 'Рен', 'Нэш', 'Джонс'], right: 1 },
    ];
    const listed = nameVariants(keyed).map(({ how, forms }) => `${how}: ${forms.map((f) => `${f.form} ${f.at}`).join(' ~ ')}`);
    expect(listed).toEqual(['letters: Барри 5/98 ~ Бэрри 13/54', 'quotes: «Русская правда» 6/9 ~ Русская правда 8/1']);
    expect(nameVariants([keyed[2], { ...keyed[2], key: 99, a: ['Барри', 'Кеплера', 'Кеплер', 'Свифт'] }])).toEqual([]);
  });

  it('a question naming a kind is listed with the kinds it names', () => {
    expect(namedKinds('В какой деревне в 1812 году прошёл военный совет?')).toEqual(['деревня']);
    expect(namedKinds('Какой город стоит на реке Неве?')).toEqual(['город', 'река']);
    // Word forms, not stems: the playwright is no island, the pouring no strait.
    expect(namedKinds('В какой пьесе Островского слёзы проливают?')).toEqual(['пьеса']);
  });

  it('ё where the bank writes the word with ё, but not in words whose е-form is another word', () => {
    const lexicon = styleLexicon([{ q: 'Где растёт ёлка и всё?', a: ['ёж', 'чём', 'b', 'c'], right: 1 }]);
    expect(fixText('Еж и елка растет', lexicon)).toBe('Ёж и ёлка растёт');
    expect(fixText('все о чем', lexicon)).toBe('все о чем');
  });

  it('an answer opens with the case the bank writes its first word in', () => {
    // Twice each, as the rule asks: one stray use says nothing about a word.
    const q = 'Где живёт медведь, а где Москва, и что у них в норе?';
    const lexicon = styleLexicon([q, q].map((text) => ({ q: text, a: ['в лесу', 'в поле', 'в воде', 'в норе'], right: 1 })));
    expect(capitalFault('Медведь', lexicon)).toMatch(/capital/);
    expect(capitalFault('В лесу', lexicon)).toMatch(/capital/);
    expect(capitalFault('медведь', lexicon)).toBeNull();
    expect(capitalFault('москва', lexicon)).toMatch(/name/);
    expect(capitalFault('Москва', lexicon)).toBeNull();
    expect(capitalFault('СССР', lexicon)).toBeNull();
    expect(capitalFault('Лось', lexicon)).toBeNull();
    expect(capitalFault('Медведь идёт!', lexicon)).toBeNull();
  });

  const record = (a: string[], right = 1, q = 'Какой ответ верный?') => ({ q, a, right });
  it.each([
    ['quotes', ['«Идиот»', 'Бесы', 'Игрок', 'Подросток']],
    ['quotes', ['«Идиот»', '«Бесы»', '«Игрок»', 'Подросток']],
    ['capital', ['Москва', 'тверь', 'рязань', 'калуга']],
    ['words', ['Большая Медведица', 'Орион', 'Лебедь', 'Кассиопея']],
    ['words', ['Жюль Верн', 'Брэдбери', 'Азимов', 'Уэллс']],
    ['particle', ['Бируни', 'аль-Хорезми', 'Хайям', 'Улугбек']],
    ['particle', ['Браун', 'Годдард', 'Оберт', 'фон Цандер']],
  ])('one form for four answers: an answer that differs by %s fails, right or wrong', (rule, a) => {
    for (const right of [1, 2, 3, 4]) expect(formFaults(record(a, right)).map((f) => f.rule)).toContain(rule);
  });

  it.each([
    ['length', record(['углекислый газ', 'азот', 'хлор', 'неон'])],
    ['length', record(['ум', 'смекалка', 'хитрость', 'упорство'])],
    ['root', record(['шелкопряд', 'моль', 'пчела', 'оса'], 1, 'Кто даёт шёлковую нить?')],
    ['letter', record(['добро', 'веди', 'глаголь', 'живете'], 1, 'Как звалась буква «Д»?')],
  ])('the form check finds a right answer that stands out: %s', (rule, r) => {
    expect(formFaults(r).map((f) => f.rule)).toContain(rule);
    // The same answer among distractors of its own form is no giveaway.
    expect(formFaults({ ...r, right: 2 }).map((f) => f.rule)).not.toContain(rule);
  });

  it('the form check passes answers of one form, and a reviewed entry only while its question stands out unchanged', () => {
    const sound = { level: 1, key: 1, ...record(['Москва — Петербург', 'Москва — Тверь', 'Тверь — Клин', 'Клин — Москва']) };
    expect(formFaults(sound)).toEqual([]);
    // A grouped number is one word; particles on two answers are a form they share.
    expect(formFaults(record(['100', '500', '1000', nb('10_000')]))).toEqual([]);
    expect(formFaults(record(['Винсент ван Гог', 'Леонардо да Винчи', 'Рафаэль Санти', 'Клод Моне']))).toEqual([]);
    const odd = { level: 1, key: 2, ...record(['«Идиот»', 'Бесы', 'Игрок', 'Подросток']) };
    expect(formCheck([odd], { '1/2': { q: odd.q, why: 'a reason' } })).toEqual({ faults: [], stale: [] });
    expect(formCheck([odd], { '1/2': { q: 'an older question', why: 'a reason' } }).faults).toHaveLength(1);
    expect(formCheck([sound], { '1/1': { q: sound.q, why: 'a reason' } }).stale).toEqual(['1/1']);
  });
});
