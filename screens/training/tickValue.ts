// The values of the training screen that change every second (the digits, the workout's time
// left, the ring's arc). On a phone React draws them: a tick redraws the part that shows the value
// and nothing around it. The web build writes them where they show instead (tickValue.web.ts).
import type { RefObject } from 'react';

import type { AppState } from '../../core/state';
import { useShownSelector, type WhileHidden } from './useShownSelector';

/**
 * The value to draw. `draw` puts a new value where it shows without React, where the platform
 * does that (it answers false when it cannot); here React draws every value.
 */
export function useTickValue<T>(
  select: (state: AppState) => T,
  _draw: (value: T) => boolean,
  whileHidden: WhileHidden,
): T {
  return useShownSelector(select, whileHidden);
}

/** A string that is the whole text of the view `host` refers to. */
export function useTickText(
  select: (state: AppState) => string,
  _host: RefObject<unknown>,
  whileHidden: WhileHidden,
): string {
  return useShownSelector(select, whileHidden);
}
