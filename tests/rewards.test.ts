import { describe, expect, it } from 'vitest';
import { wholePrice } from '../src/bonus/catalogue';
import { readyDescription } from '../src/bonus/collection';
import { drawPrize } from '../src/bonus/safe';
import table from '../src/tables/coins.json';
import { type Harness, harness } from './harness';

const PRICES = [
  10000, 70000, 120000, 140000, 180000, 200000, 240000, 250000, 300000, 310000, 600000, 1000000, 2000000, 3000000, 3300000, 4000000,
  4500000, 6800000, 7590000, 7850000,
];

function collection(opts = {}) {
  const h = harness(opts);
  const events: unknown[][] = [];
  h.app.analyticLog = (...args) => events.push(args);
  h.toMenu();
  h.tap('to_collection');
  return { h, events };
}
const cell = (h: Harness, n: number) => h.doc.querySelector(`.each_coin[rel="${n}"]`) as HTMLElement;
const moneyText = (h: Harness) => h.doc.querySelector('#col_money_bg .col_money') as HTMLElement;

describe('the coin catalogue', () => {
  it('holds twenty coins with their prices, names of 12–38 and descriptions of 179–323 characters', () => {
    const entries = Object.entries(table);
    expect(entries.map(([k]) => k)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    expect(entries.map(([, c]) => wholePrice(c.price))).toEqual(PRICES);
    for (const [, c] of entries) {
      expect(c.name.length).toBeGreaterThanOrEqual(12);
      expect(c.name.length).toBeLessThanOrEqual(38);
      expect(c.desc.length).toBeGreaterThanOrEqual(179);
      expect(c.desc.length).toBeLessThanOrEqual(323);
      expect(c.desc).not.toMatch(/[<>&]/);
    }
  });
});

describe('the collection', () => {
  it('with nothing owned every cell offers its price; coin 2 has the square frame', () => {
    const { h } = collection({ saved: { my_money: '777' } });
    expect(moneyText(h).textContent).toBe('777');
    const cells = h.doc.querySelectorAll('.each_coin');
    expect(cells).toHaveLength(20);
    for (let n = 1; n <= 20; n++) {
      const c = cell(h, n);
      // Grouped by threes (all prices have five digits or more); the longer ones in the smaller sizes.
      const digits = String(PRICES[n - 1]);
      const price = c.querySelector('.price') as HTMLElement;
      expect(price.textContent).toBe(digits.replace(/\B(?=(\d{3})+$)/g, '\u202f'));
      expect(price.className).toBe({ 7: 'price long', 6: 'price mid' }[digits.length] ?? 'price');
      expect((c.querySelector('.open_coin') as HTMLElement).hidden).toBe(true);
      expect(c.querySelector('.frame')?.getAttribute('src')).toBe(n === 2 ? 'img/collection/square.png' : 'img/collection/round.png');
    }
  });

  it('keeps its cells from one opening to the next and updates them in place: a coin won meanwhile shows, a lost one is priced again', () => {
    const { h } = collection({ saved: { coin_3: '1' } });
    const before = [...h.doc.querySelectorAll('#coins_block *')];
    h.tap('to_menu');
    h.advance(400);
    h.platform.store.set('coin_5', '1');
    // A saved state that lost a coin (restored from an older copy) offers it again.
    h.platform.store.data.delete('coin_3');
    h.tap('to_collection');
    expect(cell(h, 5).querySelector('.price')).toBeNull();
    expect((cell(h, 5).querySelector('.open_coin') as HTMLElement).hidden).toBe(false);
    expect(cell(h, 3).querySelector('.price')?.textContent).toBe('120\u202f000');
    expect((cell(h, 3).querySelector('.open_coin') as HTMLElement).hidden).toBe(true);
    const kept = [...h.doc.querySelectorAll('#coins_block .each_coin, #coins_block .frame, #coins_block .open_coin')];
    expect(kept.every((el) => before.includes(el))).toBe(true);
    expect(kept).toHaveLength(60);
  });

  it('buys a coin with a wallet equal to its price, logging before the debit', () => {
    const { h, events } = collection({ saved: { my_money: '70000' } });
    h.tap(cell(h, 2));
    expect(events).toEqual([['Buy_coin_android', { price: 70000, coin: '2' }, 'Collection']]);
    expect([h.saved('my_money'), h.saved('coin_2'), moneyText(h).textContent, h.$('money_val').textContent]).toEqual(['0', '1', '0', '0']);
    expect(cell(h, 2).querySelector('.price')).toBeNull();
    expect((cell(h, 2).querySelector('.open_coin') as HTMLElement).hidden).toBe(false);
    // A price shown in digit groups is paid in full.
    h.app.game.my_money = 1_000_000;
    h.tap(cell(h, 12));
    expect(events.at(-1)).toEqual(['Buy_coin_android', { price: 1_000_000, coin: '12' }, 'Collection']);
    expect([h.saved('my_money'), h.saved('coin_12')]).toEqual(['0', '1']);
    events.pop();
    // A second tap finds it owned; a tap on its picture opens the description.
    h.tap(cell(h, 2));
    expect(events).toHaveLength(1);
    h.tap(cell(h, 2).querySelector('.open_coin') as HTMLElement);
    expect(h.$('coin_description').hidden).toBe(false);
    const parts = Array.from(h.$('desc_block').children);
    expect(parts.map((p) => p.textContent)).toEqual([table['2'].name, '', table['2'].desc]);
    expect(parts[1].querySelector('img')?.getAttribute('src')).toBe('img/collection/coins/2b.png');
    h.tap('desc_block');
    expect(h.$('coin_description').hidden).toBe(true);
  });

  it('one coin short: the money text flashes red for 500 ms and nothing else changes', () => {
    const { h, events } = collection({ saved: { my_money: '9999' } });
    h.tap(cell(h, 1));
    expect(moneyText(h).classList.contains('red')).toBe(true);
    h.advance(499);
    expect(moneyText(h).classList.contains('red')).toBe(true);
    h.advance(1);
    expect(moneyText(h).classList.contains('red')).toBe(false);
    expect([h.saved('my_money'), h.saved('coin_1'), events.length]).toEqual(['9999', null, 0]);
  });

  it('a coin owned in the saved state shows as owned when the grid is built', () => {
    const { h } = collection({ saved: { coin_7: '1' } });
    expect(cell(h, 7).querySelector('.price')).toBeNull();
    expect((cell(h, 7).querySelector('.open_coin') as HTMLElement).hidden).toBe(false);
  });
});

describe('the falling coins', () => {
  it('twelve coins, each picture once, one per lane; one interstitial opportunity when the last arrives', () => {
    const h = harness({ seed: 9 });
    let ads = 0;
    h.app.game_ad = () => ads++;
    h.toMenu();
    h.app.showCoins();
    const holders = Array.from(h.$('coins').querySelectorAll('.coin')) as HTMLElement[];
    expect(holders).toHaveLength(12);
    expect(holders.map((el) => el.classList[1])).toEqual(Array.from({ length: 12 }, (_, i) => `c${i + 1}`));
    const ids = holders.map((el) => (el.querySelector('img') as HTMLElement).id);
    expect([...ids].sort()).toEqual(Array.from({ length: 12 }, (_, i) => `coin${i + 1}`).sort());
    for (const el of holders) {
      const img = el.querySelector('img') as HTMLElement;
      expect(img.getAttribute('src')).toBe(`img/coins/${img.id.slice(4)}.png`);
    }
    h.advance(3999);
    expect(h.$('coins').children).toHaveLength(12);
    h.advance(6001);
    expect(h.$('coins').children).toHaveLength(0);
    expect(ads).toBe(1);
  });
  it('each fall deals the pictures to the lanes afresh, and the coins land at scattered times', () => {
    const h = harness({ seed: 21 });
    h.toMenu();
    const firstLane = new Set<string>();
    for (let i = 0; i < 60; i++) {
      h.app.showCoins();
      firstLane.add((h.$('coins').querySelector('.c1 img') as HTMLElement).id);
    }
    expect(firstLane.size).toBeGreaterThanOrEqual(10);
    h.advance(10_000);
    h.app.showCoins();
    const left: number[] = [];
    for (let t = 4000; t <= 10_000; t += 500) {
      h.advance(t === 4000 ? 4000 : 500);
      left.push(h.$('coins').children.length);
    }
    // Twelve falls of 4–10 s: the layer empties a few coins at a time, not all at once.
    expect(new Set(left).size).toBeGreaterThanOrEqual(6);
  });
});

describe('ready ahead', () => {
  it('the twelve falling pictures are built once: a fall moves them into its holders, a landing puts each back, overlapping falls lose none', () => {
    const h = harness({ seed: 4 });
    h.toMenu();
    const store = () => Array.from(h.$('coin_pictures').children);
    const built = store();
    expect(built).toHaveLength(12);
    h.app.showCoins();
    expect(store()).toHaveLength(0);
    const falling = () => Array.from(h.$('coins').querySelectorAll('.coin img'));
    expect(new Set(falling())).toEqual(new Set(built));
    h.advance(5000);
    h.app.showCoins();
    // Short of the new fall's first landing, the first fall's late landings take nothing from it.
    h.advance(3999);
    expect(new Set(falling())).toEqual(new Set(built));
    h.advance(10_000);
    expect(h.$('coins').children).toHaveLength(0);
    expect(new Set(store())).toEqual(new Set(built));
  });

  // The faces load asynchronously, even where there are none to load.
  const settled = () => new Promise((r) => setTimeout(r, 0));
  it('the description is laid out with every coin a few at a time and left empty; an opening meanwhile keeps its coin', async () => {
    const parts = (h: Harness) => Array.from(h.$('desc_block').children).map((p) => p.textContent);
    const done = collection().h;
    readyDescription(done.app);
    await settled();
    expect(parts(done)[0]).toContain(table['1'].name);
    done.advance(10);
    expect(parts(done)).toEqual(['', '', '']);

    const { h } = collection({ saved: { coin_9: '1' } });
    readyDescription(h.app);
    await settled();
    h.tap(cell(h, 9).querySelector('.open_coin') as HTMLElement);
    h.advance(10);
    expect(parts(h)).toEqual([table['9'].name, '', table['9'].desc]);
  });
});

describe('the safe', () => {
  it.each([
    [1000, false],
    [1001, true],
    [-5000, false],
  ])('a launch %i s after the last timed safe shows it: %s', (delta, shows) => {
    const start = 1_800_000_000_000;
    const saved = String(start / 1000 - delta);
    const h = harness({ start, saved: { saved_time: saved } });
    h.toMenu();
    expect(h.$('safe_block').hidden).toBe(!shows);
    expect(h.saved('saved_time')).toBe(shows ? String(start / 1000) : saved);
  });

  it('the timed safe is checked once per launch, however long it runs', () => {
    const h = harness({ saved: { saved_time: '1' } });
    h.toMenu();
    h.$('safe_block').hidden = true;
    h.platform.store.set('saved_time', '1');
    h.advance(5_000_000);
    expect(h.$('safe_block').hidden).toBe(true);
  });

  it.each([
    ['on the menu', () => {}, true],
    ['in the collection', (h: ReturnType<typeof harness>) => h.tap('to_collection'), false],
  ])('a saved time trusted only after the menu shows: the safe comes then, if due and %s', (_where, go, shows) => {
    const h = harness({ saved: { saved_time: '1' } });
    const trust: (() => void)[] = [];
    h.platform.store.whenTrusted = (step) => void trust.push(step);
    h.toMenu();
    expect(h.$('safe_block').hidden).toBe(true);
    expect(h.saved('saved_time')).toBe('1');
    go(h);
    for (const step of trust) step();
    expect(h.$('safe_block').hidden).toBe(!shows);
    expect(h.saved('saved_time') === '1').toBe(!shows);
  });

  it('the draw table, by enumeration of its draws', () => {
    const at = (...draws: [number, number][]) => {
      const q = [...draws];
      return () => {
        const [v, size] = q.shift() as [number, number];
        return (v + 0.5) / size;
      };
    };
    // Every first draw a, with the second draw at its lowest (0) or highest (1) value of the range the rule picks.
    const tally = (level: number, firstSize: number, secondSize: (a: number) => number, end: 0 | 1) => {
      const out: Record<string, number> = {};
      for (let a = 0; a < firstSize; a++) {
        const size = secondSize(a);
        const p = drawPrize(level, at([a, firstSize], [end ? size - 1 : 0, size]));
        out[String(p)] = (out[String(p)] ?? 0) + 1;
      }
      return out;
    };
    const rare = (a: number) => (a >= 950 ? 9001 : 0);
    expect(tally(5, 1000, (a) => rare(a) || 1000, 0)).toEqual({ '1': 950, '1000': 50 });
    expect(tally(5, 1000, (a) => rare(a) || 1000, 1)).toEqual({ '1000': 950, '10000': 50 });
    expect(tally(1, 1000, (a) => rare(a) || 901, 0)).toEqual({ '100': 950, '1000': 50 });
    expect(tally(7, 1000, (a) => rare(a) || 901, 1)).toEqual({ '1000': 950, '10000': 50 });
    expect(tally(10, 1000, (a) => (a >= 1 ? 10 : 9001), 0)).toEqual({ '1_coin': 999, '1000': 1 });
    expect(tally(10, 1000, (a) => (a >= 1 ? 10 : 9001), 1)).toEqual({ '10_coin': 999, '10000': 1 });
    expect(tally(15, 100, (a) => (a < 94 ? 10 : 5), 0)).toEqual({ '1_coin': 94, '11_coin': 6 });
    expect(tally(15, 100, (a) => (a < 94 ? 10 : 5), 1)).toEqual({ '10_coin': 94, '15_coin': 6 });
  });

  function openSafeAt(level: number, opts = {}) {
    const h = harness({ ...opts });
    h.toMenu();
    h.app.game.cur_level = level;
    h.$('safe_block').hidden = false;
    return h;
  }
  const tapSafe = (h: Harness, mark: string) => h.tap(h.doc.querySelector(`#safe .safe.${mark}:not(.safe_money)`) as HTMLElement);

  it('a sum: credited at the tap, shown at 800 ms, panel gone and the menu wallet updated at 1,900 ms, safe closed at 2,000 ms', () => {
    const h = openSafeAt(5, { saved: { my_money: '10' } });
    tapSafe(h, 'closed');
    const won = Number(h.saved('my_money')) - 10;
    expect(won).toBeGreaterThan(0);
    expect(h.$('money_val').textContent).toBe('10');
    expect(h.$('safe').classList.contains('opened')).toBe(true);
    h.advance(799);
    expect(h.$('prize').hidden).toBe(true);
    h.advance(1);
    expect([h.$('prize').hidden, h.$('prize').textContent]).toEqual([false, String(won)]);
    h.advance(1099);
    expect(h.$('safe_block').hidden).toBe(false);
    h.advance(1);
    expect([h.$('safe_block').hidden, h.$('prize').hidden, h.$('prize').textContent, h.$('money_val').textContent]).toEqual([
      true,
      true,
      '',
      String(10 + won),
    ]);
    expect(h.$('safe').classList.contains('opened')).toBe(true);
    h.advance(100);
    expect(h.$('safe').classList.contains('closed')).toBe(true);
    expect(h.doc.querySelector('#safe .safe_money')?.className).toBe('safe opened safe_money rested');
  });

  it('one opening yields one prize: taps on the open safe and its money only click', () => {
    const h = openSafeAt(1, { phone: true });
    tapSafe(h, 'closed');
    const wallet = h.saved('my_money');
    const before = h.platform.device?.calls.length ?? 0;
    tapSafe(h, 'opened');
    h.tap(h.doc.querySelector('#safe .safe_money') as HTMLElement);
    expect(h.saved('my_money')).toBe(wallet);
    const played = (h.platform.device?.calls.slice(before) ?? []).filter((c) => c.what === 'media.play').map((c) => c.args[0]);
    expect(played).toEqual(['/android_asset/www/mp3/sound/tap_new.mp3', '/android_asset/www/mp3/sound/tap_new.mp3']);
    h.advance(2000);
    h.$('safe_block').hidden = false;
    tapSafe(h, 'closed');
    expect(h.saved('my_money')).not.toBe(wallet);
  });

  it.each([
    ['not owned', {}, 'Новая монета: ', ''],
    ['owned already', { coin_3: '1' }, 'Уже в коллекции: ', 'Повторная монета — без награды'],
  ])('a coin %s: the collection marks its cell and names it; one owned already gives nothing else', (_case, saved, head, instead) => {
    const h = openSafeAt(10, { saved: { my_money: '5', ...saved } });
    // The level-10 draw: a coin (first draw above 1), coin 3.
    const draws = [0.5, 0.25];
    h.app.platform.random = () => draws.shift() ?? 0.5;
    tapSafe(h, 'closed');
    expect(h.saved('coin_3')).toBe('1');
    expect(h.saved('my_money')).toBe('5');
    h.advance(1900);
    expect(h.$('collection').hidden).toBe(false);
    expect([...h.doc.querySelectorAll('#coins_block .won')].map((c) => c.getAttribute('rel'))).toEqual(['3']);
    const note = h.$('won_note');
    expect(note.hidden).toBe(false);
    expect(note.querySelector('.won_head')?.textContent).toBe(head);
    expect(note.textContent).toContain(table['3'].name);
    expect(note.querySelector('.won_instead')?.textContent ?? '').toBe(instead);
    expect(h.doc.querySelector('#col_money_bg .col_money')?.textContent).toBe('5');
    // Opened the next time from the menu, the grid says nothing of it.
    h.tap('to_game');
    h.$('win').hidden = true;
    h.app.openCollection('menu');
    expect([note.hidden, h.doc.querySelectorAll('#coins_block .won').length]).toEqual([true, 0]);
  });

  it('a coin at level 15: owned at once, the collection opens at 1,900 ms over the result screen, and the way back starts the falling coins', () => {
    const h = harness();
    let ads = 0;
    h.app.game_ad = () => ads++;
    h.toQuestion();
    for (let l = 1; l <= 15; l++) {
      h.answer(true);
      if (l === 5 || l === 10) {
        tapSafe(h, 'closed');
        h.advance(2000);
        if (!h.$('collection').hidden) h.tap('to_game');
      }
      if (l < 15) h.tap('sum');
    }
    const before = ads;
    expect(h.$('safe_block').hidden).toBe(false);
    tapSafe(h, 'closed');
    const owned = Array.from({ length: 15 }, (_, i) => h.saved(`coin_${i + 1}`)).filter(Boolean);
    expect(owned.length).toBeGreaterThan(0);
    h.advance(1900);
    expect([h.$('collection').hidden, h.$('to_game').hidden, h.$('to_menu').hidden]).toEqual([false, false, true]);
    expect(h.$('win').hidden).toBe(false);
    h.advance(100);
    h.tap('to_game');
    expect([h.$('collection').hidden, h.$('win').hidden]).toEqual([true, false]);
    expect(h.$('coins').children).toHaveLength(12);
    h.advance(10000);
    expect(ads - before).toBe(1);
    expect(h.$('safe').classList.contains('closed')).toBe(true);
    expect((h.doc.querySelector('#safe .safe_money') as HTMLElement).getAttribute('src')).toMatch(/coins\/\d+\.png$/);
  });
});
