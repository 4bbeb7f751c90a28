// The workout's remote controls on the web: the Media Session API (mediaSession.ts). The Android
// adapter is index.ts.
import type { RemoteControls } from './types';
import { createMediaSessionControls, type MediaSessionLike } from './mediaSession';

type MediaNavigator = { mediaSession?: MediaSessionLike };
type MetadataConstructor = new (init: { title: string; artist: string; album: string }) => unknown;

const media =
  typeof navigator !== 'undefined' ? (navigator as MediaNavigator).mediaSession : undefined;
const Metadata = (globalThis as { MediaMetadata?: MetadataConstructor }).MediaMetadata;

export const remoteControls: RemoteControls = createMediaSessionControls(
  Metadata ? media : undefined,
  (init) => (Metadata ? new Metadata(init) : null),
);
