import { afterEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { recordingLogger } from '../core/log';
import { fakeSoundPlayer } from '../platform/sound/fake';
import type { ClipName } from '../platform/sound/types';
import { fakeSpeech, type FakeSpeechMode } from '../platform/speech/fake';
import { fakeVibrator } from '../platform/vibration/fake';
import { localize, setLang } from '../services/localization';
import {
  continueForm,
  createSetSpeaker,
  isOn,
  loadSound,
  playSound,
  speakTts,
  startForm,
  vibrate,
  type CuePorts,
} from './cues';

const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

function ports(mode: FakeSpeechMode = 'ready', failing: ClipName[] = []) {
  const speech = fakeSpeech(mode);
  const sound = fakeSoundPlayer(failing);
  const vibrator = fakeVibrator();
  const logger = recordingLogger();
  const p: CuePorts = { speech, sound, vibrator, logger };
  return { p, speech, sound, vibrator, logger };
}

describe('gates', () => {
  const cases: [unknown, boolean][] = [
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
    [1, false],
    ['true', false],
  ];
  for (const [gate, on] of cases) {
    test(`${JSON.stringify(gate) ?? 'undefined'} is ${on ? 'on' : 'off'}`, () => {
      assert.equal(isOn(gate), on);
    });
  }
});

describe('speakTts', () => {
  const cases: [FakeSpeechMode, string[], number][] = [
    ['ready', ['Run. 5 minutes'], 0],
    ['no_engine', [], 1],
    ['failed', [], 0],
    ['rejects', [], 0],
    ['hangs', [], 0],
  ];
  for (const [mode, said, offers] of cases) {
    test(`readiness ${mode}: said ${JSON.stringify(said)}, ${offers} install offer(s)`, async () => {
      const { p, speech } = ports(mode);
      assert.equal(speakTts(p, 'Run. 5 minutes'), undefined, 'returns at once');
      await settle();
      assert.deepEqual(speech.said, said);
      assert.equal(speech.installOffers, offers);
    });
  }

  test('without an engine every request repeats the offer and nothing is kept for later', async () => {
    const { p, speech } = ports('no_engine');
    speakTts(p, 'Run. 1 minute 30 seconds');
    speakTts(p, 'Walk 5 minutes');
    await settle();
    assert.equal(speech.installOffers, 2);
    speech.mode = 'ready';
    speakTts(p, 'Run 2 minutes');
    await settle();
    assert.deepEqual(speech.said, ['Run 2 minutes']);
  });

  test('a speech port that throws leaves the caller alone', async () => {
    const { p } = ports();
    p.speech.readiness = () => {
      throw new Error('no binding');
    };
    assert.doesNotThrow(() => {
      speakTts(p, 'x');
    });
    const q = ports();
    q.p.speech.speak = () => {
      throw new Error('engine died');
    };
    speakTts(q.p, 'x');
    await settle();
  });
});

describe('clips', () => {
  test('a clip that fails to load is logged once with its error and plays silently', async () => {
    const { p, sound, logger } = ports('ready', ['beep3.mp3']);
    const whistle = loadSound(p, 'whistle.mp3');
    const beep = loadSound(p, 'beep3.mp3');
    await settle();
    assert.equal(logger.lines.length, 1);
    assert.equal(logger.lines[0]?.level, 'log');
    assert.equal(logger.lines[0]?.parts[0], 'failed to load the sound');
    assert.ok(logger.lines[0]?.parts[1] instanceof Error);
    playSound(beep);
    playSound(whistle);
    playSound(whistle);
    assert.deepEqual(sound.played, ['whistle.mp3', 'whistle.mp3']);
  });

  test('a player that throws on load or on play disturbs nothing', () => {
    const { p, logger } = ports();
    p.sound.load = () => {
      throw new Error('no audio device');
    };
    const clip = loadSound(p, 'whistle.mp3');
    assert.equal(clip.name, 'whistle.mp3');
    assert.equal(logger.lines[0]?.parts[0], 'failed to load the sound');
    assert.doesNotThrow(() => {
      playSound(clip);
      playSound({
        name: 'beep3.mp3',
        play: () => {
          throw new Error('decoder');
        },
        release: () => undefined,
      });
    });
  });
});

describe('the end of an utterance', () => {
  // Whether the text is over before the engine says so, and after: an announcement the engine
  // never got is over at once, so nothing waits for it.
  const cases: [FakeSpeechMode, number, number][] = [
    ['ready', 0, 1],
    ['no_engine', 1, 1],
    ['failed', 1, 1],
    ['rejects', 1, 1],
    ['hangs', 0, 0],
  ];
  for (const [mode, before, after] of cases) {
    test(`readiness ${mode}: over ${String(before)} time(s) at first, ${String(after)} at the end`, async () => {
      const { p, speech } = ports(mode);
      const ends: (() => void)[] = [];
      speech.onSpeak = (_text, end) => ends.push(end);
      let over = 0;
      speakTts(p, 'Run. 5 minutes', { onEnd: () => (over += 1) });
      createSetSpeaker(p).announce('Walk 4 minutes', 'walk_marsh', () => (over += 1));
      await settle();
      assert.equal(over, 2 * before);
      for (const end of ends) {
        end();
        end();
      }
      assert.equal(over, 2 * after);
    });
  }
});

test('vibrate gives one vibration', () => {
  const { p, vibrator } = ports();
  vibrate(p);
  assert.equal(vibrator.count, 1);
});

/** The app's own lookup, as the controllers receive it. */
const lookup = localize;

describe('spoken durations in the five tables', () => {
  afterEach(() => {
    setLang('en');
  });
  // What a runner hears after a set change, in each language, with the declined nouns.
  const cases: [string, number, string][] = [
    ['en', 150, 'Walk 2 minutes 30 seconds'],
    ['en', 61, 'Walk 1 minute 1 second'],
    ['ru', 150, 'Ходьба 2 минуты 30 секунд'],
    ['ru', 81, 'Ходьба 1 минута 21 секунда'],
    ['ru', 22, 'Ходьба 22 секунды'],
    ['ru', 300, 'Ходьба 5 минут'],
    ['uk', 150, 'Ходьба 2 хвилини 30 секунд'],
    ['uk', 62, 'Ходьба 1 хвилина 2 секунди'],
    ['pl-PL', 150, 'Marsz 2 minuty 30 sekund'],
    ['pl-PL', 81, 'Marsz 1 minuta 21 sekund'],
    ['pl-PL', 23, 'Marsz 23 sekundy'],
    ['es-ES', 61, 'Caminar 1 minuto 1 segundo'],
  ];
  for (const [lang, l, said] of cases) {
    test(`${lang}, ${String(l)} s: "${said}"`, () => {
      setLang(lang);
      assert.equal(`${lookup('walk_marsh')} ${continueForm(l, lookup)}`, said);
    });
  }

  test('the English examples of the engine hold word for word', () => {
    const en = lookup;
    assert.equal(`${en('run')}. ${startForm(90, en)}`, 'Run. 1 minute 30 seconds');
    assert.equal(`${en('walk_marsh')}. ${startForm(300, en)}`, 'Walk. 5 minutes');
    assert.equal(`${en('run')}. ${startForm(60, en)}`, 'Run. 60 seconds');
    assert.equal(`${en('walk_marsh')} ${continueForm(270, en)}`, 'Walk 4 minutes 30 seconds');
  });
});

describe('speech language', () => {
  afterEach(() => {
    setLang('en');
  });

  test('an utterance carries the interface language it was looked up in', async () => {
    const { p, speech } = ports();
    setLang('ru');
    speakTts(p, 'Бег. 5 минут');
    setLang('pl-PL');
    speakTts(p, 'Bieg. 5 minut');
    speakTts(p, 'Бег', { lang: 'uk' });
    await settle();
    assert.deepEqual(speech.languages, ['ru', 'pl-PL', 'uk']);
  });

  test('a caller may keep the install offer back and hear of the failure instead', async () => {
    const { p, speech } = ports('no_engine');
    const codes: string[] = [];
    speakTts(p, 'x', { offerInstall: false, onFailed: (code) => codes.push(code) });
    await settle();
    assert.deepEqual([speech.installOffers, codes], [0, ['no_engine']]);
  });
});

describe('set announcements without speech', () => {
  const cases: [FakeSpeechMode, string[], ClipName[], number][] = [
    ['ready', ['Run. 5 minutes', 'Walk 4 minutes'], [], 0],
    ['no_engine', [], ['tone_run.mp3', 'tone_walk.mp3'], 1],
    ['no_voice', [], ['tone_run.mp3', 'tone_walk.mp3'], 0],
    ['failed', [], ['tone_run.mp3', 'tone_walk.mp3'], 0],
    ['rejects', [], ['tone_run.mp3', 'tone_walk.mp3'], 0],
  ];
  for (const [mode, said, tones, offers] of cases) {
    test(`readiness ${mode}: said ${JSON.stringify(said)}, tones ${JSON.stringify(tones)}`, async () => {
      const { p, speech, sound } = ports(mode);
      const speaker = createSetSpeaker(p);
      speaker.announce('Run. 5 minutes', 'run');
      await settle();
      speaker.announce('Walk 4 minutes', 'walk_marsh');
      await settle();
      assert.deepEqual(speech.said, said);
      assert.deepEqual(sound.played, tones);
      assert.equal(speech.installOffers, offers);
    });
  }

  test('the install is offered once for the whole workout; each set still gets its tone', async () => {
    const { p, speech, sound } = ports('no_engine');
    const speaker = createSetSpeaker(p);
    for (const type of ['run', 'walk_marsh', 'run', 'walk_marsh']) speaker.announce('x', type);
    await settle();
    assert.equal(speech.installOffers, 1);
    assert.deepEqual(sound.played, [
      'tone_run.mp3',
      'tone_walk.mp3',
      'tone_run.mp3',
      'tone_walk.mp3',
    ]);
    assert.deepEqual(sound.loaded, ['tone_run.mp3', 'tone_walk.mp3'], 'each tone loaded once');
    // A new workout is a new speaker: it may offer again.
    createSetSpeaker(p).announce('x', 'run');
    await settle();
    assert.equal(speech.installOffers, 2);
  });

  test('an engine that comes back is spoken to again', async () => {
    const { p, speech, sound } = ports('no_engine');
    const speaker = createSetSpeaker(p);
    speaker.announce('Run. 1 minute', 'run');
    await settle();
    speech.mode = 'ready';
    speaker.announce('Walk 2 minutes', 'walk_marsh');
    await settle();
    assert.deepEqual(speech.said, ['Walk 2 minutes']);
    assert.deepEqual(sound.played, ['tone_run.mp3']);
  });

  test('after release nothing sounds, also for an answer still on its way', async () => {
    const { p, speech, sound } = ports('no_engine');
    const speaker = createSetSpeaker(p);
    speaker.announce('Run. 1 minute', 'run');
    speaker.release();
    speaker.announce('Walk 2 minutes', 'walk_marsh');
    await settle();
    assert.deepEqual([sound.played, speech.installOffers], [[], 0]);
  });
});
