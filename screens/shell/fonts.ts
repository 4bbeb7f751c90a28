// The app's fonts, loaded once the first screen is on show: text is drawn at once in a stand-in
// face and swaps to the app's own when it arrives; icon glyphs stay blank until their tiny font
// is there, as a stand-in would draw their code points as boxes. Each family loads on its own,
// so the icons are not held up by the larger text faces.
import * as Font from 'expo-font';
import { useSyncExternalStore } from 'react';

import { fonts, type FileAsset } from '../../assets';

/** A font family of the app, as the screens' styles name it. */
export type FontFamily = keyof typeof fonts;

const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const sourceOf = (family: string, uri: FileAsset): Font.FontSource => ({
  uri,
  display: family.endsWith('-icons') ? Font.FontDisplay.BLOCK : Font.FontDisplay.SWAP,
});

/** Resolves after the next frame has been painted (a timer queued from the frame's callback). */
const afterPaint = (): Promise<void> =>
  new Promise((resolve) => {
    requestAnimationFrame(() => {
      setTimeout(resolve, 0);
    });
  });

let settle = (): void => undefined;
const settled = new Promise<void>((resolve) => {
  settle = resolve;
});

/**
 * Loads every font of the app, starting after the frame on show has been painted: adding the
 * faces makes the page restyle, which would otherwise hold that frame back. Once every family
 * has loaded or failed, rejects with the first failure.
 */
export async function loadAppFonts(): Promise<void> {
  try {
    await afterPaint();
    const loads = await Promise.allSettled(
      Object.entries(fonts).map(async ([family, uri]) => {
        await Font.loadAsync({ [family]: sourceOf(family, uri) });
        for (const listener of [...listeners]) listener();
      }),
    );
    const failed = loads.find((load) => load.status === 'rejected');
    if (failed) throw failed.reason;
  } finally {
    settle();
  }
}

/** Resolves once the first `loadAppFonts` has ended, each font loaded or failed. */
export const appFontsSettled = (): Promise<void> => settled;

/** Whether the font `family` may be drawn with; the component draws again when it may. */
export function useFontLoaded(family: FontFamily): boolean {
  return useSyncExternalStore(subscribe, () => Font.isLoaded(family));
}
