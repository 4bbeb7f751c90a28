// The screens beyond home for the web build, fetched on demand: the dynamic import makes the web
// export put them (and what only they use) into a chunk of its own, so the start script holds
// home alone. The phone's build (loadScreens.ts) has them in its bundle.
import { loadOnce } from './loadOnce';

export type OtherScreens = typeof import('./otherScreens');

const screens = loadOnce<OtherScreens>(() => import('./otherScreens'));

/** The screens, once their code is there. */
export const loadedScreens = (): OtherScreens | null => screens.loaded();

export const loadScreens = (): Promise<OtherScreens> => screens.load();
