import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, mock, test } from 'node:test';

import type * as ExpoSpeech from 'expo-speech';

import {
  createNativeSpeech,
  READINESS_TIMEOUT_MS,
  speechLanguage,
  UTTERANCE_TIMEOUT_MS,
  type SpeechModule,
} from './nativeSpeech';
import type { SpeechReadiness } from './types';

type Voice = Awaited<ReturnType<typeof ExpoSpeech.getAvailableVoicesAsync>>[number];
type Options = NonNullable<Parameters<typeof ExpoSpeech.speak>[1]>;

// The quality field is an enum of the native module, which a test in Node cannot load; no rule reads it.
const VOICE = { identifier: 'ru-x', name: 'ru-x', language: 'ru-RU' } as Voice;

/**
 * A stand-in for the expo-speech module: each voice query waits for the test to answer it (or
 * never answers, as expo-speech does with no engine installed); utterances are kept.
 */
function mockModule() {
  const queries: { resolve: (v: Voice[]) => void; reject: (e: unknown) => void }[] = [];
  const spoken: { text: string; options: Options }[] = [];
  const tts: SpeechModule = {
    getAvailableVoicesAsync: () =>
      new Promise<Voice[]>((resolve, reject) => {
        queries.push({ resolve, reject });
      }),
    speak: (text, options = {}) => {
      spoken.push({ text, options });
    },
  };
  let installs = 0;
  const speech = createNativeSpeech({
    tts,
    openInstall: () => {
      installs += 1;
      return Promise.reject(new Error('no activity for the intent'));
    },
  });
  return { speech, queries, spoken, installs: () => installs };
}

type Query = ReturnType<typeof mockModule>['queries'][number];

/** Lets promise continuations run (the mocked timers leave microtasks alone). */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function track(p: Promise<SpeechReadiness>): { value: SpeechReadiness | null } {
  const box: { value: SpeechReadiness | null } = { value: null };
  void p.then((r) => {
    box.value = r;
  });
  return box;
}

const NO_ENGINE = { kind: 'failed', code: 'no_engine' };

beforeEach(() => {
  mock.timers.enable({ apis: ['setTimeout'] });
});
afterEach(() => {
  mock.timers.reset();
});

describe('readiness', () => {
  test('an engine that never answers counts as missing once the timeout has passed', async () => {
    const m = mockModule();
    const first = track(m.speech.readiness());
    const second = track(m.speech.readiness());
    mock.timers.tick(READINESS_TIMEOUT_MS - 1);
    await flush();
    assert.deepEqual([first.value, second.value], [null, null], 'still waiting');
    mock.timers.tick(1);
    await flush();
    assert.deepEqual([first.value, second.value], [NO_ENGINE, NO_ENGINE]);
    assert.equal(m.queries.length, 1, 'the waiting calls share one query');
  });

  test('after a timeout the next cue is answered at once, and an engine installed later is used', async () => {
    const m = mockModule();
    track(m.speech.readiness());
    mock.timers.tick(READINESS_TIMEOUT_MS);
    await flush();
    const next = track(m.speech.readiness());
    await flush();
    assert.deepEqual(next.value, NO_ENGINE, 'no second wait');
    m.queries[0]?.resolve([VOICE]);
    await flush();
    const later = track(m.speech.readiness());
    await flush();
    assert.deepEqual(later.value, { kind: 'ready' });
  });

  const answers: [string, (q: Query) => void, SpeechReadiness][] = [
    ['voices', (q) => q.resolve([VOICE]), { kind: 'ready' }],
    ['an empty voice list', (q) => q.resolve([]), NO_ENGINE as SpeechReadiness],
    [
      'an error with a code',
      (q) => q.reject({ code: 'ERR_SPEECH' }),
      { kind: 'failed', code: 'ERR_SPEECH' },
    ],
    ['an error without one', (q) => q.reject(new Error('x')), { kind: 'failed', code: 'error' }],
  ];
  for (const [name, answer, expected] of answers) {
    test(`an answer of ${name} in time gives ${JSON.stringify(expected)}`, async () => {
      const m = mockModule();
      const r = track(m.speech.readiness());
      const q = m.queries[0];
      assert.ok(q);
      answer(q);
      await flush();
      assert.deepEqual(r.value, expected);
      mock.timers.tick(READINESS_TIMEOUT_MS);
      await flush();
      assert.deepEqual(r.value, expected, 'the timeout no longer changes the answer');
    });
  }

  test('ready only for a language it has a voice for: no English sounds for Russian text', async () => {
    const m = mockModule();
    const first = track(m.speech.readiness('ru'));
    m.queries[0]?.resolve([{ ...VOICE, language: 'en-US' }]);
    await flush();
    assert.deepEqual(first.value, { kind: 'failed', code: 'no_voice' });
    const asked = ['en', 'en-GB', undefined, 'pl-PL'].map((lang) =>
      track(m.speech.readiness(lang)),
    );
    await flush();
    assert.deepEqual(
      asked.map((r) => r.value?.kind === 'ready' || r.value?.code),
      [true, true, true, 'no_voice'],
    );
  });

  test('once voices were seen the engine is ready without asking again', async () => {
    const m = mockModule();
    const r = track(m.speech.readiness());
    m.queries[0]?.resolve([VOICE]);
    await flush();
    assert.deepEqual(r.value, { kind: 'ready' });
    track(m.speech.readiness());
    await flush();
    assert.equal(m.queries.length, 1);
  });
});

describe('speaking', () => {
  test('the utterance carries the language as expo-speech takes it', () => {
    const m = mockModule();
    m.speech.speak('Marsz 5 minut', 'pl-PL');
    m.speech.speak('Бег', 'ru');
    assert.deepEqual(
      m.spoken.map((u) => [u.text, u.options.language]),
      [
        ['Marsz 5 minut', 'pl'],
        ['Бег', 'ru'],
      ],
    );
    assert.deepEqual(['es-ES', 'uk_UA', 'EN', ''].map(speechLanguage), ['es', 'uk', 'en', 'en']);
  });

  test('an engine shut down with the activity is asked afresh at the next cue', async () => {
    const m = mockModule();
    track(m.speech.readiness());
    m.queries[0]?.resolve([VOICE]);
    await flush();

    // A live engine answers: the next cue goes straight to it.
    m.speech.speak('Run. 5 minutes', 'en');
    m.spoken[0]?.options.onStart?.();
    mock.timers.tick(UTTERANCE_TIMEOUT_MS);
    track(m.speech.readiness());
    await flush();
    assert.equal(m.queries.length, 1);

    // The activity was destroyed: expo-speech drops the utterance without a word.
    m.speech.speak('Walk 4 minutes', 'en');
    mock.timers.tick(UTTERANCE_TIMEOUT_MS);
    const afterLoss = track(m.speech.readiness());
    await flush();
    assert.equal(m.queries.length, 2, 'the engine is asked again');
    m.queries[1]?.reject({ code: 'ERR_SPEECH_UNABLE_TO_GET_VOICES' });
    await flush();
    assert.deepEqual(afterLoss.value, { kind: 'failed', code: 'ERR_SPEECH_UNABLE_TO_GET_VOICES' });

    // An engine that answers again is used again.
    const back = track(m.speech.readiness());
    m.queries[2]?.resolve([VOICE]);
    await flush();
    assert.deepEqual(back.value, { kind: 'ready' });
  });

  test('the install offer opens the intent and a refusal stays quiet', async () => {
    const m = mockModule();
    assert.doesNotThrow(() => {
      m.speech.offerEngineInstall();
    });
    await flush();
    assert.equal(m.installs(), 1);
  });
});
