import { describe, expect, it } from 'vitest';
import { buildRules, unitsPx } from '../src/shell/layout';
import { atQuestion, harness } from './harness';

/** The declarations of one generated rule, by its selector. */
function rule(css: string, selector: string): Record<string, string> {
  const line = css.split('\n').find((l) => l.startsWith(`${selector}{`));
  if (!line) throw new Error(`no rule ${selector}`);
  return Object.fromEntries(
    line
      .slice(selector.length + 1, -1)
      .split(';')
      .map((d) => d.split(':') as [string, string]),
  );
}

describe('layout width and slack', () => {
  it.each([
    // window, phone, saved width → W, S, saved after
    [1000, 563, false, undefined, 1000, 0],
    [1920, 1080, false, undefined, 1920, 0],
    [2340, 1080, true, undefined, 1918, 1],
    [1334, 750, true, undefined, 1332, 1],
    [1024, 768, false, undefined, 1024, 192],
    [1080, 2340, true, undefined, 1080, 1732],
    [1280, 720, true, '1918', 1280, 0],
    [1280, 720, false, '1918', 1280, 0],
    [800, 600, false, '1918', 800, 150],
    [1300, 720, true, 'junk', 1278, 0],
  ])('%i × %i (phone %s, saved %s) → W %i, S %i', (width, height, phone, saved, W, S) => {
    const h = harness({ width, height, phone, saved: saved ? { widhtDev: saved } : {} });
    expect(h.app.game.divider_px).toBe(W / 1000);
    expect(h.saved('widhtDev')).toBe(String(W));
    const css = h.$('style_all').textContent as string;
    expect(rule(css, '#top_line, .top_line')['margin-top']).toBe(`${Math.floor(S / 2)}px`);
  });

  it('a phone follows a narrowing window, and the next launch starts from its window, not an earlier width', () => {
    const first = harness({ width: 2000, height: 1200, phone: true });
    expect(first.saved('widhtDev')).toBe('2000');
    first.win.happyDOM.setViewport({ width: 700, height: 768 });
    first.win.dispatchEvent(new first.win.Event('resize'));
    expect([first.app.game.divider_px, first.saved('widhtDev')]).toEqual([0.7, '700']);
    const second = harness({ width: 1600, height: 1200, phone: true, saved: { widhtDev: '2000' } });
    expect(second.app.game.divider_px).toBe(1.6);
  });

  it('follows a resize of the window with a whole new rule set', () => {
    const h = harness({ width: 1920, height: 1080 });
    h.win.happyDOM.setViewport({ width: 1024, height: 768 });
    h.win.dispatchEvent(new h.win.Event('resize'));
    const css = h.$('style_all').textContent as string;
    expect(rule(css, '#menu_container')['margin-top']).toBe('167px');
    expect(css.split('\n').filter((l) => l.startsWith('#menu_container{'))).toHaveLength(1);
  });
});

