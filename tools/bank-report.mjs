// The question bank's report: per level the count, the length ranges and the text-size classes
// that occur, then the whole bank's figures; then per level the outcome of the latest full reading
// and the median blind difficulty rating (CONTENT.md).
//   npm run bank               the report
//   npm run bank -- --easy     also each question rated 4 or more below its level's median
//   npm run bank -- --kinds    also each question that names a kind (город, река, роман…), with its four answers
// Names written two ways are always listed: a reader picks one form (NAME_FORMS) or judges them apart.
import {
  currentRatings,
  LEVELS,
  median,
  NAME_FORMS,
  namedKinds,
  nameVariants,
  readBank,
  readLimits,
  readRatings,
  readReview,
  recordFaults,
  textLength,
} from './bank-rules.mjs';

const limits = readLimits();
const bank = readBank();
// Lowest length of each size class, as the game sizes texts (units in brackets).
const Q_CLASSES = [0, 50, 60, 70, 80, 90];
const A_CLASSES = [0, 10, 14, 18, 20];
const classOf = (classes, n) => classes.filter((from) => n >= from).length - 1;
const label = (classes, i) => (i === classes.length - 1 ? `${classes[i]}+` : `${classes[i]}-${classes[i + 1] - 1}`);

const whole = { q: 0, a: 0, qShort: 0, qLong: 0, aShort: 0, aLong: 0, qc: new Array(6).fill(0), ac: new Array(5).fill(0) };
/** One level's lengths of questions ('q') or answers ('a'): range and classes, counted into the whole bank too. */
function lengths(classes, short, long, kind) {
  const counts = new Array(classes.length).fill(0);
  let min = Infinity;
  let max = 0;
  return {
    counts,
    range: (any) => (any ? `${min}-${max}` : '-'),
    add(n) {
      min = Math.min(min, n);
      max = Math.max(max, n);
      counts[classOf(classes, n)]++;
      whole[kind]++;
      if (n < short) whole[`${kind}Short`]++;
      if (n >= long) whole[`${kind}Long`]++;
    },
  };
}
for (const e of bank.errors) console.log(e);
console.log('level   count/N   question len   answer len   question classes (count)                 answer classes (count)');
for (let level = 1; level <= LEVELS; level++) {
  const records = bank.levels[level].filter((r) => recordFaults(r).length === 0);
  const q = lengths(Q_CLASSES, 50, 90, 'q');
  const a = lengths(A_CLASSES, 10, 20, 'a');
  for (const r of records) {
    q.add(textLength(r.q));
    for (const al of r.a.map(textLength)) a.add(al);
  }
  const [qc, ac] = [q.counts, a.counts];
  qc.forEach((n, i) => {
    whole.qc[i] += n;
  });
  ac.forEach((n, i) => {
    whole.ac[i] += n;
  });
  const L = limits[level];
  console.log(
    `${String(level).padStart(5)}   ${`${records.length}/${L.n}`.padEnd(9)} ${q.range(records.length).padEnd(14)} ${a.range(records.length).padEnd(12)} ${qc.join(' ').padEnd(40)} ${ac.join(' ')}`,
  );
}
const pct = (n, d) => `${((100 * n) / Math.max(1, d)).toFixed(1)} %`;
console.log(`\nwhole bank: ${whole.q} questions, ${whole.a} answers`);
console.log(`questions shorter than 50: ${whole.qShort} (${pct(whole.qShort, whole.q)}); 90 or longer: ${whole.qLong}`);
console.log(`answers shorter than 10: ${whole.aShort} (${pct(whole.aShort, whole.a)}); 20 or longer: ${whole.aLong}`);
console.log(`question classes: ${Q_CLASSES.map((_, i) => `${label(Q_CLASSES, i)}: ${whole.qc[i]}`).join(', ')}`);
console.log(`answer classes: ${A_CLASSES.map((_, i) => `${label(A_CLASSES, i)}: ${whole.ac[i]}`).join(', ')}`);

