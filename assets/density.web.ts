// The picture for the screen's density, on the web build (Android's is density.ts). The web
// bundler hands out the 1x file only, so a phone with devicePixelRatio 2 or 3 would draw blurry
// pictures; the @2x and @3x files are exported beside it under the same name.
import type { ImageAsset } from './types';

/** Scales every density picture is made at (tools/assets/all.gen.ts). */
const SCALES = [1, 2, 3] as const;

/**
 * The smallest scale that covers `wanted` device pixels per point, or the largest there is: the
 * rule React Native uses to choose between name.png, name@2x.png and name@3x.png.
 */
function pickScale(wanted: number): number {
  return SCALES.find((s) => s >= wanted - 0.01) ?? 3;
}

/**
 * The variant sharp at the screen's density, drawn at `drawnWidth` points (its 1x width unless
 * told): a picture drawn larger than its 1x size needs the larger file sooner.
 */
export function atDensity(picture: ImageAsset, drawnWidth?: number): ImageAsset {
  if (typeof picture === 'number') return picture;
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const scale = pickScale(ratio * ((drawnWidth ?? picture.width) / picture.width));
  // An already chosen variant is chosen again, for the size it is drawn at now.
  const uri = picture.uri.replace(/(@[23]x)?(\.\w+)$/, scale === 1 ? '$2' : `@${String(scale)}x$2`);
  return uri === picture.uri ? picture : { ...picture, uri };
}
