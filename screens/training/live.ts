// What follows the seconds on the training screen, on Android: the parts that show the countdown
// redraw when it changes (the web version, live.web.ts, writes those few nodes of the page
// directly instead).
import type { RefObject } from 'react';

import type { AppState } from '../../core/state';
import { useAppSelector } from '../AppContext';

/** A value that changes every second, as the part that passes it down draws it: redrawn on change. */
export function useClockValue<T>(select: (state: AppState) => T): T {
  return useAppSelector(select);
}

/** Nothing here: the part redraws with the value it shows. */
export function useLiveText(_ref: RefObject<unknown>, _select: (state: AppState) => string): void {}

/** Nothing here: the part redraws with the value it shows. */
export function useLiveAttribute(
  _ref: RefObject<unknown>,
  _name: string,
  _select: (state: AppState) => string | number,
): void {}
