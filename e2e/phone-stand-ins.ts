// Recording stand-ins for the Cordova plugin globals, for browser tests of the phone path.
import type { Page } from 'playwright-core';

/**
 * Resolves once the page has fetched the phone adapter's script (a module of its own, asked for
 * when the page sees Cordova) and a moment more for it to run: its timers start only then, so a
 * paused clock is run on after this.
 */
export async function adapterArrived(page: Page): Promise<void> {
  // (The paused clock stands in for `performance`; an observer still reads the timings.)
  const fetched = () =>
    page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const o = new PerformanceObserver((list) => {
            o.disconnect();
            resolve(list.getEntries().some((e) => /\/assets\/cordova-[\w-]+\.js$/.test(e.name)));
          });
          o.observe({ type: 'resource', buffered: true });
        }),
    );
  for (let i = 0; i < 100 && !(await fetched()); i++) await new Promise((r) => setTimeout(r, 100));
  await new Promise((r) => setTimeout(r, 300));
}

export interface PhoneOptions {
  platform: 'Android' | 'iOS';
  native?: Record<string, string>;
  /** The native store takes the writes but never answers a read (a plugin stuck under load). */
  nativeSilent?: boolean;
  /** How the native store answers its read: late after `lateMs`, never, or with an error. */
  nativeRead?: 'at once' | 'late' | 'never' | 'fails';
  lateMs?: number;
  /** WebView storage is wiped before the game starts (as iOS does under disk pressure). */
  wipe?: boolean;
  language?: string;
  /** The consent plugin: absent, or answering as scripted (by default it allows everything). */
  consent?: false | ConsentStandIn;
}

interface ConsentStandIn {
  /** `requestInfoUpdate()` never settles. */
  silent?: boolean;
  /** `loadAndShowIfRequired()` settles only when the page calls `__closeForm()`. */
  formOpen?: boolean;
  privacyRequired?: boolean;
  tracking?: number;
}

/**
 * Recording stand-ins for the Cordova globals, installed before the page's scripts; `deviceready`
 * fires once the page has loaded. Everything the game asks of the phone lands in window.__calls.
 */
export function standIns(opts: PhoneOptions) {
  const w = window as unknown as Record<string, unknown>;
  if (opts.wipe) localStorage.clear();
  const calls: unknown[][] = [];
  w.__calls = calls;
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args.filter((a) => typeof a !== 'function')]);
    };
  w.cordova = { InAppBrowser: { open: rec('link.open') } };
  w.device = { uuid: 'phone-1', platform: opts.platform, version: '17', model: 'Testphone', manufacturer: 'Maker' };
  w.StatusBar = { hide: rec('statusbar.hide') };
  Object.defineProperty(window.screen, 'orientation', {
    value: {
      lock: (o: string) => {
        rec('orientation.lock')(o);
        return Promise.resolve();
      },
    },
    configurable: true,
  });
  (navigator as unknown as Record<string, unknown>).app = { exitApp: rec('app.exit') };
  w.Media = class {
    src: string;
    constructor(src: string) {
      this.src = src;
      calls.push(['media.create', src]);
    }
    play() {
      calls.push(['media.play', this.src]);
    }
    pause() {
      calls.push(['media.pause', this.src]);
    }
    stop() {
      calls.push(['media.stop', this.src]);
    }
    release() {
      calls.push(['media.release', this.src]);
    }
  };
  const ads: Record<string, unknown>[] = [];
  w.__ads = ads;
  class Ad {
    kind: string;
    opts: Record<string, unknown>;
    id: unknown;
    constructor(kind: string, o: Record<string, unknown>) {
      this.kind = kind;
      this.opts = o;
      this.id = o.id;
      ads.push(this as unknown as Record<string, unknown>);
      calls.push([`ad.${kind}.create`, o.adUnitId, ...(o.npa ? [`npa ${o.npa}`] : [])]);
    }
    load() {
      calls.push([`ad.${this.kind}.load`]);
      return Promise.resolve();
    }
    show() {
      calls.push([`ad.${this.kind}.show`]);
      return Promise.resolve();
    }
  }
  w.admob = {
    start: () => {
      calls.push(['admob.start']);
      return Promise.resolve({ version: 'test' });
    },
    InterstitialAd: class extends Ad {
      constructor(o: Record<string, unknown>) {
        super('interstitial', o);
      }
    },
    RewardedAd: class extends Ad {
      constructor(o: Record<string, unknown>) {
        super('rewarded', o);
      }
    },
  };
  if (opts.consent !== false) {
    const c = opts.consent ?? {};
    const answer =
      (name: string, value: () => unknown) =>
      (...args: unknown[]) => {
        rec(`consent.${name}`)(...args);
        return Promise.resolve(value());
      };
    let closeForm: () => void = () => {};
    const form = new Promise<void>((resolve) => {
      closeForm = resolve;
    });
    w.__closeForm = () => closeForm();
    w.consent = {
      requestInfoUpdate: (...args: unknown[]) => {
        rec('consent.requestInfoUpdate')(...args);
        return c.silent ? new Promise(() => {}) : Promise.resolve();
      },
      loadAndShowIfRequired: () => {
        rec('consent.loadAndShowIfRequired')();
        return c.formOpen ? form : Promise.resolve();
      },
      requestTrackingAuthorization: answer('requestTrackingAuthorization', () => c.tracking ?? 3),
      canRequestAds: answer('canRequestAds', () => true),
      privacyOptionsRequirementStatus: answer('privacyOptionsRequirementStatus', () => (c.privacyRequired ? 1 : 2)),
      showPrivacyOptionsForm: answer('showPrivacyOptionsForm', () => undefined),
    };
  }
  w.FirebasexAnalytics = Object.fromEntries(
    ['setAnalyticsCollectionEnabled', 'setAnalyticsConsentMode', 'setUserId', 'setUserProperty', 'setScreenName', 'logEvent'].map((n) => [
      n,
      rec(`analytics.${n}`),
    ]),
  );
  const table = new Map(Object.entries(opts.native ?? {}));
  w.__native = table;
  // Statements run in order, as the plugin's do: a read sees the table as it was when asked.
  const read = opts.nativeSilent ? 'never' : (opts.nativeRead ?? 'at once');
  const run = (sql: string, params: string[]) => {
    if (sql.startsWith('INSERT')) table.set(params[0], params[1]);
    if (sql.startsWith('DELETE')) table.delete(params[0]);
  };
  w.sqlitePlugin = {
    openDatabase: () => ({
      executeSql(sql: string, params: string[], ok: (rs: unknown) => void, fail: (e: unknown) => void) {
        run(sql, params);
        const rows = [...table].map(([k, v]) => ({ k, v }));
        const answer = () => ok({ rows: { length: sql.startsWith('SELECT') ? rows.length : 0, item: (i: number) => rows[i] } });
        // For the tests: the phone adapter has come, and its start-up wait now runs on the page's clock.
        if (sql.startsWith('SELECT')) w.__mirrorAsked = true;
        if (!sql.startsWith('SELECT') || read === 'at once') answer();
        else if (read === 'late') setTimeout(answer, opts.lateMs ?? 2500);
        else if (read === 'fails') setTimeout(() => fail(new Error('database is locked')), 0);
      },
      sqlBatch(list: [string, string[]][], ok: () => void) {
        for (const [sql, params] of list) run(sql, params);
        ok?.();
      },
    }),
  };
  if (opts.language !== undefined) Object.defineProperty(navigator, 'languages', { value: [opts.language], configurable: true });
  window.addEventListener('load', () => document.dispatchEvent(new Event('deviceready')));
}