describe('the generated geometry', () => {
  it.each([1400, 2800, 1280, 1920, 777])('n units at W = %i are exactly the whole part of n × W / 1000', (W) => {
    const off: number[] = [];
    for (let n = 1; n <= 1000; n++) if (unitsPx(W / 1000, n) !== Math.floor((n * W) / 1000)) off.push(n);
    expect(off).toEqual([]);
  });

  const at = (W: number, S: number, Ww: number, Wh: number, probe = 50) => buildRules({ W, S, Ww, Wh, probe });

  it('1024 × 768: top bars 96 px down, menu buttons at 167 px, the safe at 135 px', () => {
    const css = at(1024, 192, 1024, 768);
    expect(rule(css, '#menu_container')).toMatchObject({ width: '491px', 'margin-top': '167px' });
    expect(rule(css, '#safe_container')['margin-top']).toBe('135px');
    expect(rule(css, '#ad_block_container, #ad_buy_container')['margin-top']).toBe(`${Math.floor(133.12 + 64)}px`);
    expect(rule(css, '#splash img')['margin-top']).toBe('126px');
    expect(rule(css, '#left_block')).toMatchObject({ width: '635px', 'padding-top': '96px', height: '768px' });
    expect(rule(css, '#right_block')).toMatchObject({ width: '390px', 'padding-top': '54px' });
    expect(rule(css, '#money')).toMatchObject({
      'font-size': `${Math.floor(29.696 + 7.68)}px`,
      'line-height': `${Math.floor(32.768 + 7.68)}px`,
    });
  });

  it('1920 × 1080: design units at 1.92 px', () => {
    const css = at(1920, 0, 1920, 1080);
    expect(rule(css, '.answer')).toMatchObject({ width: '806px', height: '182px', margin: '19px 19px 0 19px' });
    expect(rule(css, '.answer .ans_text')).toMatchObject({ left: '144px', 'line-height': '182px' });
    expect(rule(css, '.moreGames .game')).toMatchObject({ width: '352.01px', height: '441.0px'.replace('.0', '') });
    expect(rule(css, '#sum')['font-size']).toBe('249px');
  });

  it('a font probe reporting 60 px scales the font units by 5/6, and only them', () => {
    const css = at(1200, 0, 1200, 676, 60);
    expect(rule(css, '#money_val')['font-size']).toBe(`${Math.floor(50 * 1.2)}px`);
    expect(rule(css, '#sum')['font-size']).toBe(`${Math.floor((130 * 1.2 * 5) / 6)}px`);
    expect(rule(css, '#question')['font-size']).toBe('48px');
    const h = harness({ width: 1200, height: 676, probe: 60 });
    expect(rule(h.$('style_all').textContent as string, '#money_val')['font-size']).toBe('60px');
  });

  it('a negative slack counts as 0', () => {
    const css = at(1000, 0, 1000, 500);
    expect(rule(css, '#menu_container')['margin-top']).toBe('70px');
    const h = harness({ width: 1000, height: 563 });
    expect(rule(h.$('style_all').textContent as string, '#splash img')['margin-top']).toBe('30px');
  });
});

describe('sound', () => {
  const phone = (opts = {}) => {
    const h = harness({ phone: true, ...opts });
    h.toMenu();
    return h;
  };
  const calls = (h: ReturnType<typeof phone>) =>
    h.platform.device?.calls.filter((c) => c.what.startsWith('media.')).map((c) => `${c.what} ${c.args[0]}#${c.args[1]}`) ?? [];

  it('one player per id: a second request stops and releases the first, then plays anew', () => {
    const h = phone();
    h.app.playAudio('bad');
    h.app.playAudio('good');
    h.app.playAudio('bad');
    const a = '/android_asset/www/mp3/sound/bad.mp3';
    const g = '/android_asset/www/mp3/sound/good.mp3';
    expect(calls(h)).toEqual([
      `media.create ${a}#1`,
      `media.play ${a}#1`,
      `media.create ${g}#2`,
      `media.play ${g}#2`,
      `media.stop ${a}#1`,
      `media.release ${a}#1`,
      `media.create ${a}#3`,
      `media.play ${a}#3`,
    ]);
  });

  it.each([
    ['Android', 'android', '/android_asset/www/mp3/sound/bad.mp3'],
    ['iOS', 'ios', '/mp3/sound/bad.mp3'],
    // No name from the device plugin: the browser's own word decides.
    ['', 'android', '/android_asset/www/mp3/sound/bad.mp3'],
    ['', 'ios', '/mp3/sound/bad.mp3'],
  ] as const)('on "%s" (%s) the player is given %s', (platform, os, path) => {
    const h = phone({ phone: { platform }, os });
    h.app.playAudio('bad');
    expect(h.platform.device?.named('media.create')[0].args[0]).toBe(path);
  });

  it('the cues of a question: music at start and at the deal, select, good with applause', () => {
    const h = phone();
    h.tap('play');
    h.answer(true);
    const created = h.platform.device?.named('media.create').map((c) => String(c.args[0]).split('/').pop());
    expect(created).toEqual(['muz.mp3', 'muz.mp3', 'select.mp3', 'applause.mp3', 'good.mp3']);
    const stops = h.platform.device?.named('media.stop').map((c) => String(c.args[0]).split('/').pop());
    expect(stops).toEqual(['muz.mp3']);
  });

  it('the switch: off is heard and silences what plays, on is silent, the choice is saved', () => {
    const h = phone();
    h.tap('play');
    const before = h.platform.device?.calls.length ?? 0;
    h.tap('volume');
    expect(h.saved('is_vol')).toBe('0');
    expect(h.$('volume').className).toBe('volume off');
    const afterOff = h.platform.device?.calls.slice(before).map((c) => `${c.what} ${String(c.args[0]).split('/').pop()}`);
    expect(afterOff).toEqual(['media.create tap_new.mp3', 'media.play tap_new.mp3', 'media.stop muz.mp3']);
    h.app.playAudio('muz');
    h.tap('volume');
    expect(h.platform.device?.calls.length).toBe(before + 3);
    expect([h.saved('is_vol'), h.$('volume').className]).toEqual(['1', 'volume on']);
  });

  it.each([
    ['0', 'volume off', 0],
    ['1', 'volume on', 1],
    [null, 'volume on', 1],
  ])('restores "is_vol" %s at start-up', (saved, marks, plays) => {
    const h = phone({ saved: saved === null ? {} : { is_vol: saved } });
    expect(h.$('volume').className).toBe(marks);
    h.app.playAudio('tap');
    expect(h.platform.device?.named('media.create')).toHaveLength(plays);
  });

  it('desktop mode creates no player ever, but the switch still works', () => {
    const h = atQuestion();
    h.answer(true);
    expect(h.platform.device).toBeNull();
    h.tap('sum');
    h.tap('volume');
    expect([h.saved('is_vol'), h.$('volume').className]).toEqual(['0', 'volume off']);
  });
});

