// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { dataSafetyRows, LANGS, parseCsv, privacyManifest, privacyPage, readStore } from '../tools/store.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** A copy of the paperwork with one file changed, checked by `phone:check --paperwork`. */
function checkWith(file: string, change: (text: string) => string) {
  const copy = mkdtempSync(join(tmpdir(), 'paperwork-'));
  cpSync(join(root, 'store'), join(copy, 'store'), { recursive: true });
  mkdirSync(join(copy, 'cordova'));
  cpSync(join(root, 'cordova/config.xml'), join(copy, 'cordova/config.xml'));
  cpSync(join(root, 'package.json'), join(copy, 'package.json'));
  writeFileSync(join(copy, file), change(readFileSync(join(copy, file), 'utf8')));
  const r = spawnSync(process.execPath, [join(root, 'tools/phone-check.mjs'), '--paperwork', '--root', copy], { encoding: 'utf8' });
  return { status: r.status, out: `${r.stdout}${r.stderr}` };
}

// biome-ignore lint/suspicious/noExplicitAny: each plant edits the one field it names
const json = (edit: (o: any) => void) => (text: string) => {
  const o = JSON.parse(text);
  edit(o);
  return JSON.stringify(o, null, 2);
};

describe('phone:check on the store paperwork', () => {
  it('passes on the paperwork as it is', () => {
    const { status, out } = checkWith('store/facts.json', (t) => t);
    expect(out).not.toMatch(/FAIL/);
    expect(status).toBe(0);
  });

  it.each([
    [
      'tracking declared in the facts, not in config.xml',
      'cordova/config.xml',
      (t: string) => t.replace('<key>NSPrivacyTracking</key>\n      <true />', '<key>NSPrivacyTracking</key>\n      <false />'),
      'cordova/config.xml: NSPrivacyTracking: tracking is declared as store/facts.json says (false, the facts say true)',
    ],
    [
      'a data type without a purpose',
      'store/facts.json',
      json((o: { data: { purposes: string[] }[] }) => {
        o.data[4].purposes = [];
      }),
      'store/facts.json: data[4] (crash_data).purposes: every collected data type has a purpose',
    ],
    [
      'a data type used for tracking while tracking is off',
      'store/facts.json',
      json((o: { tracking: boolean }) => {
        o.tracking = false;
      }),
      'store/facts.json: data[0] (device_id).tracking: a type used for tracking needs tracking declared',
    ],
    [
      'a declared data type the facts do not know',
      'cordova/config.xml',
      (t: string) => t.replace('NSPrivacyCollectedDataTypeCoarseLocation', 'NSPrivacyCollectedDataTypePreciseLocation'),
      'cordova/config.xml: NSPrivacyCollectedDataTypes (NSPrivacyCollectedDataTypePreciseLocation): every declared data type is one of store/facts.json',
    ],
    [
      'a data safety answer that contradicts the facts',
      'store/data-safety.csv',
      (t: string) => t.replace('PSL_DATA_COLLECTION_ENCRYPTED_IN_TRANSIT,,true', 'PSL_DATA_COLLECTION_ENCRYPTED_IN_TRANSIT,,false'),
      'store/data-safety.csv: PSL_DATA_COLLECTION_ENCRYPTED_IN_TRANSIT|: every answer agrees with the facts (false, the facts say true)',
    ],
    [
      'a content rating without the adverts',
      'store/content-rating.json',
      json((o: { answers: { adverts: { answer: boolean } } }) => {
        o.answers.adverts.answer = false;
      }),
      'store/content-rating.json: answers.adverts: adverts are declared as the facts say',
    ],
    [
      'a title one character over',
      'store/listing/ru.json',
      json((o: { title: string }) => {
        o.title = 'Zolvana — викторина на миллион!';
      }),
      'store/listing/ru.json: title: Play and App Store title: at most 30 characters (31 characters)',
    ],
    [
      'keywords of 55 characters but 101 bytes',
      'store/listing/ru.json',
      json((o: { keywords: string }) => {
        o.keywords = 'викторина,вопросы,эрудиция,знания,тест,миллион,ответ,zz';
      }),
      'store/listing/ru.json: keywords: App Store keywords: at most 100 bytes (UTF-8) (101 bytes)',
    ],
    [
      'a short description over 80',
      'store/listing/en.json',
      json((o: { shortDescription: string }) => {
        o.shortDescription = `${o.shortDescription} Free!`;
      }),
      'store/listing/en.json: shortDescription: Play short description: at most 80 characters (82 characters)',
    ],
    [
      'no release notes for the version being released',
      'package.json',
      json((o: { version: string }) => {
        o.version = '1.0.1';
      }),
      'store/listing/ru.json: releaseNotes.1.0.1: release notes for the version in package.json (1.0.1)',
    ],
    [
      'a privacy link that is not the site’s page',
      'store/listing/en.json',
      json((o: { privacyPolicyUrl: string }) => {
        o.privacyPolicyUrl = 'https://zolvanagames.com/privacy';
      }),
      'store/listing/en.json: privacyPolicyUrl: the privacy policy link is the web build',
    ],
    [
      'a collected type the policy does not describe',
      'store/privacy.json',
      json((o: { en: { types: Record<string, string> } }) => {
        delete o.en.types.coarse_location;
      }),
      'store/privacy.json: en.types.coarse_location: the privacy policy describes every collected data type',
    ],
  ])('fails on %s, naming the file, the key and the rule', (_what, file, change, line) => {
    const original = readFileSync(join(root, file), 'utf8');
    expect(change(original), 'the plant changes the file').not.toBe(original);
    const { status, out } = checkWith(file, change);
    expect(status).toBe(1);
    expect(out).toContain(line);
  });
});

