// Candidate pairs of records for a reviewer to read.
// Questions that may ask the same fact: the same right answer, one's right answer among the other's
// answers with shared words, or many shared words.
// Records that spend each other: a game deals the levels upwards, so a record's right answer, once
// shown, gives away a later level's record on the same subject whose right answer it is too, or rules
// out that record's trap when it is one of its distractors ("Терешкова" before "Валентина Терешкова").
//   node tools/bank-overlap.mjs              every level
//   node tools/bank-overlap.mjs 7 8          pairs that touch levels 7 or 8
//   node tools/bank-overlap.mjs --answers    only the records that spend each other
import { normalise as norm, readBank, stems } from './bank-rules.mjs';

const args = process.argv.slice(2);
const answersOnly = args.includes('--answers');
const only = args.filter((a) => a !== '--answers').map(Number);
// A question word shared by more questions than this says nothing about the subject ("написал", "планета").
const SUBJECT_DF = 30;
// Shared rare question words it takes for two records to be on the same subject.
const SUBJECT_WORDS = 2;

// An answer's words as crude stems, so that "Терешкова" meets "Валентина Терешкова" and "барометр" "барометром".
const answerWords = (t) =>
  new Set(
    norm(t)
      .split(' ')
      .filter((w) => w.length >= 3)
      .map((w) => w.slice(0, 5)),
  );
// One answer names the other when every word of the shorter is a word of the longer.
const names = (a, b) => {
  const [short, long] = a.size <= b.size ? [a, b] : [b, a];
  return short.size > 0 && [...short].every((w) => long.has(w));
};

const all = [];
for (const r of readBank().all) {
  if (!r || !Array.isArray(r.a) || typeof r.q !== 'string') continue;
  const right = r.a[r.right - 1] ?? '';
  all.push({
    lv: r.level,
    n: r.key,
    q: r.q,
    a: r.a,
    right,
    nr: norm(right),
    answers: new Set(r.a.map(norm)),
    words: stems(`${r.q} ${right}`),
    subject: stems(r.q),
    answerWords: r.a.map(answerWords),
    rightWords: answerWords(right),
  });
}
const touches = (x, y) => !only.length || only.includes(x.lv) || only.includes(y.lv);

if (!answersOnly) {
  const pairs = [];
  for (let i = 0; i < all.length; i++) {
    for (let j = i + 1; j < all.length; j++) {
      const x = all[i];
      const y = all[j];
      if (!touches(x, y)) continue;
      const shared = [...x.words].filter((w) => y.words.has(w));
      const jac = shared.length / (x.words.size + y.words.size - shared.length || 1);
      let why = '';
      if (x.nr.length > 2 && x.nr === y.nr) why = 'same right answer';
      else if ((y.answers.has(x.nr) || x.answers.has(y.nr)) && shared.length >= 1) why = 'right answer among the other’s answers';
      else if (jac >= 0.4 && shared.length >= 2) why = `shared words: ${shared.join(', ')}`;
      if (why) pairs.push({ x, y, why });
    }
  }
  for (const { x, y, why } of pairs) {
    console.log(`${x.lv}/${x.n} ~ ${y.lv}/${y.n} (${why})\n  ${x.q} → ${x.right}\n  ${y.q} → ${y.right}`);
  }
  console.log(`${pairs.length} candidate pair(s) of questions`);
}

// How many questions each subject word occurs in.
const df = new Map();
for (const r of all) for (const w of r.subject) df.set(w, (df.get(w) ?? 0) + 1);
const spent = [];
for (const x of all) {
  for (const y of all) {
    if (x.lv >= y.lv || !touches(x, y)) continue;
    const met = y.answerWords.flatMap((w, i) => (names(x.rightWords, w) ? [i] : []));
    if (!met.length) continue;
    const answerStems = new Set([...x.rightWords, ...met.flatMap((i) => [...y.answerWords[i]])]);
    const subject = [...x.subject].filter((w) => y.subject.has(w) && !answerStems.has(w) && df.get(w) <= SUBJECT_DF);
    if (subject.length < SUBJECT_WORDS) continue;
    const asRight = met.includes(y.a.indexOf(y.right));
    spent.push({ x, y, subject, how: asRight ? 'is also the right answer of' : 'is a distractor of' });
  }
}
for (const { x, y, subject, how } of spent) {
  const shown = y.a.map((a) => (a === y.right ? `*${a}` : a)).join(' | ');
  console.log(
    `${x.lv}/${x.n}: its right answer ${how} ${y.lv}/${y.n} (subject: ${subject.join(', ')})\n  ${x.q} → ${x.right}\n  ${y.q} :: ${shown}`,
  );
}
console.log(`${spent.length} candidate pair(s) of records where an earlier level's right answer meets a later one's answers`);
