import { rungOf, WALLET_CEILING } from '../config/game';
import { walletValue } from '../platform/format';
import type { Store } from '../platform/types';
import type { App } from '../types';

/** The saved wallet: its leading digits, 0 when unreadable or negative, held to the ceiling. */
export function savedWallet(store: Store): number {
  return walletValue(store.get('my_money'));
}

/** A sum as shown: from five digits on, grouped by threes with a narrow no-break space (32 000, 1 000 000). */
export function sumText(value: number): string {
  const digits = String(value);
  return digits.length < 5 ? digits : digits.replace(/\B(?=(\d{3})+(?!\d))/g, '\u202f');
}

/** A rung's prize as the ladder, the sum and the question screen show it: its digits grouped, or its word. */
export function prizeLabel(level: number): string {
  const { sum, label } = rungOf(level);
  return label === String(sum) ? sumText(sum) : label;
}

/**
 * Shows a wallet in its field with its length in digits beside it, by which the layout gives a long
 * wallet a smaller size, so that it stays clear of what stands next to it.
 */
export function showSum(app: App, field: HTMLElement | string, value: number): void {
  app.ui.text(field, sumText(value));
  app.ui.setAttr(field, 'data-digits', String(String(value).length));
}

/** Shows the wallet on the menu. */
export function showWallet(app: App): void {
  showSum(app, 'money_val', app.game.my_money);
}

/** Sets the wallet, within 0 and the ceiling, and saves it at once; the menu shows it when the caller says. */
export function saveWallet(app: App, value: number): void {
  app.game.my_money = Math.min(Math.max(0, Math.trunc(value)), WALLET_CEILING);
  app.platform.store.set('my_money', String(app.game.my_money));
}

/** Sets the wallet, saves it at once and shows it on the menu. */
export function setWallet(app: App, value: number): void {
  saveWallet(app, value);
  showWallet(app);
}
