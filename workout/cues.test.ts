import { test, describe } from 'node:test';
import assert from 'node:assert/strict';

import { recordingLogger } from '../core/log';
import { fakeSoundPlayer } from '../platform/sound/fake';
import { fakeSpeech, type FakeSpeechMode } from '../platform/speech/fake';
import { fakeVibrator } from '../platform/vibration/fake';
import { isOn, loadSound, playSound, speakTts, vibrate, type CuePorts } from './cues';

const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

function ports(mode: FakeSpeechMode = 'ready', failing: ('whistle.mp3' | 'beep3.mp3')[] = []) {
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

test('vibrate gives one vibration', () => {
  const { p, vibrator } = ports();
  vibrate(p);
  assert.equal(vibrator.count, 1);
});
