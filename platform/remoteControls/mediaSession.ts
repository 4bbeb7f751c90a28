// Remote controls over the Media Session API (navigator.mediaSession), given as an argument so
// tests can hand in their own. Used by index.web.ts.
//
// The browser decides where the controls appear: its own media controls, headset buttons, and on
// a phone the lock screen only while the page plays media of its own (Chrome on Android shows
// them for an <audio> or <video> element playing longer than 5 s; Web Audio and short clips get
// none). The workout's clips are short, so on a phone the controls show mostly in the browser's
// own media panel; nothing here plays media to force them.
import type { RemoteAction, RemoteControls, RemoteState } from './types';

/** The part of MediaSession used here. */
export type MediaSessionLike = {
  metadata: unknown;
  playbackState?: string;
  setActionHandler(action: string, handler: (() => void) | null): void;
};

export type MetadataInit = { title: string; artist: string; album: string };

/** The browser's action names, and what each asks of the workout. */
const HANDLED: readonly (readonly [string, RemoteAction])[] = [
  ['play', 'play'],
  ['pause', 'pause'],
  ['nexttrack', 'skip'],
  ['stop', 'stop'],
];

/**
 * Controls over `media`; none where it is undefined (a browser without the API). `makeMetadata`
 * builds a MediaMetadata.
 */
export function createMediaSessionControls(
  media: MediaSessionLike | undefined,
  makeMetadata: (init: MetadataInit) => unknown,
): RemoteControls {
  const listeners = new Set<(action: RemoteAction) => void>();
  let isShown = false;
  let lastTitle: string | null = null;
  let lastMessage: string | null = null;

  const emit = (action: RemoteAction): void => {
    if (!isShown) return;
    for (const fn of [...listeners]) fn(action);
  };

  const setHandlers = (on: boolean): void => {
    if (!media) return;
    for (const [name, action] of HANDLED) {
      try {
        media.setActionHandler(
          name,
          on
            ? () => {
                emit(action);
              }
            : null,
        );
      } catch {
        // This browser does not know the action: its control is simply not offered.
      }
    }
  };

  return {
    show(state: RemoteState) {
      if (!media) return;
      if (!isShown) {
        isShown = true;
        setHandlers(true);
      }
      // Replaced only when a text changed: the browser redraws its controls at each replacement.
      if (state.title !== lastTitle || state.message !== lastMessage) {
        lastTitle = state.title;
        lastMessage = state.message;
        try {
          media.metadata = makeMetadata({
            title: state.title,
            artist: state.message,
            album: state.appName,
          });
        } catch {
          // No metadata: the controls work without the texts.
        }
      }
      media.playbackState = state.isPaused ? 'paused' : 'playing';
    },
    clear() {
      if (!media || !isShown) return;
      isShown = false;
      lastTitle = null;
      lastMessage = null;
      setHandlers(false);
      media.metadata = null;
      media.playbackState = 'none';
    },
    onAction(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
}
