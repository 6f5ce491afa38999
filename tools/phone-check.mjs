#!/usr/bin/env node
// `npm run phone:check`: assembles both native projects in a temporary copy of cordova/ (the pinned
// CLI, platforms and plugins from the npm registry; no SDK needed) and checks what the stores and
// the advert network will see in them. Prints every check; exits 1 when one fails.
//   node tools/phone-check.mjs [--keep]    (--keep leaves the temporary project for a look)
//   node tools/phone-check.mjs --paperwork [--root DIR]    (the store paperwork alone, of this or another tree)
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { XMLParser } from 'fast-xml-parser';
import { makeWww } from './cordova-www.mjs';
import { applyVersion, versionCode } from './phone-version.mjs';
import { API_PATTERNS, describeProblem, manifestProblems, paperworkProblems, readPlist, readStore } from './store.mjs';

export { readPlist };

const option = (name) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
};
const root = resolve(option('--root') ?? join(dirname(fileURLToPath(import.meta.url)), '..'));
const src = join(root, 'cordova');

/**
 * Google Play's target API level for new apps and updates: Android 16 (API 36) since 31 August
 * 2026 (Play Console Help, "Target API level requirements for Google Play apps"); it rises each
 * year with the Android release of the year before.
 */
export const PLAY_TARGET_API = { level: 36, android: '16', since: '2026-08-31' };
const t0 = performance.now();
const results = [];
const warnings = [];

function check(what, ok, detail = '') {
  results.push(ok);
  console.log(`  ${ok ? 'ok  ' : 'FAIL'}  ${what}${!ok && detail ? `\n          ${detail}` : ''}`);
}
function warn(text) {
  warnings.push(text);
  console.log(`  warn  ${text}`);
}
function step(title) {
  console.log(`\n${title}`);
}
function run(cmd, args, cwd) {
  const r = spawnSync(cmd, args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  if (r.status !== 0) {
    console.log(`${r.stdout}\n${r.stderr}`);
    throw new Error(`${cmd} ${args.join(' ')} failed (exit ${r.status})`);
  }
  return `${r.stdout}\n${r.stderr}`;
}
const seconds = (since) => `${((performance.now() - since) / 1000).toFixed(1)} s`;
const sha = (file) => (existsSync(file) ? createHash('sha256').update(readFileSync(file)).digest('hex') : 'missing');
const same = (a, b) => existsSync(a) && existsSync(b) && sha(a) === sha(b);

const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  isArray: (_name, _path, _leaf, isAttribute) => !isAttribute,
});

/** Width, height and colour type from a PNG's header. */
function pngHeader(file) {
  const b = readFileSync(file);
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20), colourType: b[25] };
}

