// Whether the timed safe is due, apart from the safe itself: the start asks it to fetch the safe's
// pictures before the menu, long before the safe's own code is needed.
import { time_hidden_safe } from '../config/game';
import { savedWhole } from '../shell/saved';
import type { App } from '../types';

/** The timed safe is due: more than its pause since the last one. */
export function safeDue(app: App): boolean {
  const last = savedWhole(app.platform.store, 'saved_time', Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, app.game.time);
  return app.game.time > last + time_hidden_safe;
}
