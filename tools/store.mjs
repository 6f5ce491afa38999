#!/usr/bin/env node
// The stores' paperwork, made from store/facts.json (what the phone game collects and why): the iOS
// privacy manifest that config.xml must declare, Google Play's data safety CSV, the privacy policy
// pages of the web build, and the checks that every file agrees with the facts and every listing
// text keeps within its store's limit.
//   node tools/store.mjs    (writes store/data-safety.csv)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { XMLParser } from 'fast-xml-parser';

const here = join(dirname(fileURLToPath(import.meta.url)), '..');

export const LANGS = ['ru', 'en'];

/** The stores' limits: characters, except the App Store's keywords, counted in bytes. */
export const LIMITS = {
  title: { max: 30, rule: 'Play and App Store title: at most 30 characters' },
  subtitle: { max: 30, rule: 'App Store subtitle: at most 30 characters' },
  shortDescription: { max: 80, rule: 'Play short description: at most 80 characters' },
  fullDescription: { max: 4000, rule: 'Play and App Store description: at most 4,000 characters' },
  keywords: { max: 100, bytes: true, rule: 'App Store keywords: at most 100 bytes (UTF-8)' },
  releaseNotes: { max: 500, rule: "Play release notes: at most 500 characters (App Store's What's New allows 4,000)" },
};

const APPLE_TYPES = new Set([
  'NSPrivacyCollectedDataTypeDeviceID',
  'NSPrivacyCollectedDataTypeAdvertisingData',
  'NSPrivacyCollectedDataTypeProductInteraction',
  'NSPrivacyCollectedDataTypeCoarseLocation',
  'NSPrivacyCollectedDataTypePreciseLocation',
  'NSPrivacyCollectedDataTypeCrashData',
  'NSPrivacyCollectedDataTypePerformanceData',
  'NSPrivacyCollectedDataTypeOtherDiagnosticData',
  'NSPrivacyCollectedDataTypeUserID',
  'NSPrivacyCollectedDataTypeOtherUsageData',
]);

/** Purposes in the facts' words, as each store names them. */
export const PURPOSES = {
  advertising: {
    apple: 'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
    play: 'PSL_ADVERTISING',
    label: 'Advertising or marketing',
  },
  analytics: { apple: 'NSPrivacyCollectedDataTypePurposeAnalytics', play: 'PSL_ANALYTICS', label: 'Analytics' },
};

/** Play's data types: the form's category question and the labels its CSV carries. */
const PLAY_TYPES = {
  PSL_DEVICE_ID: { category: 'PSL_DATA_TYPES_IDENTIFIERS', label: 'Device or other IDs', group: 'Device or other IDs' },
  PSL_USER_INTERACTION: { category: 'PSL_DATA_TYPES_APP_ACTIVITY', label: 'App interactions', group: 'App activity' },
  PSL_APPROX_LOCATION: { category: 'PSL_DATA_TYPES_LOCATION', label: 'Approximate location', group: 'Location' },
  PSL_CRASH_LOGS: { category: 'PSL_DATA_TYPES_APP_PERFORMANCE', label: 'Crash logs', group: 'App info and performance' },
  PSL_PERFORMANCE_DIAGNOSTICS: { category: 'PSL_DATA_TYPES_APP_PERFORMANCE', label: 'Diagnostics', group: 'App info and performance' },
};

/** Required-reason API categories and the reason codes Apple accepts for an app's own use. */
const API_REASONS = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1', 'DDA9.1', '3B52.1', '0A2A.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1', '85F4.1', '7D9E.1', 'B728.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1', '8FFB.1', '3D61.1'],
  NSPrivacyAccessedAPICategoryActiveKeyboards: ['3EC4.1', '54BD.1'],
};

