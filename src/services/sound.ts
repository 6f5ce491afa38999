// Music and sound effects through the phone's media player; silent on a desktop.
import { ANDROID_ASSET_PREFIX, mp3, type SoundId } from '../config/sounds';
import { hasOwn } from '../shell/objects';
import type { App } from '../types';

export function soundPath(id: SoundId, platformName: string): string {
  return platformName === 'Android' ? ANDROID_ASSET_PREFIX + mp3[id] : mp3[id];
}

export function playAudio(app: App, id: SoundId): void {
  const device = app.platform.device;
  if (!app.game.is_vol || !device || !hasOwn(mp3, id) || app.game.in_background) return;
  const media = app.game.media_arr;
  const old = media[id];
  if (old) {
    old.stop();
    old.release();
  }
  // Without the device plugin's name, an Android phone (known by its browser) still needs the asset prefix.
  const name = device.info().platform || (app.os === 'android' ? 'Android' : '');
  const player = device.createMedia(soundPath(id, name));
  media[id] = player;
  player.play();
}

/** The app went to the background: every playing player holds where it is. */
export function pauseSound(app: App): void {
  const { game } = app;
  game.in_background = true;
  for (const player of Object.values(game.media_arr)) {
    if (player?.playing()) {
      player.pause();
      game.sound_held.push(player);
    }
  }
}

/** Back in front: what was held goes on, once, unless sound has been switched off. */
export function resumeSound(app: App): void {
  const { game } = app;
  game.in_background = false;
  const held = game.sound_held;
  game.sound_held = [];
  if (!game.is_vol) return;
  const current = Object.values(game.media_arr);
  for (const player of held) if (current.includes(player)) player.play();
}

function showVolume(app: App, on: boolean): void {
  for (const control of app.ui.all('.volume')) {
    app.ui.mark(control, on ? 'on' : 'off');
    app.ui.unmark(control, on ? 'off' : 'on');
  }
}

/** Sound off: every player that sounds stops now, `except` the one just started, if any. */
function silence(app: App, except?: SoundId): void {
  const { game } = app;
  game.sound_held = [];
  for (const [id, player] of Object.entries(game.media_arr)) {
    if (id !== except && player?.playing()) player.stop();
  }
}

export function restoreSound(app: App): void {
  const saved = app.platform.store.get('is_vol');
  if (saved === '0') app.game.is_vol = false;
  else if (saved === '1') app.game.is_vol = true;
  if (!app.game.is_vol) {
    showVolume(app, false);
    silence(app);
  }
}

export function installSound(app: App): void {
  app.playAudio = (id) => playAudio(app, id);
  app.restoreSound = () => restoreSound(app);
  app.platform.device?.onPause(() => pauseSound(app));
  app.platform.device?.onResume(() => resumeSound(app));
  app.taps.on('.volume', (el) => {
    // Heard when switching off, silent when switching on: the flag still holds its old value.
    app.playAudio('tap');
    const turnOn = app.ui.has(el, 'off');
    showVolume(app, turnOn);
    app.platform.store.set('is_vol', turnOn ? '1' : '0');
    app.game.is_vol = turnOn;
    if (!turnOn) silence(app, 'tap');
  });
}