describe('sound in the background', () => {
  const game = () => atQuestion({ phone: true });
  const log = (h: ReturnType<typeof game>, from: number) =>
    (h.platform.device?.calls.slice(from) ?? [])
      .filter((c) => c.what.startsWith('media.'))
      .map((c) => `${c.what} ${String(c.args[0]).split('/').pop()}#${c.args[1]}`);
  const device = (h: ReturnType<typeof game>) => h.platform.device as NonNullable<typeof h.platform.device>;

  it('pause holds every playing player, resume goes on with exactly those, once, whatever the order of the events', () => {
    const h = game();
    // The music of the deal is #2 (the one of the start was cut off); a click #3 has ended.
    h.tap('call');
    device(h).endMedia(3);
    const from = h.platform.device?.calls.length ?? 0;
    device(h).resumeApp();
    device(h).pauseApp();
    device(h).pauseApp();
    expect(log(h, from)).toEqual(['media.pause muz.mp3#2']);
    device(h).resumeApp();
    device(h).resumeApp();
    expect(log(h, from)).toEqual(['media.pause muz.mp3#2', 'media.play muz.mp3#2']);
  });

  it('nothing starts while in the background: the reveal ends in silence and only the music goes on after', () => {
    const h = game();
    h.tap(`ans_${h.rightSlot()}`);
    device(h).endMedia(3);
    device(h).pauseApp();
    const from = h.platform.device?.calls.length ?? 0;
    h.advance(3000);
    expect(h.$('win').hidden).toBe(false);
    expect(log(h, from)).toEqual([]);
    device(h).resumeApp();
    expect(log(h, from)).toEqual(['media.play muz.mp3#2']);
    h.tap('bg2L');
    expect(log(h, from).slice(1, 3)).toEqual(['media.create tap_new.mp3#4', 'media.play tap_new.mp3#4']);
  });

  it('switched-off sound stays off: the music held at the pause does not come back', () => {
    const h = game();
    h.tap('volume');
    device(h).pauseApp();
    const from = h.platform.device?.calls.length ?? 0;
    device(h).resumeApp();
    expect(log(h, from)).toEqual([]);
  });
});