/** What in a native source file calls an API of each category. */
export const API_PATTERNS = {
  NSPrivacyAccessedAPICategoryUserDefaults: /\bNSUserDefaults\b|\bUserDefaults\b/,
  NSPrivacyAccessedAPICategoryFileTimestamp:
    /\b(?:creationDate|modificationDate|fileModificationDate|fileCreationDate|NSFileCreationDate|NSFileModificationDate|contentModificationDateKey|creationDateKey|getattrlist|getattrlistbulk|fgetattrlist|getattrlistat)\b|[^\w.>]f?l?stat\s*\(|\(sqlite3_syscall_ptr\)f?l?stat\b|\bfstatat\s*\(/,
  NSPrivacyAccessedAPICategoryDiskSpace:
    /\b(?:volumeAvailableCapacityKey|volumeAvailableCapacityForImportantUsageKey|volumeAvailableCapacityForOpportunisticUsageKey|volumeTotalCapacityKey|systemFreeSize|systemSize|NSFileSystemFreeSize|NSFileSystemSize)\b|[^\w.]f?statv?fs\s*\(/,
  NSPrivacyAccessedAPICategorySystemBootTime: /\bsystemUptime\b|\bmach_absolute_time\s*\(/,
  NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
};

const ordered = new XMLParser({ ignoreAttributes: true, preserveOrder: true, parseTagValue: false });

/** An XML property list (or a bare dict's contents, with `inner`) as plain values. */
export function readPlist(text, { inner = false } = {}) {
  const source = inner ? `<plist><dict>${text}</dict></plist>` : text;
  const tagOf = (node) => Object.keys(node).find((k) => k !== ':@');
  const textOf = (children) => children.map((c) => c['#text'] ?? '').join('');
  const value = (node) => {
    const tag = tagOf(node);
    const kids = node[tag];
    if (tag === 'dict') {
      const out = {};
      const items = kids.filter((k) => tagOf(k) !== '#text' && tagOf(k) !== '#comment');
      for (let i = 0; i + 1 < items.length; i += 2) out[textOf(items[i].key)] = value(items[i + 1]);
      return out;
    }
    if (tag === 'array') return kids.filter((k) => tagOf(k) !== '#text' && tagOf(k) !== '#comment').map(value);
    if (tag === 'true' || tag === 'false') return tag === 'true';
    if (tag === 'integer' || tag === 'real') return Number(textOf(kids));
    return textOf(kids);
  };
  const plist = ordered.parse(source).find((n) => tagOf(n) === 'plist');
  if (!plist) throw new Error('no <plist> element');
  const dict = plist.plist.find((n) => tagOf(n) === 'dict');
  if (!dict) throw new Error('no <dict> in the plist');
  return value(dict);
}

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/** Every paperwork file, read from a project root. */
export function readStore(root = here) {
  const at = (p) => join(root, p);
  return {
    facts: readJson(at('store/facts.json')),
    privacy: readJson(at('store/privacy.json')),
    rating: readJson(at('store/content-rating.json')),
    listing: Object.fromEntries(LANGS.map((l) => [l, readJson(at(`store/listing/${l}.json`))])),
    csv: existsSync(at('store/data-safety.csv')) ? readFileSync(at('store/data-safety.csv'), 'utf8') : null,
    config: readFileSync(at('cordova/config.xml'), 'utf8'),
    version: readJson(at('package.json')).version,
  };
}

/** The privacy manifest the facts call for, as the plist values cordova-ios writes into PrivacyInfo.xcprivacy. */
export function privacyManifest(facts) {
  return {
    NSPrivacyTracking: facts.tracking,
    // The game's own code reaches no tracking domain; the advert SDK's manifest lists its own.
    NSPrivacyTrackingDomains: [],
    NSPrivacyCollectedDataTypes: facts.data
      .filter((d) => d.apple)
      .map((d) => ({
        NSPrivacyCollectedDataType: d.apple,
        NSPrivacyCollectedDataTypeLinked: d.linked,
        NSPrivacyCollectedDataTypeTracking: d.tracking,
        NSPrivacyCollectedDataTypePurposes: d.purposes.map((p) => PURPOSES[p]?.apple ?? p),
      })),
    NSPrivacyAccessedAPITypes: facts.requiredReasonApis.map((a) => ({
      NSPrivacyAccessedAPIType: a.api,
      NSPrivacyAccessedAPITypeReasons: a.reasons,
    })),
  };
}

const csvCell = (v) => (/[",\n]/.test(String(v)) ? `"${String(v).replaceAll('"', '""')}"` : String(v));

/** Rows of Play Console's data safety import: question id, response id, value, requirement, label. */
export function dataSafetyRows(facts) {
  const rows = [
    [
      'PSL_DATA_COLLECTION_COLLECTS_PERSONAL_DATA',
      '',
      String(facts.data.length > 0),
      'REQUIRED',
      'Does your app collect or share any of the required user data types?',
    ],
    [
      'PSL_DATA_COLLECTION_ENCRYPTED_IN_TRANSIT',
      '',
      String(facts.encryptedInTransit),
      'MAYBE_REQUIRED',
      'Is all of the user data collected by your app encrypted in transit?',
    ],
  ];
  if (!facts.accounts)
    rows.push([
      'PSL_SUPPORTED_ACCOUNT_CREATION_METHODS',
      'PSL_ACM_NONE',
      'true',
      'MULTIPLE_CHOICE',
      'Which of the following methods of account creation does your app support? / My app does not allow users to create an account',
    ]);
  rows.push([
    'PSL_SUPPORT_DATA_DELETION_BY_USER',
    facts.deletionOnRequest ? 'DATA_DELETION_YES' : 'DATA_DELETION_NO',
    'true',
    'SINGLE_CHOICE',
    `Do you provide a way for users to request that their data is deleted? / ${facts.deletionOnRequest ? 'Yes' : 'No'}`,
  ]);
  // Several of the facts' types can be one Play type: their purposes and sharing add up.
  const byType = new Map();
  for (const d of facts.data) {
    if (!d.play) continue;
    const t = byType.get(d.play) ?? { purposes: new Set(), shared: false };
    for (const p of d.purposes) t.purposes.add(p);
    t.shared ||= d.shared;
    byType.set(d.play, t);
  }
  for (const [id, t] of byType) {
    const play = PLAY_TYPES[id];
    rows.push([play.category, id, 'true', 'MULTIPLE_CHOICE', `${play.group} / ${play.label}`]);
    const q = `PSL_DATA_USAGE_RESPONSES:${id}`;
    const label = `Data usage and handling (${play.label})`;
    rows.push([
      `${q}:PSL_DATA_USAGE_COLLECTION_AND_SHARING`,
      'PSL_DATA_USAGE_ONLY_COLLECTED',
      'true',
      'MULTIPLE_CHOICE',
      `${label} / Collected`,
    ]);
    if (t.shared)
      rows.push([
        `${q}:PSL_DATA_USAGE_COLLECTION_AND_SHARING`,
        'PSL_DATA_USAGE_ONLY_SHARED',
        'true',
        'MULTIPLE_CHOICE',
        `${label} / Shared`,
      ]);
    rows.push([`${q}:PSL_DATA_USAGE_EPHEMERAL`, '', 'false', 'MAYBE_REQUIRED', `${label} / Is this data processed ephemerally?`]);
    rows.push([
      `${q}:DATA_USAGE_USER_CONTROL`,
      'PSL_DATA_USAGE_USER_CONTROL_REQUIRED',
      'true',
      'SINGLE_CHOICE',
      `${label} / Data collection is required (users can't turn off this data collection)`,
    ]);
    for (const p of t.purposes)
      rows.push([
        `${q}:DATA_USAGE_COLLECTION_PURPOSE`,
        PURPOSES[p].play,
        'true',
        'MULTIPLE_CHOICE',
        `${label} / Why is this user data collected? / ${PURPOSES[p].label}`,
      ]);
    if (t.shared)
      for (const p of t.purposes)
        rows.push([
          `${q}:DATA_USAGE_SHARING_PURPOSE`,
          PURPOSES[p].play,
          'true',
          'MULTIPLE_CHOICE',
          `${label} / Why is this user data shared? / ${PURPOSES[p].label}`,
        ]);
  }
  return rows;
}

export const CSV_HEADER = [
  'Question ID (machine readable)',
  'Response ID (machine readable)',
  'Response value',
  'Answer requirement',
  'Human-friendly question label',
];

export function dataSafetyCsv(facts) {
  return `${[CSV_HEADER, ...dataSafetyRows(facts)].map((r) => r.map(csvCell).join(',')).join('\n')}\n`;
}

/** Rows of a CSV text (quoted cells with commas and doubled quotes). */
export function parseCsv(text) {
  const rows = [];
  let row = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c === '"' && text[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (c === '"') quoted = false;
      else cell += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      row.push(cell);
      cell = '';
    } else if (c === '\n' || c === '\r') {
      if (c === '\r' && text[i + 1] === '\n') i++;
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
    } else cell += c;
  }
  if (cell !== '' || row.length) {
    row.push(cell);
    rows.push(row);
  }
  return rows;
}

const escapeHtml = (s) => String(s).replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

/** Fills {name} from the facts: the developer, the contact and the two services. */
const fill = (text, facts) => text.replace(/\{(\w+)\}/g, (_, k) => (k in facts.services ? facts.services[k] : (facts[k] ?? `{${k}}`)));

/** Links written out in a text become links. */
const linked = (text) => escapeHtml(text).replace(/https:\/\/[^\s,;)]+[^\s,;).]/g, (u) => `<a href="${u}">${u}</a>`);

/** The privacy policy page in one language, from the facts and the page's texts. */
export function privacyPage(facts, privacy, lang) {
  const t = privacy[lang];
  const other = LANGS.find((l) => l !== lang);
  const p = (text) => `<p>${linked(fill(text, facts))}</p>`;
  const items = facts.data
    .map((d) => {
      const purposes = d.purposes.map((x) => t.purposes[x]).join('; ');
      const by = d.by.map((s) => facts.services[s]).join(', ');
      const notes = [d.linked ? t.linked : t.notLinked, d.tracking ? t.trackingNote : ''].filter(Boolean).join('. ');
      return `      <li data-type="${d.key}"><strong>${escapeHtml(t.types[d.key])}</strong><br />${escapeHtml(t.by)}: ${escapeHtml(by)}. ${escapeHtml(t.for)}: ${escapeHtml(purposes)}. ${escapeHtml(notes)}.</li>`;
    })
    .join('\n');
  const section = (title, body) => `    <h2>${escapeHtml(t[title])}</h2>\n    ${body}`;
  return `<!doctype html>
<html lang="${lang}">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(t.title)}</title>
    <style>
      body { margin: 0 auto; max-width: 46rem; padding: 1.5rem max(1rem, env(safe-area-inset-right)) 3rem max(1rem, env(safe-area-inset-left));
        font: 1rem/1.55 "PT Sans", Arial, sans-serif; background: #070b2e; color: #f2f2f7; }
      h1 { font-size: 1.6rem; color: #f8cd11; } h2 { font-size: 1.15rem; margin-top: 2rem; color: #f8cd11; }
      a { color: #8cc8ff; } li { margin: 0.6rem 0; } .lang { float: right; }
    </style>
  </head>
  <body>
    <a class="lang" href="${other}.html" hreflang="${other}">${other === 'ru' ? 'Русский' : 'English'}</a>
    <h1>${escapeHtml(t.title)}</h1>
    <p>${escapeHtml(t.updated)}: ${facts.policyDate}</p>
    ${p(t.intro)}
${section('onDeviceTitle', p(t.onDevice))}
${section('collectedTitle', p(t.collectedIntro))}
    <ul>
${items}
    </ul>
${section('servicesTitle', p(t.servicesText))}
${section('consentTitle', p(t.consent))}
${section('rightsTitle', p(t.rights))}
${section('childrenTitle', p(t.children))}
${section('changesTitle', p(t.changes))}
    <p><a href="mailto:${facts.contact}">${facts.contact}</a></p>
  </body>
</html>
`;
}

/** The path of a privacy page in the web build. */
export const privacyPath = (lang) => `privacy/${lang}.html`;

/** The support page the listings link to: the contact, in both languages, and the policies. */
export const SUPPORT_PATH = 'support.html';

export function supportPage(facts, privacy) {
  const sections = LANGS.map((lang) => {
    const t = privacy[lang];
    return `    <section lang="${lang}">
      <h1>${escapeHtml(t.supportTitle)}</h1>
      <p>${linked(fill(t.support, facts))}</p>
      <p><a href="mailto:${facts.contact}">${facts.contact}</a> · <a href="${privacyPath(lang)}">${escapeHtml(t.supportPolicy)}</a></p>
    </section>`;
  }).join('\n');
  return `<!doctype html>
<html lang="${LANGS[0]}">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(privacy[LANGS[0]].supportTitle)}</title>
    <style>
      body { margin: 0 auto; max-width: 46rem; padding: 1.5rem max(1rem, env(safe-area-inset-right)) 3rem max(1rem, env(safe-area-inset-left));
        font: 1rem/1.55 "PT Sans", Arial, sans-serif; background: #070b2e; color: #f2f2f7; }
      h1 { font-size: 1.5rem; color: #f8cd11; } a { color: #8cc8ff; } section + section { margin-top: 2.5rem; }
    </style>
  </head>
  <body>
${sections}
  </body>
</html>
`;
}

const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);
const sorted = (list) => [...list].sort();

/**
 * Every contradiction between the paperwork files and every text over its store's limit, each
 * naming the file, the key and the rule. `dist`: the built site, whose privacy pages must be the
 * ones the facts make now.
 */
export function paperworkProblems(store, { dist } = {}) {
  const { facts, privacy, rating, listing, csv, config, version } = store;
  const out = [];
  const problem = (file, key, rule, detail = '') => out.push({ file, key, rule, detail });
  const F = 'store/facts.json';

  // The facts themselves.
  const keys = new Set();
  facts.data.forEach((d, i) => {
    const at = `data[${i}] (${d.key})`;
    if (keys.has(d.key)) problem(F, at, 'every data type is listed once');
    keys.add(d.key);
    if (!Array.isArray(d.purposes) || d.purposes.length === 0) problem(F, `${at}.purposes`, 'every collected data type has a purpose');
    for (const p of d.purposes ?? [])
      if (!PURPOSES[p]) problem(F, `${at}.purposes`, `a purpose is one of ${Object.keys(PURPOSES).join(', ')}`, p);
    if (d.apple && !APPLE_TYPES.has(d.apple)) problem(F, `${at}.apple`, "an Apple data type is one of the privacy manifest's", d.apple);
    if (d.play && !PLAY_TYPES[d.play]) problem(F, `${at}.play`, "a Play data type is one of the data safety form's", d.play);
    if (!d.apple && !d.play) problem(F, at, 'a data type is declared to at least one store');
    for (const s of d.by ?? [])
      if (!facts.services[s]) problem(F, `${at}.by`, 'a data type is collected by a service named in services', s);
    if (typeof d.linked !== 'boolean' || typeof d.tracking !== 'boolean') problem(F, at, 'linked and tracking are true or false');
    if (d.tracking && !facts.tracking) problem(F, `${at}.tracking`, 'a type used for tracking needs tracking declared (tracking: true)');
  });
  if (facts.tracking && !facts.data.some((d) => d.tracking))
    problem(F, 'tracking', 'tracking declared needs a data type used for tracking');
  if (facts.adverts && !facts.data.some((d) => d.purposes?.includes('advertising')))
    problem(F, 'adverts', 'a game with adverts collects a data type for advertising');
  for (const a of facts.requiredReasonApis) {
    const allowed = API_REASONS[a.api];
    if (!allowed) problem(F, `requiredReasonApis (${a.api})`, 'a required-reason API category is one of Apple’s');
    else if (!a.reasons?.length || a.reasons.some((r) => !allowed.includes(r)))
      problem(
        F,
        `requiredReasonApis (${a.api})`,
        `each required-reason API has a reason code Apple lists for it (${allowed.join(', ')})`,
        (a.reasons ?? []).join(', '),
      );
  }

  // config.xml: the privacy manifest cordova-ios writes, and the contact.
  const C = 'cordova/config.xml';
  const ios = /<platform name="ios">([\s\S]*?)<\/platform>/.exec(config)?.[1] ?? '';
  const inner = /<privacy-manifest>([\s\S]*?)<\/privacy-manifest>/.exec(ios)?.[1];
  if (inner === undefined) problem(C, 'platform[ios]/privacy-manifest', 'the iOS platform declares a privacy manifest');
  else {
    let declared = null;
    try {
      declared = readPlist(inner, { inner: true });
    } catch (err) {
      problem(C, 'privacy-manifest', 'the privacy manifest is a property list', err.message);
    }
    if (declared) out.push(...manifestProblems(declared, facts, C));
  }
  const email = /<author[^>]*email="([^"]+)"/.exec(config)?.[1];
  if (email !== facts.contact) problem(C, 'author/@email', `the contact is the facts' (${facts.contact})`, email);

  // The data safety CSV.
  const D = 'store/data-safety.csv';
  if (csv === null) problem(D, '(file)', 'the data safety CSV is written from the facts (node tools/store.mjs)');
  else {
    const rows = parseCsv(csv).filter((r) => r.some((c) => c !== ''));
    if (!same(rows[0], CSV_HEADER)) problem(D, 'header', "the header is Play Console's five columns", (rows[0] ?? []).join(','));
    const key = (r) => `${r[0]}|${r[1]}`;
    const have = new Map(rows.slice(1).map((r) => [key(r), r]));
    const want = new Map(dataSafetyRows(facts).map((r) => [key(r), r]));
    for (const [k, r] of want) {
      const h = have.get(k);
      if (!h) problem(D, k, 'every answer the facts call for is in the CSV (node tools/store.mjs writes it)', `missing: ${r[2]}`);
      else if (h[2] !== r[2]) problem(D, k, 'every answer agrees with the facts', `${h[2]}, the facts say ${r[2]}`);
    }
    for (const k of have.keys()) if (!want.has(k)) problem(D, k, 'the CSV answers nothing the facts do not say', 'not in the facts');
  }

  // The content rating answers.
  const R = 'store/content-rating.json';
  const answer = (k) => rating.answers?.[k]?.answer;
  if (answer('adverts') !== facts.adverts)
    problem(R, 'answers.adverts', 'adverts are declared as the facts say', `${answer('adverts')}, the facts say ${facts.adverts}`);
  if (answer('realMoneyGambling') !== false) problem(R, 'answers.realMoneyGambling', 'the game has no real-money gambling');
  if (answer('userGeneratedContent') !== false || answer('usersInteract') !== false)
    problem(R, 'answers.userGeneratedContent', 'players share nothing: no user content, no contact between players');
  if (answer('sharesLocation') !== false) problem(R, 'answers.sharesLocation', 'the game shares no location');
  if (facts.data.some((d) => d.apple === 'NSPrivacyCollectedDataTypePreciseLocation'))
    problem(F, 'data', 'the game collects no precise location (content rating: sharesLocation false)');
  for (const [k, v] of Object.entries(rating.answers ?? {}))
    if (typeof v?.answer !== 'boolean' || !v.why) problem(R, `answers.${k}`, 'each answer is true or false, with its reason');

  // The listing in each language.
  for (const lang of LANGS) {
    const L = `store/listing/${lang}.json`;
    const l = listing[lang];
    const length = (text, bytes) => (bytes ? Buffer.byteLength(text, 'utf8') : [...text].length);
    for (const [k, limit] of Object.entries(LIMITS)) {
      if (k === 'releaseNotes') continue;
      const text = l[k];
      if (typeof text !== 'string' || text.trim() === '') problem(L, k, `${limit.rule}, and not empty`);
      else if (length(text, limit.bytes) > limit.max)
        problem(L, k, limit.rule, `${length(text, limit.bytes)}${limit.bytes ? ' bytes' : ' characters'}`);
    }
    if (typeof l.keywords === 'string' && /,\s|\s,/.test(l.keywords)) problem(L, 'keywords', 'App Store keywords: commas without spaces');
    const notes = l.releaseNotes?.[version];
    if (typeof notes !== 'string' || notes.trim() === '')
      problem(L, `releaseNotes.${version}`, `release notes for the version in package.json (${version})`);
    else if ([...notes].length > LIMITS.releaseNotes.max)
      problem(L, `releaseNotes.${version}`, LIMITS.releaseNotes.rule, `${[...notes].length} characters`);
    if (l.privacyPolicyUrl !== `${facts.site}${privacyPath(lang)}`)
      problem(
        L,
        'privacyPolicyUrl',
        `the privacy policy link is the web build's page (${facts.site}${privacyPath(lang)})`,
        l.privacyPolicyUrl,
      );
    if (l.supportUrl !== facts.support || facts.support !== `${facts.site}${SUPPORT_PATH}`)
      problem(L, 'supportUrl', `the support link is the web build's page (${facts.site}${SUPPORT_PATH}), as the facts say`, l.supportUrl);
    if (facts.adverts && !/реклам|advert/i.test(l.fullDescription ?? ''))
      problem(L, 'fullDescription', 'a game with adverts says so in its description');

    // The privacy texts: one for every data type and purpose of the facts.
    const P = 'store/privacy.json';
    const t = privacy[lang];
    if (!t) problem(P, lang, 'the privacy policy is written in every listing language');
    else {
      for (const d of facts.data)
        if (!t.types?.[d.key]) problem(P, `${lang}.types.${d.key}`, 'the privacy policy describes every collected data type');
      for (const p of new Set(facts.data.flatMap((d) => d.purposes ?? [])))
        if (!t.purposes?.[p]) problem(P, `${lang}.purposes.${p}`, 'the privacy policy names every purpose');
      for (const k of Object.keys(t.types ?? {}))
        if (!keys.has(k)) problem(P, `${lang}.types.${k}`, 'the privacy policy describes only what the facts collect');
      if (dist) {
        const file = join(dist, privacyPath(lang));
        const built = existsSync(file) ? readFileSync(file, 'utf8') : null;
        if (built !== privacyPage(facts, privacy, lang))
          problem(
            `dist/${privacyPath(lang)}`,
            '(page)',
            'the built privacy page states what the facts state now (npm run build)',
            built === null ? 'missing' : 'out of date',
          );
      }
    }
  }
  if (dist && LANGS.every((lang) => privacy[lang]?.support)) {
    const file = join(dist, SUPPORT_PATH);
    const built = existsSync(file) ? readFileSync(file, 'utf8') : null;
    if (built !== supportPage(facts, privacy))
      problem(
        `dist/${SUPPORT_PATH}`,
        '(page)',
        'the built support page is the facts’ now (npm run build)',
        built === null ? 'missing' : 'out of date',
      );
  }
  return out;
}

