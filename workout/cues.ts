// The cue channels of a workout: spoken text, short clips and one vibration. Callers decide
// when a cue fires and check the `voice` / `vibro` gates themselves (with isOn); these calls only
// decide how, return at once and never throw into a countdown.
import type { Logger } from '../core/log';
import type { ClipHandle, ClipName, SoundPlayer } from '../platform/sound/types';
import type { Speech } from '../platform/speech/types';
import type { Vibrator } from '../platform/vibration/types';
import { countForm, curLang, type Localize } from '../services/localization';

export type CuePorts = { speech: Speech; sound: SoundPlayer; vibrator: Vibrator; logger: Logger };

/** Gates count only when exactly true (null/undefined/false are off). */
export function isOn(gate: unknown): boolean {
  return gate === true;
}

type Lookup = Localize;

/** The number and its noun, declined by the count where the language does so. */
function counted(n: number, unit: 'min' | 'sec', localize: Lookup, lang: string): string {
  return `${String(n)} ${localize(`${unit}_${countForm(n, lang)}`)}`;
}

/**
 * Whole seconds as spoken at play: "Run. 1 minute 30 seconds", "Walk. 5 minutes", "60 seconds".
 * Up to a minute (60 included) the time is read in seconds; beyond, minutes and any seconds left.
 * Every noun takes the form its count asks for in `lang` ("2 минуты 21 секунда").
 */
export function startForm(l: number, localize: Lookup, lang: string = curLang()): string {
  if (l <= 60) return counted(l, 'sec', localize, lang);
  const m = Math.floor(l / 60);
  const s = l % 60;
  const minutes = counted(m, 'min', localize, lang);
  return s === 0 ? minutes : `${minutes} ${counted(s, 'sec', localize, lang)}`;
}

/**
 * Whole seconds as spoken after a set change ("Walk 4 minutes 30 seconds"). The words are those of
 * the start form; only the utterance around them differs (no full stop after the type).
 */
export function continueForm(l: number, localize: Lookup, lang: string = curLang()): string {
  return startForm(l, localize, lang);
}

export type SpeakOptions = {
  /** The language the text is in; the current interface language unless told. */
  lang?: string;
  /** Whether a missing engine ("no_engine") leads to the offer to install one; true unless told. */
  offerInstall?: boolean;
  /** Called, with the failure's code, when the text could not be handed to the engine. */
  onFailed?: (code: string) => void;
  /** Called once when the text is over: spoken, stopped, or never handed to the engine. */
  onEnd?: () => void;
};

/**
 * Speaks the text once the engine says it is ready, in the language it was looked up in. Without
 * an engine ("no_engine") the platform offers to install one and the text is dropped; any other
 * failure is dropped too.
 */
export function speakTts(ports: CuePorts, text: string, options: SpeakOptions = {}): void {
  const { lang = curLang(), offerInstall = true, onFailed, onEnd } = options;
  let over = false;
  const ended = (): void => {
    if (over) return;
    over = true;
    onEnd?.();
  };
  const failed = (code: string): void => {
    try {
      if (offerInstall && code === 'no_engine') ports.speech.offerEngineInstall();
      onFailed?.(code);
    } finally {
      ended();
    }
  };
  let readiness;
  try {
    readiness = ports.speech.readiness(lang);
  } catch {
    failed('error');
    return;
  }
  readiness.then(
    (r) => {
      try {
        if (r.kind === 'ready') ports.speech.speak(text, lang, onEnd ? ended : undefined);
        else failed(r.code);
      } catch {
        // A speech engine that fails while speaking leaves the workout as it is.
        ended();
      }
    },
    () => {
      failed('error');
    },
  );
}

/** The tone played in place of a set's spoken announcement: rising for a run, falling for a walk. */
export function toneFor(setType: string | null | undefined): ClipName {
  return setType === 'run' ? 'tone_run.mp3' : 'tone_walk.mp3';
}

export type SetSpeaker = {
  /**
   * Announces a set: spoken when the engine is ready, else the set type's tone. `onEnd` is told
   * once the announcement is over (spoken, stopped, or turned into the tone).
   */
  announce(text: string, setType: string | null | undefined, onEnd?: () => void): void;
  /** Frees the tones; the screen that made the speaker calls this when it closes. */
  release(): void;
};

export type SetSpeakerOptions = {
  /**
   * Called once per workout, with the failure's code ("no_voice", "no_engine", ...), when the
   * first announcement becomes a tone: the runner is told why there is no voice.
   */
  onTonesInstead?: (code: string) => void;
};

/**
 * Speech for one workout. Where no text can be spoken (no engine, no voice, an engine that failed),
 * the announcement becomes a tone that still tells a run from a walk, and the offer to install an
 * engine comes once per workout instead of at every set. The tones are loaded only when first
 * needed, so a phone that speaks never loads them.
 */
export function createSetSpeaker(ports: CuePorts, options: SetSpeakerOptions = {}): SetSpeaker {
  let offered = false;
  let told = false;
  let released = false;
  const tones = new Map<ClipName, ClipHandle>();

  const playTone = (setType: string | null | undefined): void => {
    if (released) return;
    const name = toneFor(setType);
    let clip = tones.get(name);
    if (!clip) {
      clip = loadSound(ports, name);
      tones.set(name, clip);
    }
    playSound(clip);
  };

  return {
    announce(text, setType, onEnd) {
      if (released) return;
      speakTts(ports, text, {
        offerInstall: false,
        onEnd,
        onFailed: (code) => {
          if (released) return;
          if (code === 'no_engine' && !offered) {
            offered = true;
            try {
              ports.speech.offerEngineInstall();
            } catch {
              // The install screen could not open; the tone below still tells the set.
            }
          }
          if (!told) {
            told = true;
            try {
              options.onTonesInstead?.(code);
            } catch {
              // A notice that cannot be shown changes nothing for the workout.
            }
          }
          playTone(setType);
        },
      });
    },
    release() {
      released = true;
      for (const clip of tones.values()) releaseSound(clip);
      tones.clear();
    },
  };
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
