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

export function buy_help(app: App, id: string): void {
  if (!isHelp(id)) return;
  const price = restockPrice(savedLevel(app.platform.store));
  const rest = app.game.my_money - price;
  if (rest >= 0) {
    setWallet(app, rest);
    app.ui.unmark(id, 'clicked');
  }
}

export function installRestock(app: App): void {
  const { taps, ui, platform } = app;

  taps.on('.purse', (el) => {
    // A purse tapped now is the only one a later reward restores.
    clearChosen(app);
    ui.mark(el, 'chosen');
    const control = ui.closest(el, '.help_control');
    ui.setAttr('ad_block_ok', 'rel', control?.id ?? '');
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
    ui.hide('ad_block_container');
    ui.show('ad_buy_container');
  });

  taps.on('#ad_block_ok', (el) => {
    app.playAudio('tap');
    buy_help(app, ui.attr(el, 'rel') ?? '');
    hideOffer(app);
  });

  taps.on('#ad_block', () => {
    clearChosen(app);
    hideOffer(app);
  });
}
