// Quick check of one or more level files while writing, with the same rules as the bank test
// (house style and form check included):
//   node tools/bank-lint.mjs 4 5          check levels 4 and 5 (no levels: all of them)
//   node tools/bank-lint.mjs --fix 4 5    first apply the house style's mechanical fixes (CONTENT.md)
import {
  fixText,
  formCheck,
  LEVELS,
  lengthFaults,
  normalise,
  readBank,
  readFormReviewed,
  readLimits,
  readRatings,
  recordFaults,
  styleFaults,
  styleLexicon,
  textHash,
  textLength,
  writeFormReviewed,
  writeLevel,
  writeRatings,
} from './bank-rules.mjs';

const args = process.argv.slice(2);
const fix = args.includes('--fix');
const asked = args.filter((a) => a !== '--fix').map(Number);
const levels = asked.length ? asked : Array.from({ length: LEVELS }, (_, i) => i + 1);
const limits = readLimits();

let bank = readBank();
if (fix) {
  const lexicon = styleLexicon(bank.all);
  // A mechanical fix leaves the question as it was asked: its ratings and its form review follow the new text.
  const ratings = readRatings();
  const reviewed = readFormReviewed();
  let carried = 0;
  for (const level of levels) {
    let changed = 0;
    const records = bank.levels[level].map((r, i) => {
      if (recordFaults(r).some((f) => f.startsWith('not a record'))) return r;
      const q = fixText(r.q, lexicon);
      const a = r.a.map((t) => fixText(t, lexicon));
      if (q !== r.q || a.some((t, i) => t !== r.a[i])) changed++;
      if (q !== r.q) {
        const rated = ratings.levels[level]?.[i + 1];
        if (rated?.h === textHash(r.q)) {
          rated.h = textHash(q);
          carried++;
        }
        const entry = reviewed[`${level}/${i + 1}`];
        if (entry?.q === r.q) entry.q = q;
      }
      return { ...r, q, a };
    });
    if (changed) {
      writeLevel(level, records);
      console.log(`level ${level}: ${changed} record(s) fixed`);
    }
  }
  if (carried) {
    writeRatings(ratings);
    console.log(`ratings of ${carried} question(s) carried over to the fixed text`);
  }
  writeFormReviewed(reviewed);
  bank = readBank();
}

let bad = 0;
const report = (where, m, r) => {
  console.log(`${where}: ${m}${r?.q ? ` :: ${r.q}` : ''}`);
  bad++;
};
for (const e of bank.errors) report('bank', e);
const lexicon = styleLexicon(bank.all);
const seen = new Map();
for (const r of bank.all) {
  const key = normalise(typeof r.q === 'string' ? r.q : '');
  const first = seen.get(key);
  if (!first) seen.set(key, `level ${r.level} key ${r.key}`);
  if (!levels.includes(r.level)) continue;
  const where = `level ${r.level} key ${r.key}`;
  const faults = recordFaults(r);
  for (const f of faults) report(where, f, r);
  if (faults.length) continue;
  for (const f of lengthFaults(r, limits[r.level])) report(where, f, r);
  for (const f of styleFaults(r, lexicon)) report(where, `${f.rule}: ${f.detail}`);
  if (first) report(where, `same question text as ${first}`, r);
}

const form = formCheck(bank.all, readFormReviewed());
for (const f of form.faults) if (levels.includes(f.level)) report(`level ${f.level} key ${f.key}`, `form, ${f.rule}: ${f.detail}`);
for (const k of form.stale) report(`form-reviewed.json ${k}`, 'the question changed or no longer stands out: remove the entry');

for (const level of levels) {
  const records = bank.levels[level];
  const L = limits[level];
  const valid = records.filter((r) => recordFaults(r).length === 0);
  const answers = valid.flatMap((r) => r.a.map(textLength));
  const questions = valid.map((r) => textLength(r.q));
  const at = [1, 2, 3, 4].map((p) => valid.filter((r) => r.right === p).length);
  const pct = (n, d) => Math.round((100 * n) / Math.max(1, d));
  console.log(
    `level ${level}: ${records.length}/${L.n} questions; q<50: ${pct(questions.filter((n) => n < 50).length, questions.length)}%, q>=90: ${questions.filter((n) => n >= 90).length}; a<10: ${pct(answers.filter((n) => n < 10).length, answers.length)}%, a>=20: ${answers.filter((n) => n >= 20).length}; right at 1..4: ${at.join('/')}`,
  );
  if (records.length !== L.n) report(`level ${level}`, `${records.length} questions, limits.json says ${L.n}`);
  if (Math.max(...at) - Math.min(...at) > 1) report(`level ${level}`, `right answers not spread evenly: ${at.join('/')}`);
}
console.log(bad ? `${bad} problem(s)` : 'ok');
process.exit(bad ? 1 : 0);