/** A privacy manifest (config.xml's, or the generated PrivacyInfo.xcprivacy) against the facts. */
export function manifestProblems(declared, facts, file) {
  const out = [];
  const problem = (key, rule, detail = '') => out.push({ file, key, rule, detail });
  const want = privacyManifest(facts);
  if (typeof declared.NSPrivacyTracking !== 'boolean') problem('NSPrivacyTracking', 'tracking is declared (true or false)');
  else if (declared.NSPrivacyTracking !== want.NSPrivacyTracking)
    problem(
      'NSPrivacyTracking',
      'tracking is declared as store/facts.json says',
      `${declared.NSPrivacyTracking}, the facts say ${want.NSPrivacyTracking}`,
    );
  if (!Array.isArray(declared.NSPrivacyTrackingDomains))
    problem('NSPrivacyTrackingDomains', 'the tracking domains are declared (an array)');
  const types = Array.isArray(declared.NSPrivacyCollectedDataTypes) ? declared.NSPrivacyCollectedDataTypes : [];
  if (!Array.isArray(declared.NSPrivacyCollectedDataTypes))
    problem('NSPrivacyCollectedDataTypes', 'the collected data types are declared (an array)');
  const wanted = new Map(want.NSPrivacyCollectedDataTypes.map((t) => [t.NSPrivacyCollectedDataType, t]));
  const seen = new Set();
  for (const t of types) {
    const name = t.NSPrivacyCollectedDataType;
    const key = `NSPrivacyCollectedDataTypes (${name})`;
    seen.add(name);
    const purposes = t.NSPrivacyCollectedDataTypePurposes;
    if (!Array.isArray(purposes) || purposes.length === 0) problem(key, 'every data type has purposes');
    const w = wanted.get(name);
    if (!w) {
      problem(key, 'every declared data type is one of store/facts.json');
      continue;
    }
    for (const field of ['NSPrivacyCollectedDataTypeLinked', 'NSPrivacyCollectedDataTypeTracking'])
      if (t[field] !== w[field]) problem(`${key} ${field}`, 'declared as store/facts.json says', `${t[field]}, the facts say ${w[field]}`);
    if (Array.isArray(purposes) && purposes.length && !same(sorted(purposes), sorted(w.NSPrivacyCollectedDataTypePurposes)))
      problem(
        `${key} NSPrivacyCollectedDataTypePurposes`,
        'the purposes are the facts’',
        `${purposes.join(', ')}; the facts say ${w.NSPrivacyCollectedDataTypePurposes.join(', ')}`,
      );
  }
  for (const name of wanted.keys())
    if (!seen.has(name)) problem(`NSPrivacyCollectedDataTypes (${name})`, 'every data type of store/facts.json is declared');
  const apis = Array.isArray(declared.NSPrivacyAccessedAPITypes) ? declared.NSPrivacyAccessedAPITypes : [];
  const wantApis = new Map(want.NSPrivacyAccessedAPITypes.map((a) => [a.NSPrivacyAccessedAPIType, a.NSPrivacyAccessedAPITypeReasons]));
  for (const a of apis) {
    const key = `NSPrivacyAccessedAPITypes (${a.NSPrivacyAccessedAPIType})`;
    const reasons = wantApis.get(a.NSPrivacyAccessedAPIType);
    if (!reasons) problem(key, 'every declared required-reason API is one of store/facts.json');
    else if (!same(sorted(a.NSPrivacyAccessedAPITypeReasons ?? []), sorted(reasons)))
      problem(
        key,
        'the reason codes are the facts’',
        `${(a.NSPrivacyAccessedAPITypeReasons ?? []).join(', ')}; the facts say ${reasons.join(', ')}`,
      );
  }
  for (const [api] of wantApis)
    if (!apis.some((a) => a.NSPrivacyAccessedAPIType === api))
      problem(`NSPrivacyAccessedAPITypes (${api})`, 'every required-reason API of store/facts.json is declared');
  return out;
}

export const describeProblem = (p) => `${p.file}: ${p.key}: ${p.rule}${p.detail ? ` (${p.detail})` : ''}`;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { facts } = readStore(here);
  writeFileSync(join(here, 'store/data-safety.csv'), dataSafetyCsv(facts));
  console.log(`store/data-safety.csv: ${dataSafetyRows(facts).length} answers`);
}
