// The question bank's rules, written once: reading the level files, the text rules, the house style
// and its mechanical fixes, and the one way of counting a text's length. Used by the bank test
// (tests/bank.test.ts), the lint (tools/bank-lint.mjs) and the report (tools/bank-report.mjs).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

export const LEVELS = 15;
export const DIR = new URL('../src/tables/questions/', import.meta.url);

export const levelFile = (level) => new URL(`level-${String(level).padStart(2, '0')}.json`, DIR);
export const readLimits = () => JSON.parse(readFileSync(new URL('limits.json', DIR), 'utf8'));

/** Length in characters (code points). Texts stay within the BMP, so it equals the UTF-16 length the game measures. */
export const textLength = (s) => [...s].length;

/**
 * Every level file: `levels[level]` its records (empty when the file is missing or broken), `all` the
 * records with their level and key, `errors` one line per file that could not be read.
 */
export function readBank() {
  const levels = {};
  const all = [];
  const errors = [];
  for (let level = 1; level <= LEVELS; level++) {
    levels[level] = [];
    const file = levelFile(level);
    if (!existsSync(file)) {
      errors.push(`level ${level}: no file`);
      continue;
    }
    try {
      const records = JSON.parse(readFileSync(file, 'utf8'));
      if (!Array.isArray(records)) throw new Error('not an array');
      levels[level] = records;
    } catch (e) {
      errors.push(`level ${level}: not JSON: ${e.message}`);
      continue;
    }
    levels[level].forEach((r, i) => {
      all.push({ level, key: i + 1, ...r });
    });
  }
  return { levels, all, errors };
}

/** The file text of one level: one record a line, in the bank's own form. */
export function formatLevel(records) {
  const line = (r) => `  {"q": ${JSON.stringify(r.q)}, "a": [${r.a.map((a) => JSON.stringify(a)).join(', ')}], "right": ${r.right}}`;
  return `[\n${records.map(line).join(',\n')}\n]\n`;
}
export const writeLevel = (level, records) => writeFileSync(levelFile(level), formatLevel(records));

/** A short fingerprint of a question text: a rating or a review given for it holds while the text is the same. */
export const textHash = (q) => createHash('sha256').update(q).digest('hex').slice(0, 12);

/** The text that two questions asking the same thing in the same words share. */
export const normalise = (s) =>
  s
    .toLowerCase()
    .replace(/ё/g, 'е')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();

