// The screens beyond home on the phone, where the whole bundle is read from the app itself and
// there is nothing to gain by splitting it (the web build fetches them: loadScreens.web.ts).
import * as screens from './otherScreens';

export type OtherScreens = typeof screens;

/** The screens, when they are already there (always, here). */
export const loadedScreens = (): OtherScreens | null => screens;

export const loadScreens = (): Promise<OtherScreens> => Promise.resolve(screens);

/** The screens when the page is idle: at once, here. */
export const loadScreensWhenIdle = loadScreens;
