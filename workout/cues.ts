// The three cue channels of a workout: spoken text, short clips and one vibration. Callers decide
// when a cue fires and check the `voice` / `vibro` gates themselves (with isOn); these calls only
// decide how, return at once and never throw into a countdown.
import type { Logger } from '../core/log';
import type { ClipHandle, ClipName, SoundPlayer } from '../platform/sound/types';
import type { Speech } from '../platform/speech/types';
import type { Vibrator } from '../platform/vibration/types';

export type CuePorts = { speech: Speech; sound: SoundPlayer; vibrator: Vibrator; logger: Logger };

/** Gates count only when exactly true (null/undefined/false are off). */
export function isOn(gate: unknown): boolean {
  return gate === true;
}

/**
 * Speaks the text once the engine says it is ready. Without an engine ("no_engine") the platform
 * offers to install one, every time, and the text is dropped; any other failure is dropped too.
 */
export function speakTts(ports: CuePorts, text: string): void {
  let readiness;
  try {
    readiness = ports.speech.readiness();
  } catch {
    return;
  }
  readiness.then(
    (r) => {
      try {
        if (r.kind === 'ready') ports.speech.speak(text);
        else if (r.code === 'no_engine') ports.speech.offerEngineInstall();
      } catch {
        // A speech engine that fails while speaking leaves the workout as it is.
      }
    },
    () => undefined,
  );
}

/** A handle whose play does nothing, for a clip the player could not even create. */
function silentClip(name: ClipName): ClipHandle {
  return { name, play: () => undefined, release: () => undefined };
}

/** Creates the clip and returns its handle at once; a failure is logged and the handle stays silent. */
export function loadSound(ports: CuePorts, name: ClipName): ClipHandle {
  const onError = (error: unknown): void => {
    ports.logger.log('failed to load the sound', error);
  };
  try {
    return ports.sound.load(name, onError);
  } catch (e) {
    onError(e);
    return silentClip(name);
  }
}

/** Starts the clip; never throws (a clip that failed to load stays silent). */
export function playSound(clip: ClipHandle): void {
  try {
    clip.play();
  } catch {
    // Silent for this clip; the caller's countdown goes on.
  }
}

/** Frees a clip; never throws. */
export function releaseSound(clip: ClipHandle): void {
  try {
    clip.release();
  } catch {
    // Nothing left to free.
  }
}

/** One vibration of the platform's default length. */
export function vibrate(ports: CuePorts): void {
  try {
    ports.vibrator.vibrate();
  } catch {
    // Vibration has no failure path the user could act on.
  }
}