interface Fact {
  key: string;
  apple: string;
  purposes: string[];
  tracking: boolean;
  linked: boolean;
}

describe('what the paperwork says', () => {
  const { facts, privacy } = readStore(root);
  const data = facts.data as unknown as Fact[];

  it('the privacy page of each language lists every collected type with its purposes, linkage and tracking, as the manifest does', () => {
    const manifest = privacyManifest(facts);
    for (const lang of LANGS) {
      const page = privacyPage(facts, privacy, lang);
      const text = privacy[lang] as { purposes: Record<string, string>; trackingNote: string; notLinked: string };
      const items = [...page.matchAll(/<li data-type="(\w+)">([\s\S]*?)<\/li>/g)].map((m) => [m[1], m[2]]);
      expect(items.map(([k]) => k)).toEqual(data.map((d) => d.key));
      for (const [key, item] of items) {
        const fact = data.find((d) => d.key === key) as Fact;
        const declared = manifest.NSPrivacyCollectedDataTypes.find((t) => t.NSPrivacyCollectedDataType === fact.apple);
        expect(declared?.NSPrivacyCollectedDataTypeTracking, key).toBe(fact.tracking);
        for (const p of fact.purposes) expect(item, `${lang} ${key}`).toContain(text.purposes[p]);
        expect(item.includes(text.trackingNote), `${lang} ${key} tracking`).toBe(fact.tracking);
        expect(item.includes(text.notLinked), `${lang} ${key} linkage`).toBe(!fact.linked);
      }
    }
  });

  it('the data safety CSV parses to the facts’ answers, every Play type with a collection purpose', () => {
    const rows = parseCsv(readFileSync(join(root, 'store/data-safety.csv'), 'utf8')).slice(1);
    expect(rows).toEqual(dataSafetyRows(facts));
    const types = rows.filter((r) => r[0].startsWith('PSL_DATA_TYPES_')).map((r) => r[1]);
    expect(types.length).toBeGreaterThan(3);
    for (const t of types)
      expect(
        rows.some((r) => r[0] === `PSL_DATA_USAGE_RESPONSES:${t}:DATA_USAGE_COLLECTION_PURPOSE`),
        t,
      ).toBe(true);
    // A quoted cell keeps its commas and quotes.
    expect(parseCsv('a,"b, ""c""",d\n')).toEqual([['a', 'b, "c"', 'd']]);
  });
});