// Tags, character references and bare angle brackets: the game shows texts as plain text.
export const MARKUP = /<[^>]*>|&[#a-zA-Z0-9]+;|[<>]/;

/** The fault of one text as plain text, or null. */
export function textFault(t) {
  if (typeof t !== 'string' || t === '') return 'empty text';
  if (t !== t.trim() || /\s{2}/.test(t)) return `spaces in "${t}"`;
  if (MARKUP.test(t)) return `markup in "${t}"`;
  if (/[\uD800-\uDFFF]/.test(t)) return `outside the BMP in "${t}"`;
  return null;
}

/** The record's faults of form: four different plain texts, right in 1..4. */
export function recordFaults(r) {
  if (!r || typeof r.q !== 'string' || !Array.isArray(r.a) || r.a.length !== 4) return ['not a record of a question and four answers'];
  const out = [];
  if (![1, 2, 3, 4].includes(r.right)) out.push(`right ${r.right}`);
  if (new Set(r.a).size !== 4) out.push('answers repeat');
  for (const t of [r.q, ...r.a]) {
    const f = textFault(t);
    if (f) out.push(f);
  }
  return out;
}

/** Length faults of one record against its level's limits `{ q: [min, max], a: [min, max] }`. */
export function lengthFaults(r, L) {
  const out = [];
  const ql = textLength(r.q);
  if (ql < L.q[0] || ql > L.q[1]) out.push(`question length ${ql} outside ${L.q[0]}–${L.q[1]}`);
  for (const a of r.a) {
    const al = textLength(a);
    if (al < L.a[0] || al > L.a[1]) out.push(`answer "${a}" length ${al} outside ${L.a[0]}–${L.a[1]}`);
  }
  return out;
}

// ---- House style (CONTENT.md) ----

const NBSP = '\u00A0';
// Units, units of time and counting words that must stay on the line of their number.
const UNITS = [
  'км/ч',
  'км/с',
  'м/с²',
  'м/с',
  'км²',
  'км³',
  'м²',
  'м³',
  'см³',
  'см²',
  'км',
  'см',
  'мм',
  'нм',
  'мкм',
  'м',
  'кг',
  'мг',
  'г',
  'т',
  'ц',
  'л',
  'мл',
  'га',
  'с',
  'мин',
  'ч',
  '°C',
  '°F',
  '°',
  '%',
  'К',
  'Вт',
  'кВт',
  'МВт',
  'В',
  'кВ',
  'А',
  'Гц',
  'кГц',
  'МГц',
  'Па',
  'кПа',
  'атм',
  'Дж',
  'кДж',
  'ккал',
  'кал',
  'дБ',
  'бит',
  'байт',
  'Кбайт',
  'Мбайт',
  'Гбайт',
  'тыс.',
  'млн',
  'млрд',
  'трлн',
  'руб.',
  // Units of time and counting words: "31 дню", "в 1812 году", "раз в 76 лет", "в 1000 раз".
  ...['секунда', 'секунды', 'секунд', 'секунду', 'минута', 'минуты', 'минут', 'минуту', 'час', 'часа', 'часов', 'часу'],
  ...['сутки', 'суток', 'день', 'дня', 'дней', 'дню', 'днём', 'днях', 'неделя', 'недели', 'недель', 'неделю'],
  ...['месяц', 'месяца', 'месяцев', 'год', 'года', 'году', 'годом', 'годы', 'годов', 'годах', 'лет'],
  ...['век', 'века', 'веков', 'веке', 'тысячелетие', 'тысячелетия', 'тысячелетий'],
  ...['раз', 'тысяча', 'тысячи', 'тысяч', 'тысячах', 'миллион', 'миллиона', 'миллионов', 'миллиард', 'миллиарда', 'миллиардов'],
];
const unitAlt = UNITS.map((u) => u.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')).join('|');
// A number, a plain space, a unit not followed by more letters: "42 км", "13 °C", "5 %".
const UNIT_GAP = new RegExp(`(\\d) ((?:${unitAlt}))(?![\\p{L}\\d])`, 'gu');
// Digit groups of a long number split by a plain space, or a long number written solid.
const GROUP_GAP = /(\d) (?=\d{3}(?!\d))/g;
const SOLID = /(?<![\d.,])\d{5,}(?![\d.,])/g;
// A group separator belongs only in numbers of five digits or more: "1 000" is written "1000".
const FOUR_DIGITS = /(?<![\d.,])(?<!\d[ \u00A0])(\d)[ \u00A0](\d{3})(?![\d.,]|[ \u00A0]\d{3}(?!\d))/g;

/** Groups of three digits joined by no-break spaces: 10000 → 10 000. */
const group = (digits) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, NBSP);

/** Words the bank writes with ё; their е-forms are other words (все/всё, чем/чём, сера/сёра, королева/Королёва…). */
export const YO_HOMOGRAPHS = new Set([
  'все',
  'чем',
  'сера',
  'е',
  'звезды',
  'пчелы',
  'небо',
  'осел',
  'совершенный',
  'слезы',
  'узнаем',
  'берет',
  'падеж',
  'королева',
]);

/**
 * Bank-wide facts the style rules compare against: for each lower-cased word, how often it stands
 * capitalised and lower-case inside texts (not where a sentence, a quote or an answer starts), and the
 * е-forms of the words the bank writes with ё.
 */
export function styleLexicon(all) {
  const mid = new Map();
  const yo = new Map();
  const note = (w, cap) => {
    const k = w.toLowerCase();
    const e = mid.get(k) ?? { cap: 0, low: 0 };
    if (cap) e.cap++;
    else e.low++;
    mid.set(k, e);
  };
  for (const r of all) {
    if (!r || typeof r.q !== 'string' || !Array.isArray(r.a)) continue;
    for (const t of [r.q, ...r.a]) {
      if (typeof t !== 'string') continue;
      for (const m of t.matchAll(/\p{L}+/gu)) {
        const w = m[0];
        if (/ё/i.test(w)) yo.set(w.toLowerCase().replace(/ё/g, 'е'), w.toLowerCase());
        const before = t.slice(0, m.index);
        // Sentence, quote and text starts say nothing about a word's own case.
        if (/(^|[.!?…«"„(:—–-]\s*)$/.test(before)) continue;
        if (w.length > 1 && w === w.toUpperCase()) continue;
        note(w, w[0] !== w[0].toLowerCase());
      }
    }
  }
  return { mid, yo };
}

/** First words of answers that are names here though the bank also writes them as common words (Вена, Лист, Тот…). */
export const NAMES_ALSO_WORDS = new Set([
  'большая',
  'белый',
  'вулкан',
  'главный',
  'голубого',
  'гора',
  'грамота',
  'корней',
  'кота',
  'красный',
  'медузы',
  'мира',
  'один',
  'океан',
  'русский',
  'театр',
  'тот',
  'уложение',
  // A name particle opens a surname with a capital: "Ван Гог", "Гвидо ван Россум".
  'ван',
  'царь',
]);

const firstWord = (t) => /^\p{L}+(?:[’-]\p{L}+)*/u.exec(t)?.[0] ?? '';
const isCapital = (w) => w !== '' && w[0] !== w[0].toLowerCase();
const isAbbreviation = (w) => w.length > 1 && w === w.toUpperCase();
const isLatin = (w) => /^[A-Za-z]/.test(w);

/**
 * Capitalisation of an answer's first word against the rest of the bank: a word the bank writes only
 * in lower case inside texts does not open an answer with a capital, and a word it writes only
 * capitalised (a name) does not open one in lower case. Words it never writes elsewhere are left to readers.
 */
export function capitalFault(answer, lexicon) {
  const w = firstWord(answer);
  if (w === '' || isAbbreviation(w) || isLatin(w)) return null;
  // A whole sentence ("Ни пуха ни пера!") opens with a capital.
  if (/[.!?]$/.test(answer)) return null;
  const seen = lexicon.mid.get(w.toLowerCase());
  if (!seen || NAMES_ALSO_WORDS.has(w.toLowerCase())) return null;
  if (isCapital(w) && seen.low >= 2 && seen.cap === 0)
    return `"${answer}" starts with a capital, the bank writes "${w.toLowerCase()}" in lower case`;
  if (!isCapital(w) && seen.cap >= 2 && seen.low === 0) return `"${answer}" starts in lower case, the bank writes "${w}" as a name`;
  return null;
}

function insideGuillemets(s, at) {
  const before = s.slice(0, at);
  return before.lastIndexOf('«') > before.lastIndexOf('»');
}

const fixQuotes = (t) => {
  let s = t.replace(/'/g, '’');
  // Curly quotes: outer ones become « », quotes inside a title straight ones.
  s = s.replace(/[“„]([^“”„«»]*)[”“]/g, (_, inner) => `«${inner}»`);
  s = s.replace(/«([^«»]*)«([^«»]*)»([^«»]*)»/g, '«$1"$2"$3»');
  // Straight quotes outside « » become « ».
  return s.replace(/"([^"«»]*)"/g, (m, inner, at) => (insideGuillemets(s, at) ? m : `«${inner}»`));
};

const fixSpacing = (t) =>
  t.replace(SOLID, group).replace(GROUP_GAP, `$1${NBSP}`).replace(FOUR_DIGITS, '$1$2').replace(UNIT_GAP, `$1${NBSP}$2`);

const fixYo = (t, lexicon) =>
  t.replace(/\p{L}+/gu, (w) => {
    const lower = w.toLowerCase();
    const yo = lexicon.yo.get(lower);
    if (!yo || YO_HOMOGRAPHS.has(lower)) return w;
    return [...w].map((c, i) => (yo[i] === 'ё' ? (c === c.toUpperCase() ? 'Ё' : 'ё') : c)).join('');
  });

/** The mechanical house-style rules: each rule's name, what it asks for, and its fix of one text. */
export const STYLE_FIXES = [
  { rule: 'blank', says: 'the blank and the ellipsis are written …', fix: (t) => t.replace(/\.\.\.|_{2,}/g, '…') },
  { rule: 'dash', says: 'a dash in prose is —', fix: (t) => t.replace(/ [-–] /g, ' — ') },
  { rule: 'quotes', says: 'quotes are « », straight " only inside them, the apostrophe ’', fix: fixQuotes },
  {
    rule: 'spacing',
    says: 'a no-break space inside numbers of five digits or more and before a unit, a unit of time or a counting word',
    fix: fixSpacing,
  },
  { rule: 'ё', says: 'ё where the bank writes the word with ё', fix: fixYo },
  {
    rule: 'name',
    says: 'one spelling per name, the form chosen in NAME_FORMS',
    fix: (t) => NAME_FORMS.reduce((s, { wrong, right }) => s.replace(wrong, right), t),
  },
];

/** A text with every mechanical house-style fix applied. */
export const fixText = (t, lexicon) => STYLE_FIXES.reduce((s, { fix }) => fix(s, lexicon), t);

// No-break spaces made visible in messages.
const shown = (t) => JSON.stringify(t).replace(/\u00A0/g, '\\u00A0');

/** The house-style faults of one record, each `{ rule, detail }`. */
export function styleFaults(r, lexicon) {
  const out = [];
  if (!r || typeof r.q !== 'string' || !Array.isArray(r.a)) return out;
  for (const t of [r.q, ...r.a]) {
    if (typeof t !== 'string') continue;
    for (const { rule, says, fix } of STYLE_FIXES) {
      const fixed = fix(t, lexicon);
      if (fixed !== t) out.push({ rule, detail: `${says}: ${shown(t)} → ${shown(fixed)}` });
    }
  }
  for (const a of r.a) {
    if (typeof a !== 'string') continue;
    const f = capitalFault(a, lexicon);
    if (f) out.push({ rule: 'capital', detail: f });
  }
  return out;
}

// ---- Form check: four answers of one form, and no right answer that stands out by form alone ----

/** A right answer this many times longer than every distractor, or shorter than every one, stands out. */
export const LENGTH_RATIO = 2;
// Length gaps of a few characters ("7" and "12") are no giveaway whatever the ratio.
const LENGTH_GAP = 5;
// Question words too common to point at an answer.
const STEM_STOP = new Set([
  'какой',
  'какая',
  'какое',
  'какие',
  'каким',
  'каком',
  'котор',
  'этого',
  'этому',
  'назыв',
  'сколь',
  'самый',
  'самая',
  'самое',
  'самых',
  'перво',
  'первы',
  'такой',
  'можно',
  'всего',
  'после',
  'более',
  'чтобы',
  'когда',
  'также',
]);
const words = (t) =>
  t
    .toLowerCase()
    .replace(/ё/g, 'е')
    .match(/\p{L}+/gu) ?? [];
/** Crude stems: words of five letters or more cut to five, which joins most Russian word forms. */
export const stems = (t) =>
  new Set(
    words(t)
      .filter((w) => w.length >= 5)
      .map((w) => w.slice(0, 5))
      .filter((w) => !STEM_STOP.has(w)),
  );
const quoted = (a) => /[«»"]/.test(a);
const caseOf = (a) => {
  const c = /\p{L}/u.exec(a)?.[0];
  if (!c || !/^\p{L}/u.test(a)) return 'none';
  return c === c.toLowerCase() ? 'lower' : 'upper';
};
// Dashes between names ("Москва — Петербург") are not words.
// A grouped number ("10 000") is one word.
const wordCount = (a) =>
  a
    .replace(/(\d)\u00A0(?=\d)/g, '$1')
    .split(/[\s\u00A0]+/)
    .filter((w) => /[\p{L}\p{N}]/u.test(w)).length;
// A letter the question points at: «Д», "на букву Д", "с буквы Д".
const pointedLetter = (q) => /(?:букв[а-яё]*\s+|«)([А-ЯЁ])(?:»|[\s,.?!]|$)/u.exec(q)?.[1] ?? null;

// Particles and articles of names: "аль-Хорезми", "ибн Сина", "фон Браун", "де Голль", "ван Гог".
const PARTICLE =
  /^(?:(?:аль|ал|ад|ас|ат|ан|ар|эль|ибн|бен|бин|фон|ван|дер|де|ди|да|дю|дель|ле|ла)(?=[\s\u00A0]|$)|(?:аль|ал|ад|ас|ат|ан|ар|эль)-)/iu;
const hasParticle = (a) => a.split(/[\s\u00A0]+/).some((w) => PARTICLE.test(w));

/**
 * How the record's answers break one form, each `{ rule, detail }`; none for a sound record. Any one
 * answer that differs from the other three by form (quotes, case, word count, a name particle) gives
 * itself away, right or wrong: a distractor that stands out is as plainly wrong as a right answer
 * that stands out is right. Length, root and letter are asked of the right answer alone.
 */
export function formFaults(r) {
  if (!r || !Array.isArray(r.a) || r.a.length !== 4 || ![1, 2, 3, 4].includes(r.right)) return [];
  const right = r.a[r.right - 1];
  const others = r.a.filter((_, i) => i !== r.right - 1);
  const out = [];
  const hit = (rule, detail) => out.push({ rule, detail: `${JSON.stringify(right)} ${detail}` });
  r.a.forEach((a, i) => {
    const rest = r.a.filter((_, j) => j !== i);
    const same = (f) => rest.every((o) => f(o) === f(rest[0]));
    const odd = (rule, detail) =>
      out.push({ rule, detail: `${JSON.stringify(a)} (${i === r.right - 1 ? 'the right answer' : 'a distractor'}) ${detail}` });
    if (quoted(a) && !rest.some(quoted)) odd('quotes', 'is the only answer in quotes');
    if (!quoted(a) && rest.every(quoted)) odd('quotes', 'is the only answer not in quotes');
    const c = caseOf(a);
    if (c !== 'none' && same(caseOf) && caseOf(rest[0]) !== 'none' && caseOf(rest[0]) !== c)
      odd('capital', `is the only answer ${c === 'upper' ? 'capitalised' : 'in lower case'}`);
    if (same(wordCount) && wordCount(rest[0]) !== wordCount(a))
      odd('words', `has ${wordCount(a)} word(s), the other three ${wordCount(rest[0])}`);
    if (hasParticle(a) && !rest.some(hasParticle)) odd('particle', 'is the only answer with a name particle (аль-, ибн, фон, де, ван…)');
  });
  const len = textLength(right);
  const lens = others.map(textLength);
  if (len >= LENGTH_RATIO * Math.max(...lens) && len - Math.max(...lens) >= LENGTH_GAP)
    hit('length', `is ${len} characters, the distractors at most ${Math.max(...lens)}`);
  if (len * LENGTH_RATIO <= Math.min(...lens) && Math.min(...lens) - len >= LENGTH_GAP)
    hit('length', `is ${len} characters, the distractors at least ${Math.min(...lens)}`);
  const qs = stems(r.q);
  const shares = (a) => [...stems(a)].some((s) => qs.has(s));
  if (shares(right) && !others.some(shares))
    hit('root', `is the only answer sharing a root with the question (${[...stems(right)].filter((s) => qs.has(s)).join(', ')}…)`);
  const letter = pointedLetter(r.q);
  const starts = (a) => letter !== null && a.trim().toUpperCase().startsWith(letter);
  if (letter && starts(right) && !others.some(starts))
    hit('letter', `is the only answer starting with the letter «${letter}» the question names`);
  return out;
}

/** Records a reader judged fine though their right answer stands out: "level/key" → { q, why }. */
export const readFormReviewed = () => JSON.parse(readFileSync(new URL('form-reviewed.json', DIR), 'utf8'));
/** The reviewed entries in their file form: one entry a line. */
export function writeFormReviewed(reviewed) {
  const lines = Object.entries(reviewed).map(
    ([k, e]) => `  ${JSON.stringify(k)}: {"q": ${JSON.stringify(e.q)}, "why": ${JSON.stringify(e.why)}}`,
  );
  writeFileSync(new URL('form-reviewed.json', DIR), `{\n${lines.join(',\n')}\n}\n`);
}

/**
 * The form check over the bank: `faults` of records not reviewed, and `stale` reviewed entries whose
 * question has changed or no longer stands out (they are to be removed, so the list stays short and true).
 */
export function formCheck(all, reviewed) {
  const faults = [];
  const flagged = new Set();
  for (const r of all) {
    const where = `${r.level}/${r.key}`;
    const found = formFaults(r);
    if (!found.length) continue;
    const entry = reviewed[where];
    if (entry && entry.q === r.q) {
      flagged.add(where);
      continue;
    }
    for (const f of found) faults.push({ level: r.level, key: r.key, ...f });
  }
  const stale = Object.keys(reviewed).filter((k) => !flagged.has(k));
  return { faults, stale };
}

// ---- Editorial files: the readings' outcome and the blind ratings (CONTENT.md) ----

const readJson = (name, empty) => {
  const file = new URL(name, DIR);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : empty;
};
/** Per level the latest full reading: `{ round, read, faults, fixed, note }`. */
export const readReview = () => readJson('review.json', {});
/** Blind ratings: `{ sources: [file names imported], levels: { level: { key: { h, r: [ratings] } } } }`. */
export const readRatings = () => readJson('ratings.json', { sources: [], levels: {} });

export function writeRatings(ratings) {
  const levels = Object.keys(ratings.levels)
    .sort((x, y) => x - y)
    .map((level) => {
      const keys = Object.keys(ratings.levels[level]).sort((x, y) => x - y);
      const lines = keys.map((k) => `    ${JSON.stringify(k)}: ${JSON.stringify(ratings.levels[level][k])}`);
      return `  ${JSON.stringify(level)}: {\n${lines.join(',\n')}\n  }`;
    });
  const text = `{\n"sources": ${JSON.stringify(ratings.sources)},\n"levels": {\n${levels.join(',\n')}\n}\n}\n`;
  writeFileSync(new URL('ratings.json', DIR), text);
}

export const median = (xs) => {
  if (!xs.length) return null;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Each question's blind rating (the mean of its ratings) where the ratings were given for its present
 * text; a question replaced since is left out. `byLevel[level]` maps key → rating.
 */
export function currentRatings(all, ratings) {
  const byLevel = {};
  for (const r of all) {
    const e = ratings.levels?.[r.level]?.[r.key];
    byLevel[r.level] ??= {};
    if (!e || e.h !== textHash(r.q) || !e.r?.length) continue;
    byLevel[r.level][r.key] = e.r.reduce((s, x) => s + x, 0) / e.r.length;
  }
  return byLevel;
}

// ---- Kinds named in questions: a stem that names a kind rules out any answer not of that kind ----

/** Kinds a question may name, each with the word forms that name it. */
export const KINDS = [
  ['деревня', 'деревн\\p{L}*'],
  ['село', 'сел(?:о|а|е|у|ом)|сёл(?:а|ах|ами)?'],
  ['город', 'город(?:а|е|у|ом|ов|ах|ами|ок|ка|ке)?'],
  ['столица', 'столиц\\p{L}*'],
  ['страна', 'стран(?:а|ы|е|у|ой|ах|ами)?|государств\\p{L}*'],
  ['материк', 'материк\\p{L}*|континент\\p{L}*'],
  ['река', 'рек(?:а|и|е|у|ой|ах|ам|ами)|приток\\p{L}*'],
  ['озеро', 'озер(?:о|а|е|у|ом)|озёр(?:а|ах|ами)?'],
  ['море', 'мор(?:е|я|ю|ем|ей|ях|ями)'],
  ['остров', 'остров(?:а|е|у|ом|ов|ах|ами)?'],
  ['полуостров', 'полуостров(?:а|е|у|ом|ов|ах|ами)?'],
  ['пролив', 'пролив(?:а|е|у|ом|ы|ов|ах|ами)?'],
  ['залив', 'залив(?:а|е|у|ом|ы|ов|ах|ами)?'],
  ['гора', 'гор(?:а|ы|е|у|ой)|вершин\\p{L}*|вулкан\\p{L}*'],
  ['пустыня', 'пустын\\p{L}*'],
  ['роман', 'роман(?:а|е|у|ом|ов|ах|ы)?'],
  ['повесть', 'повест(?:ь|и|ью|ей|ях)'],
  ['рассказ', 'рассказ(?:а|е|ом|ов|ы)?'],
  ['поэма', 'поэм\\p{L}*'],
  ['пьеса', 'пьес\\p{L}*'],
  ['сказка', 'сказк\\p{L}*'],
  ['стихотворение', 'стихотворени\\p{L}*'],
  ['опера', 'опер(?:а|ы|е|у|ой|ах)'],
  ['балет', 'балет(?:а|е|у|ом|ы|ов)?'],
  ['симфония', 'симфони\\p{L}*'],
  ['картина', 'картин\\p{L}*|полотн\\p{L}*'],
  ['фильм', 'фильм\\p{L}*|мультфильм\\p{L}*'],
  ['летопись', 'летопис\\p{L}*'],
].map(([kind, forms]) => ({ kind, re: new RegExp(`(?<!\\p{L})(?:${forms})(?!\\p{L})`, 'iu') }));

/** The kinds a question names, for a reader to confirm that each of its answers is of that kind. */
export const namedKinds = (q) => KINDS.filter(({ re }) => re.test(q)).map(({ kind }) => kind);

// ---- One spelling per name across the bank ----

/**
 * The forms a reader has chosen for names the bank wrote two ways: each wrong form (a pattern that
 * keeps the word's ending), its fix, and why that form. A text with a wrong form fails the house
 * style; the lint fixes it. (Pestel's «Русская правда», a title in quotes, would need its own entry.)
 */
export const NAME_FORMS = [
  { why: 'Барри, the established form', wrong: /(?<!\p{L})Бэрри(?!\p{L})/gu, right: 'Барри' },
  { why: 'Русская Правда, no quotes, as encyclopedias write it', wrong: /«(Русск\p{L}+) [Пп](равд\p{L}*)»/gu, right: '$1 П$2' },
  { why: 'Русская Правда, as encyclopedias write it', wrong: /(?<!\p{L})(Русск\p{L}+) правд(?=\p{L})/gu, right: '$1 Правд' },
  // Every case of it: Баба-яга, Бабы-яги, Бабу-ягу, Бабой-ягой.
  { why: 'Баба-яга, as the spelling dictionary writes it', wrong: /(?<!\p{L})(Баб\p{Ll}{1,2})-Яг(?=\p{L})/gu, right: '$1-яг' },
];

/** Forms a reader judged to be different names, not two spellings of one: "A/B" pairs, and titles in quotes that name a work where the bare words name a person. */
export const NAMES_APART = new Set([
  // Bass Strait's adjective and the physicist Басов.
  'Бассов/Басов',
  // The opera and the play, the tsar; the opera, the prince; the film, the hedgehog in the fog.
  '«Борис Годунов»',
  '«Князь Игорь»',
  '«Ёжик в тумане»',
]);

// Letters that spellings of one foreign name trade: Бэрри/Барри, Уэлс/Уэллс, Ирвин/Ырвин.
const TRADED = new Set(['эе', 'еэ', 'эа', 'аэ', 'иы', 'ыи', 'её', 'ёе']);
const nameWords = (t) => [...t.matchAll(/(?<!\p{L})\p{Lu}\p{Ll}+(?:-\p{L}+)*/gu)].map((m) => m[0]);

/** How two capitalised words differ when they read as one name written two ways, or null. */
function twoSpellings(a, b) {
  if (a === b) return null;
  if (a.toLowerCase() === b.toLowerCase()) return 'capitals';
  if (a.replace(/ё/g, 'е') === b.replace(/ё/g, 'е')) return 'ё';
  // Endings are cases ("Кеплер", "Кеплера"): differences in the last two letters say nothing.
  if (Math.min(a.length, b.length) < 5) return null;
  if (a.length === b.length) {
    const at = [...a].flatMap((c, i) => (c !== b[i] ? [i] : []));
    return at.length === 1 && at[0] < a.length - 2 && TRADED.has(a[at[0]] + b[at[0]]) ? 'letters' : null;
  }
  const [s, l] = a.length < b.length ? [a, b] : [b, a];
  if (l.length - s.length !== 1) return null;
  for (let i = 1; i < l.length - 2; i++) if (l[i] === l[i - 1] && l.slice(0, i) + l.slice(i + 1) === s) return 'double letter';
  return null;
}

/**
 * Names the bank writes two ways, for a reader to pick one form (NAME_FORMS) or judge them different
 * names (NAMES_APART): capitalised words differing in capitals, ё, a traded letter or a doubled one,
 * and a title in quotes that stands elsewhere bare. Each `{ how, forms: [{ form, at: ["level/key"] }] }`.
 */
export function nameVariants(all) {
  const where = new Map();
  const note = (form, at) => where.set(form, [...new Set([...(where.get(form) ?? []), at])]);
  const quoted = new Map();
  for (const r of all) {
    if (!r || typeof r.q !== 'string' || !Array.isArray(r.a)) continue;
    const at = `${r.level}/${r.key}`;
    for (const t of [r.q, ...r.a]) {
      if (typeof t !== 'string') continue;
      for (const w of nameWords(t)) note(w, at);
      for (const m of t.matchAll(/«([^«»]+)»/g)) quoted.set(m[1], [...new Set([...(quoted.get(m[1]) ?? []), at])]);
    }
  }
  const out = [];
  const forms = [...where.keys()];
  for (let i = 0; i < forms.length; i++)
    for (let j = i + 1; j < forms.length; j++) {
      const [a, b] = [forms[i], forms[j]];
      const how = twoSpellings(a, b);
      if (!how || NAMES_APART.has(`${a}/${b}`) || NAMES_APART.has(`${b}/${a}`)) continue;
      out.push({ how, forms: [a, b].map((form) => ({ form, at: where.get(form) })) });
    }
  // A title of several words in quotes here and bare there ("«Русская правда»" and "Русская правда").
  for (const [title, at] of quoted) {
    if (!/^\p{Lu}\S*\s\S/u.test(title)) continue;
    const re = new RegExp(`(?<![\\p{L}«])${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![\\p{L}»])`, 'iu');
    const bare = all.filter((r) => [r.q, ...r.a].some((t) => typeof t === 'string' && re.test(t))).map((r) => `${r.level}/${r.key}`);
    if (bare.length && !NAMES_APART.has(`«${title}»`))
      out.push({
        how: 'quotes',
        forms: [
          { form: `«${title}»`, at },
          { form: title, at: bare },
        ],
      });
  }
  return out;
}