// The editorial record: how far the latest reading got, and how hard blind raters found each level.
const review = readReview();
const ratings = readRatings();
const rated = currentRatings(bank.all, ratings);
const medians = [];
console.log('\nlevel   reading: round  read/N    faults  fixed   blind rating: median  rated/N');
for (let level = 1; level <= LEVELS; level++) {
  const n = bank.levels[level].length;
  const r = review[level];
  const reading = r
    ? `${String(r.round).padEnd(6)} ${`${r.read}/${n}`.padEnd(9)} ${String(r.faults).padEnd(7)} ${String(r.fixed).padEnd(7)}`
    : 'none'.padEnd(32);
  const values = Object.values(rated[level] ?? {});
  const m = median(values);
  medians.push(m);
  console.log(
    `${String(level).padStart(5)}            ${reading}              ${m === null ? '-' : m.toFixed(1).padStart(4)}    ${values.length}/${n}`,
  );
}
const complete = Array.from({ length: LEVELS }, (_, i) => i + 1).filter((l) => review[l] && review[l].read >= bank.levels[l].length);
console.log(
  `reading complete for ${complete.length} of ${LEVELS} levels${
    complete.length < LEVELS
      ? ` (not yet: ${Array.from({ length: LEVELS }, (_, i) => i + 1)
          .filter((l) => !complete.includes(l))
          .join(', ')})`
      : ''
  }`,
);
// Every level is to be harder than the one before: a median that only holds level is a fault too.
const flat = medians.flatMap((m, i) => (i > 0 && m !== null && medians[i - 1] !== null && m <= medians[i - 1] ? [i + 1] : []));
if (ratings.sources.length > 0) console.log(`blind ratings imported from: ${ratings.sources.join(', ')}`);
if (medians.some((m) => m !== null))
  console.log(
    flat.length
      ? `median rating does not rise at level(s) ${flat.join(', ')} (no higher than the level before)`
      : 'median rating rises at every level from 1 to 15',
  );

if (process.argv.includes('--easy')) {
  console.log('\nrated 4 or more below the median of their level (level/key rating/median: question)');
  for (let level = 1; level <= LEVELS; level++) {
    const m = medians[level - 1];
    if (m === null) continue;
    for (const [key, v] of Object.entries(rated[level])) {
      if (v <= m - 4) console.log(`${level}/${key} ${v}/${m}: ${bank.levels[level][key - 1].q}`);
    }
  }
}

// A kind named in the question rules out any answer not of that kind ("в какой деревне" and a town
// among the answers); no tool knows a town from a village, so the list is for a reader.
const kinds = bank.all.filter((r) => recordFaults(r).length === 0 && namedKinds(r.q).length);
if (process.argv.includes('--kinds')) {
  console.log('\nquestions naming a kind: is every answer of that kind? (level/key [kinds]: question, then answers, * the right one)');
  for (const r of kinds) {
    console.log(`${r.level}/${r.key} [${namedKinds(r.q).join(', ')}]: ${r.q}`);
    console.log(`    ${r.a.map((a, i) => (i + 1 === r.right ? `*${a}` : a)).join(' | ')}`);
  }
} else
  console.log(`\n${kinds.length} question(s) name a kind (город, река, роман…): npm run bank -- --kinds lists them with their answers`);

const variants = nameVariants(bank.all);
console.log(
  variants.length
    ? `\nnames written two ways (${variants.length}): pick one form in NAME_FORMS or judge them different names in NAMES_APART (tools/bank-rules.mjs)`
    : `\nno name written two ways (${NAME_FORMS.length} chosen form(s) in NAME_FORMS)`,
);
for (const { how, forms } of variants) console.log(`  ${how}: ${forms.map(({ form, at }) => `${form} (${at.join(', ')})`).join(' ~ ')}`);
