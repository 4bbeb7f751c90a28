// The picture for the screen's density, on Android (the web build's is density.web.ts): the
// platform already picks name@2x / name@3x by density from the asset id, so nothing to do.
import type { ImageAsset } from './types';

/** The picture as given: the platform chooses its density variant. */
export function atDensity(picture: ImageAsset, _drawnWidth?: number): ImageAsset {
  return picture;
}
