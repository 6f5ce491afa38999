// Buying a used help back: for a watched rewarded video, or for half the prize of the level on screen.
import { isHelp, rungOf, TOP_LEVEL, timings } from '../config/game';
import { savedLevel } from '../shell/saved';
import { setWallet, sumText } from '../shell/wallet';
import type { App } from '../types';

/** Half the prize of the level; the top level, its label being a word, is priced like the level below. */
export function restockPrice(level: number): number {
  return rungOf(Math.min(TOP_LEVEL - 1, Math.max(1, level))).sum / 2;
}

function clearChosen(app: App): void {
  for (const purse of app.ui.all('.purse.chosen')) app.ui.unmark(purse, 'chosen');
}

function hideOffer(app: App): void {
  app.ui.hide('ad_block');
}

/** What a help is called in the offer's words, by its control's id. */
const HELP_NAMES: Record<string, string> = { fifty: 'подсказку 50:50', call: 'звонок другу', auditory: 'помощь зала' };

/** Buys the help back when the wallet holds its price; says whether it did. */
export function buy_help(app: App, id: string): boolean {
  if (!isHelp(id)) return false;
  const price = restockPrice(savedLevel(app.platform.store));
  const rest = app.game.my_money - price;
  if (rest < 0) return false;
  setWallet(app, rest);
  app.ui.unmark(id, 'clicked');
  return true;
}

export function installRestock(app: App): void {
  const { taps, ui, platform } = app;

  taps.on('.purse', (el) => {
    // A purse tapped now is the only one a later reward restores.
    clearChosen(app);
    ui.mark(el, 'chosen');
    const control = ui.closest(el, '.help_control');
    ui.setAttr('ad_block_ok', 'rel', control?.id ?? '');
    // The choices say what they bring back, to a screen reader too.
    const name = HELP_NAMES[control?.id ?? ''] ?? 'подсказку';
    ui.setAttr('ad_block_video', 'alt', `Смотреть видео и вернуть ${name}`);
    ui.setAttr('ad_block_buy', 'alt', `Купить ${name} за монеты`);
    ui.setAttr('ad_block_buy2', 'alt', `Купить ${name} за`);
    ui.hide('ad_buy_container');
    ui.show('ad_block_container');
    ui.show('ad_block');
  });

  app.rewardTypes.hint = {
    click(passage) {
      hideOffer(app);
      // Disabled before the show, so a failure the plugin reports at once can enable them again.
      for (const control of ui.all('.reward_video')) ui.mark(control, 'ad_disabled');
      passage.stop();
      app.game.ad?.show.RewardVideo();
    },
    reward() {
      platform.clock.after(timings.restockReward, () => {
        for (const purse of ui.all('.purse.chosen')) {
          const control = ui.closest(purse, '.help_control');
          if (control) ui.unmark(control, 'clicked');
        }
        clearChosen(app);
      });
    },
  };

  taps.on('#ad_block_buy', (_el, _target, passage) => {
    app.playAudio('tap');
    clearChosen(app);
    passage.stop();
    const price = restockPrice(savedLevel(platform.store));
    ui.text(ui.find('.ad_sum_text', ui.el('ad_sum')), `-${sumText(price)}`);
    ui.text(ui.find('.ad_wallet_text', ui.el('ad_wallet')), sumText(app.game.my_money));
    ui.unmark('ad_wallet', 'red');
    ui.hide('ad_block_container');
    ui.show('ad_buy_container');
  });

  taps.on('#ad_block_ok', (el, _target, passage) => {
    app.playAudio('tap');
    passage.stop();
    if (buy_help(app, ui.attr(el, 'rel') ?? '')) {
      hideOffer(app);
      return;
    }
    // Too few coins: the offer stays, and the wallet says why, as the collection's does.
    const wallet = ui.el('ad_wallet');
    ui.mark(wallet, 'red');
    platform.clock.after(timings.redFlash, () => ui.unmark(wallet, 'red'));
  });

  taps.on('.ad_close', (_el, _target, passage) => {
    app.playAudio('tap');
    passage.stop();
    clearChosen(app);
    hideOffer(app);
  });

  taps.on('#ad_block', (_el, _target, passage) => {
    // The dimmed video choice passes its tap on to the panel beneath: a tap on it changes nothing.
    if (passage.through?.matches('.reward_video')) return;
    clearChosen(app);
    hideOffer(app);
  });
}