function main() {
  const pkg = JSON.parse(readFileSync(join(src, 'package.json'), 'utf8'));
  const vars = pkg.cordova.plugins;
  const version = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;
  const work = mkdtempSync(join(tmpdir(), 'zolvana-phone-'));
  const keep = process.argv.includes('--keep');
  try {
    let t = performance.now();
    run(process.execPath, [join(root, 'tools/assets/generate.mjs'), '--quiet'], root);
    if (!existsSync(join(root, 'dist/index.html'))) run('npm', ['run', 'build', '--silent'], root);
    checkPaperwork();
    step(`Assembling in ${work}`);
    for (const entry of readdirSync(src)) {
      if (['node_modules', 'platforms', 'plugins', 'www'].includes(entry)) continue;
      cpSync(join(src, entry), join(work, entry), { recursive: true });
    }
    const { testAdverts } = makeWww(join(work, 'www'), join(root, 'dist'));
    const v = applyVersion(work, version);
    console.log(`  site, icons and version ${v.version} (code ${v.code}) in place (${seconds(t)})`);
    t = performance.now();
    run('npm', [existsSync(join(work, 'package-lock.json')) ? 'ci' : 'install', '--no-audit', '--no-fund'], work);
    console.log(
      `  npm ${existsSync(join(work, 'package-lock.json')) ? 'ci' : 'install'}: the pinned CLI, platforms and plugins (${seconds(t)})`,
    );
    t = performance.now();
    run('npx', ['--no-install', 'cordova', 'platform', 'add', 'android', 'ios', '--nosave'], work);
    console.log(`  cordova platform add android ios (${seconds(t)})`);
    t = performance.now();
    run('npx', ['--no-install', 'cordova', 'prepare'], work);
    console.log(`  cordova prepare (${seconds(t)})`);

    step('Release inputs');
    if (!existsSync(join(src, 'google-services.json')))
      warn('cordova/google-services.json is missing: Android analytics will not start (README, phone build step 2)');
    if (!existsSync(join(src, 'GoogleService-Info.plist')))
      warn('cordova/GoogleService-Info.plist is missing: iOS analytics will not start (README, phone build step 2)');
    for (const [os, id] of [
      ['Android', vars['admob-plus-cordova'].APP_ID_ANDROID],
      ['iOS', vars['admob-plus-cordova'].APP_ID_IOS],
    ]) {
      check(`${os} AdMob app id has AdMob's form (${id})`, /^ca-app-pub-\d{16}~\d{10}$/.test(id));
      if (id.startsWith('ca-app-pub-3940256099942544~'))
        warn(`${os} AdMob app id is AdMob's sample app: set yours in cordova/package.json before a store build`);
    }
    if (testAdverts) warn('the site was built without the VITE_ADMOB_* unit ids: it shows AdMob test adverts');

    checkAndroid(work, vars, version);
    checkAndroidRelease(work);
    checkIos(work, vars, version);
    checkPrivacyManifest(work);
  } finally {
    if (keep) console.log(`\nkept ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

/** The store paperwork: one check per file, failing with every key and rule it breaks. */
function checkPaperwork() {
  step('Store paperwork: store/, cordova/config.xml, the privacy and support pages of the site');
  const problems = paperworkProblems(readStore(root), { dist: existsSync(join(root, 'dist/index.html')) ? join(root, 'dist') : undefined });
  const files = [
    ['cordova/config.xml', "the privacy manifest in config.xml is the facts' (tracking, data types with purposes, required-reason APIs)"],
    ['store/facts.json', 'store/facts.json: every data type has a purpose, tracking agrees with the types'],
    ['store/data-safety.csv', 'store/data-safety.csv (Play data safety) answers what the facts say'],
    ['store/content-rating.json', 'store/content-rating.json: adverts present, no real-money gambling, no user content, no location'],
    ['store/listing/ru.json', 'store/listing/ru.json: every text within its store’s limit, the links, release notes'],
    ['store/listing/en.json', 'store/listing/en.json: every text within its store’s limit, the links, release notes'],
    ['store/privacy.json', 'store/privacy.json: the policy describes every collected type and purpose'],
  ];
  for (const [file, what] of files) {
    const mine = problems.filter((p) => p.file === file);
    check(what, mine.length === 0, mine.map(describeProblem).join('\n          '));
  }
  const rest = problems.filter((p) => !files.some(([f]) => f === p.file));
  check(
    'the privacy and support pages of the built site are the facts’ (dist/privacy/ru.html, en.html, dist/support.html)',
    rest.length === 0,
    rest.map(describeProblem).join('\n          '),
  );
}

/** Release builds: the target API level Play asks for this year, and an app bundle. */
function checkAndroidRelease(work) {
  step('Android: the release build (cdv-gradle-config.json, app/build.gradle)');
  const android = join(work, 'platforms/android');
  const gradleConfig = JSON.parse(readFileSync(join(android, 'cdv-gradle-config.json'), 'utf8'));
  const appGradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
  const target = Number(gradleConfig.SDK_VERSION);
  const compile = Number(gradleConfig.COMPILE_SDK_VERSION ?? gradleConfig.SDK_VERSION);
  check(
    `targets API ${PLAY_TARGET_API.level} or later (Android ${PLAY_TARGET_API.android}), as Google Play requires of new apps and updates since ${PLAY_TARGET_API.since}`,
    target >= PLAY_TARGET_API.level && compile >= target && /targetSdkVersion\s+cordovaConfig\.SDK_VERSION/.test(appGradle),
    `SDK_VERSION ${gradleConfig.SDK_VERSION}, COMPILE_SDK_VERSION ${gradleConfig.COMPILE_SDK_VERSION}; app/build.gradle ${/targetSdkVersion[^\n]*/.exec(appGradle)?.[0]}`,
  );
  const load = createRequire(join(work, 'package.json'));
  const { parseBuildOptions } = load('cordova-android/lib/build');
  const buildJson = join(src, 'build.json');
  const options = { release: true, argv: [], ...(existsSync(buildJson) ? { buildConfig: buildJson } : {}) };
  const parsed = parseBuildOptions(options, null, work);
  check(
    `the release build is an Android App Bundle (.aab)${existsSync(buildJson) ? ' with cordova/build.json' : ''}`,
    parsed.packageType === 'bundle',
    `packageType ${parsed.packageType}`,
  );
  if (existsSync(buildJson)) {
    const keystore = parsed.packageInfo?.keystore ?? '';
    const inside = keystore !== '' && !relative(root, resolve(work, keystore)).startsWith('..');
    check(
      'cordova/build.json signs with a keystore kept outside the repository',
      keystore !== '' && !inside,
      `keystore ${keystore || 'not set'}`,
    );
    const release = JSON.parse(readFileSync(buildJson, 'utf8')).android?.release ?? {};
    if (release.storePassword || release.password)
      warn('cordova/build.json holds the keystore passwords: Gradle asks for them when they are left out');
  } else warn('cordova/build.json is missing: the release bundle will not be signed (README, phone build step 7)');
}

function checkAndroid(work, vars, version) {
  step('Android: platforms/android/app/src/main/AndroidManifest.xml');
  const main = join(work, 'platforms/android/app/src/main');
  const manifest = xml.parse(readFileSync(join(main, 'AndroidManifest.xml'), 'utf8')).manifest[0];
  const app = manifest.application[0];
  const activity = app.activity.find((a) => a['android:name'] === 'MainActivity');
  check(
    'the game activity is locked to landscape',
    activity?.['android:screenOrientation'] === 'landscape',
    `screenOrientation = ${activity?.['android:screenOrientation']}`,
  );
  const meta = Object.fromEntries((app['meta-data'] ?? []).map((m) => [m['android:name'], m['android:value']]));
  check(
    'the AdMob application id is the one in cordova/package.json',
    meta['com.google.android.gms.ads.APPLICATION_ID'] === vars['admob-plus-cordova'].APP_ID_ANDROID,
    `found ${meta['com.google.android.gms.ads.APPLICATION_ID']}`,
  );
  check(
    'analytics collection starts off (consent turns it on)',
    meta.firebase_analytics_collection_enabled === 'false',
    `firebase_analytics_collection_enabled = ${meta.firebase_analytics_collection_enabled}`,
  );
  const needed = ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'];
  const perms = manifest['uses-permission'] ?? [];
  const asked = perms.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);
  const removed = perms.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']);
  const extra = asked.filter((p) => !needed.includes(p));
  check(
    `only the permissions the game needs (${needed.map((p) => p.split('.').pop()).join(', ')})`,
    extra.length === 0,
    `also asks for ${extra.join(', ')}`,
  );
  check('no microphone permission (RECORD_AUDIO)', !asked.includes('android.permission.RECORD_AUDIO'));
  check(
    'the manifest merger removes RECORD_AUDIO and MODIFY_AUDIO_SETTINGS from libraries too',
    ['RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'].every((p) => removed.includes(`android.permission.${p}`)),
  );
  check(
    `version ${version}, version code ${versionCode(version)} (from package.json)`,
    manifest['android:versionName'] === version && manifest['android:versionCode'] === String(versionCode(version)),
    `versionName ${manifest['android:versionName']}, versionCode ${manifest['android:versionCode']}`,
  );

  step('Android: launcher icons and splash in app/src/main/res');
  const res = join(main, 'res');
  const ours = join(work, 'res/icon/android');
  const densities = ['ldpi', 'mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  const legacy = densities.filter((d) => !same(join(res, `mipmap-${d}/ic_launcher.png`), join(ours, `${d}.png`)));
  check(`legacy launcher icons are the game's (${densities.length} densities)`, legacy.length === 0, `not ours: ${legacy.join(', ')}`);
  const layers = [];
  for (const d of densities) {
    for (const layer of ['foreground', 'background', 'monochrome']) {
      if (!same(join(res, `mipmap-${d}-v26/ic_launcher_${layer}.png`), join(ours, `${d}-${layer}.png`))) layers.push(`${d} ${layer}`);
    }
  }
  check("adaptive icon layers (foreground, background, monochrome) are the game's", layers.length === 0, `not ours: ${layers.join(', ')}`);
  const adaptive = readFileSync(join(res, 'mipmap-xxxhdpi-v26/ic_launcher.xml'), 'utf8');
  check(
    'the adaptive icon uses the layers',
    /@mipmap\/ic_launcher_foreground/.test(adaptive) && /@mipmap\/ic_launcher_background/.test(adaptive) && /monochrome/.test(adaptive),
  );
  const themes = readFileSync(join(res, 'values/cdv_themes.xml'), 'utf8');
  const iconItem = /name="windowSplashScreenAnimatedIcon">([^<]+)</.exec(themes)?.[1] ?? '';
  const drawable = readdirSync(res).filter((d) => d.startsWith('drawable'));
  const splashFile = iconItem.startsWith('@drawable/')
    ? (drawable.map((d) => join(res, d, `${iconItem.slice(10)}.png`)).find((f) => existsSync(f)) ?? '')
    : '';
  check(
    "the Android 12+ splash icon is the game's",
    splashFile !== '' && same(splashFile, join(work, 'res/screen/android/splash-icon.png')),
    `windowSplashScreenAnimatedIcon = ${iconItem}`,
  );
  const splashBg = /name="windowSplashScreenBackground">([^<]+)</.exec(themes)?.[1] ?? '';
  check(
    "the splash background is the game's night (#070B2E)",
    splashBg.toUpperCase() === '#070B2E',
    `windowSplashScreenBackground = ${splashBg}`,
  );
  const plugins = readFileSync(join(work, 'platforms/android/platform_www/cordova_plugins.js'), 'utf8');
  check('the consent plugin is in the Android build', plugins.includes('"cordova-plugin-consent"'));
}

function checkIos(work, vars, version) {
  step('iOS: platforms/ios/App/App-Info.plist and the Xcode project');
  const ios = join(work, 'platforms/ios');
  const plist = readPlist(readFileSync(join(ios, 'App/App-Info.plist'), 'utf8'));
  const pbx = readFileSync(join(ios, 'App.xcodeproj/project.pbxproj'), 'utf8');
  const orientations = [...pbx.matchAll(/INFOPLIST_KEY_UISupportedInterfaceOrientations(?:_\w+)? = "([^"]*)"/g)].map((m) => m[1]);
  const inPlist = Object.entries(plist)
    .filter(([k]) => k.startsWith('UISupportedInterfaceOrientations'))
    .flatMap(([, v]) => v);
  const all = [...orientations.flatMap((o) => o.split(/\s+/)), ...inPlist].filter(Boolean);
  check(
    'landscape only (iPhone and iPad)',
    orientations.length >= 2 && all.every((o) => /^UIInterfaceOrientationLandscape(Left|Right)$/.test(o)),
    `orientations: ${all.join(' ')}`,
  );
  check(
    'status bar hidden (UIStatusBarHidden, not per view controller)',
    plist.UIStatusBarHidden === true && plist.UIViewControllerBasedStatusBarAppearance === false,
  );
  check(
    'the AdMob application id is the one in cordova/package.json',
    plist.GADApplicationIdentifier === vars['admob-plus-cordova'].APP_ID_IOS,
    `found ${plist.GADApplicationIdentifier}`,
  );
  check(
    'store links may be asked about (LSApplicationQueriesSchemes has itms-apps)',
    (plist.LSApplicationQueriesSchemes ?? []).includes('itms-apps'),
  );
  const tracking = plist.NSUserTrackingUsageDescription ?? '';
  check(
    "the tracking prompt is the game's own text",
    tracking.includes('Zolvana') && !tracking.includes('This identifier will be used to deliver personalized ads'),
    `NSUserTrackingUsageDescription = ${tracking}`,
  );
  const usages = Object.keys(plist).filter((k) => /^NS\w+UsageDescription$/.test(k) && k !== 'NSUserTrackingUsageDescription');
  check('no usage description for a capability the game does not use', usages.length === 0, `found ${usages.join(', ')}`);
  check(
    'the app declares its languages (CFBundleLocalizations en, ru)',
    ['en', 'ru'].every((l) => (plist.CFBundleLocalizations ?? []).includes(l)),
  );
  const bad = [];
  for (const lang of ['en', 'ru']) {
    const file = join(ios, `App/Resources/${lang}.lproj/InfoPlist.strings`);
    const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
    const ok =
      /"NSUserTrackingUsageDescription" = ".*Zolvana.*";/.test(text) &&
      (lang !== 'ru' || /[а-яё]/i.test(text)) &&
      pbx.includes(`${lang}.lproj`);
    if (!ok) bad.push(lang);
  }
  check(
    'the tracking prompt is localised (en.lproj, ru.lproj InfoPlist.strings in the project)',
    bad.length === 0,
    `missing or wrong: ${bad.join(', ')}`,
  );
  const versions = [...pbx.matchAll(/CURRENT_PROJECT_VERSION = ([^;]+);/g)].map((m) => m[1]);
  const marketing = [...pbx.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((m) => m[1]);
  check(
    `version ${version} (from package.json)`,
    versions.length > 0 && versions.every((x) => x === version) && marketing.every((x) => x === version),
    `CURRENT_PROJECT_VERSION ${versions.join(', ')}; MARKETING_VERSION ${marketing.join(', ')}`,
  );

  step('iOS: App/Assets.xcassets');
  const set = join(ios, 'App/Assets.xcassets/AppIcon.appiconset');
  const contents = JSON.parse(readFileSync(join(set, 'Contents.json'), 'utf8'));
  const files = [...new Set(contents.images.map((i) => i.filename).filter(Boolean))];
  const ours = join(work, 'res/icon/ios/icon-1024.png');
  check("the app icon is the game's", files.length > 0 && files.every((f) => same(join(set, f), ours)), `icon files: ${files.join(', ')}`);
  const head = pngHeader(ours);
  check(
    'the app icon is 1024 × 1024 without transparency',
    head.width === 1024 && head.height === 1024 && head.colourType === 2,
    `${head.width} × ${head.height}, PNG colour type ${head.colourType}`,
  );
  const plugins = readFileSync(join(ios, 'platform_www/cordova_plugins.js'), 'utf8');
  check('the consent plugin is in the iOS build', plugins.includes('"cordova-plugin-consent"'));
  check(
    'analytics collection starts off (consent turns it on)',
    plist.FIREBASE_ANALYTICS_COLLECTION_ENABLED === false,
    `FIREBASE_ANALYTICS_COLLECTION_ENABLED = ${plist.FIREBASE_ANALYTICS_COLLECTION_ENABLED}`,
  );
}

/** Native sources of each plugin in the iOS project, and whether the plugin brings a privacy manifest of its own. */
function iosPluginSources(work) {
  const ios = join(work, 'platforms/ios');
  const dirs = [
    ...readdirSync(join(ios, 'App/Plugins'), { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => [d.name, join(ios, 'App/Plugins', d.name)]),
    ...readdirSync(join(ios, 'packages'), { withFileTypes: true })
      .filter((d) => d.isDirectory() && d.name.startsWith('cordova-plugin-'))
      .map((d) => [d.name, join(ios, 'packages', d.name)]),
  ];
  const files = (dir) =>
    readdirSync(dir, { withFileTypes: true, recursive: true })
      .filter((f) => f.isFile() && /\.(m|mm|h|c|swift)$/.test(f.name))
      .map((f) => join(f.parentPath ?? f.path, f.name));
  const own = (name) => {
    const plugin = join(work, 'plugins', name);
    return existsSync(plugin) && readdirSync(plugin, { recursive: true }).some((f) => String(f).endsWith('.xcprivacy'));
  };
  return dirs.map(([name, dir]) => ({ name, files: files(dir), ownManifest: own(name) }));
}

function checkPrivacyManifest(work) {
  step('iOS: App/PrivacyInfo.xcprivacy (written by cordova-ios from config.xml)');
  const file = join(work, 'platforms/ios/App/PrivacyInfo.xcprivacy');
  let manifest = null;
  try {
    manifest = readPlist(readFileSync(file, 'utf8'));
  } catch (err) {
    check('PrivacyInfo.xcprivacy parses as a property list', false, err.message);
    return;
  }
  check('PrivacyInfo.xcprivacy parses as a property list', true);
  const { facts } = readStore(root);
  check(
    'tracking is declared (NSPrivacyTracking, as store/facts.json says)',
    manifest.NSPrivacyTracking === facts.tracking,
    `NSPrivacyTracking = ${manifest.NSPrivacyTracking}`,
  );
  const types = manifest.NSPrivacyCollectedDataTypes ?? [];
  const bare = types.filter(
    (t) => !Array.isArray(t.NSPrivacyCollectedDataTypePurposes) || t.NSPrivacyCollectedDataTypePurposes.length === 0,
  );
  check(
    `every collected data type has purposes (${types.length} types)`,
    types.length > 0 && bare.length === 0,
    `without purposes: ${bare.map((t) => t.NSPrivacyCollectedDataType).join(', ')}`,
  );
  const problems = manifestProblems(manifest, facts, 'App/PrivacyInfo.xcprivacy');
  check(
    "the generated manifest is config.xml's intent, the facts'",
    problems.length === 0,
    problems.map(describeProblem).join('\n          '),
  );
  // The plugins' native code: an API of a required-reason category that a plugin without a manifest
  // of its own calls must be declared by the app.
  const declared = new Set(
    (manifest.NSPrivacyAccessedAPITypes ?? [])
      .filter((a) => a.NSPrivacyAccessedAPITypeReasons?.length)
      .map((a) => a.NSPrivacyAccessedAPIType),
  );
  const used = new Map();
  for (const plugin of iosPluginSources(work)) {
    for (const f of plugin.files) {
      const text = readFileSync(f, 'utf8');
      for (const [api, pattern] of Object.entries(API_PATTERNS)) {
        if (!pattern.test(text)) continue;
        const by = used.get(api) ?? { bare: new Set(), own: new Set() };
        (plugin.ownManifest ? by.own : by.bare).add(plugin.name);
        used.set(api, by);
      }
    }
  }
  const missing = [...used].filter(([api, by]) => by.bare.size > 0 && !declared.has(api));
  const found = [...used].map(([api, by]) => `${api.replace('NSPrivacyAccessedAPICategory', '')}: ${[...by.bare, ...by.own].join(', ')}`);
  check(
    `every required-reason API the plugins' native code calls is declared with a reason (${found.join('; ')})`,
    missing.length === 0,
    missing.map(([api, by]) => `${api}, called by ${[...by.bare].join(', ')}`).join('; '),
  );
  for (const api of declared) if (!used.has(api)) warn(`${api} is declared, but no plugin's native code was found calling it`);
}

if (process.argv.includes('--paperwork') && process.argv[1] === fileURLToPath(import.meta.url)) {
  checkPaperwork();
  const failed = results.filter((ok) => !ok).length;
  console.log(`\npaperwork: ${results.length - failed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
} else if (process.argv[1] === fileURLToPath(import.meta.url)) {
  let crashed = null;
  try {
    main();
  } catch (err) {
    crashed = err;
    results.push(false);
    console.log(`\n  FAIL  ${err.message}`);
  }
  const passed = results.filter(Boolean).length;
  const failed = results.length - passed;
  mkdirSync(join(root, '.cache'), { recursive: true });
  writeFileSync(join(root, '.cache/phone.json'), JSON.stringify({ passed, failed, warnings: warnings.length }));
  console.log(`\nphone check: ${passed} passed, ${failed} failed, ${warnings.length} warnings, ${seconds(t0)}`);
  process.exit(crashed || failed ? 1 : 0);
}
