import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, mock, test } from 'node:test';

import type * as ExpoSpeech from 'expo-speech';

import {
  createNativeSpeech,
  READINESS_TIMEOUT_MS,
  speechLanguage,
  UTTERANCE_TIMEOUT_MS,
  type NativeSpeechFallback,
  type SpeechModule,
} from './nativeSpeech';
import type { SpeechReadiness } from './types';

type Voice = Awaited<ReturnType<typeof ExpoSpeech.getAvailableVoicesAsync>>[number];
type Options = NonNullable<Parameters<typeof ExpoSpeech.speak>[1]>;

// The quality field is an enum of the native module, which a test in Node cannot load; no rule reads it.
const VOICE = { identifier: 'ru-x', name: 'ru-x', language: 'ru-RU' } as Voice;

/**
 * A stand-in for the workout-session module's speech fallback: voice queries wait for the test,
 * utterances are kept, and the test sends the module's events.
 */
function mockFallback() {
  const queries: { resolve: (tags: string[]) => void; reject: (e: unknown) => void }[] = [];
  const spoken: { id: string; text: string; languageTag: string }[] = [];
  const listeners = new Map<string, ((e: { id?: string }) => void)[]>();
  const state = { speakFails: false };
  const native: NativeSpeechFallback = {
    speak: (id, text, languageTag) => {
      spoken.push({ id, text, languageTag });
      return state.speakFails ? Promise.reject(new Error('module gone')) : Promise.resolve();
    },
    speechVoices: () =>
      new Promise<string[]>((resolve, reject) => {
        queries.push({ resolve, reject });
      }),
    addListener: (event: string, fn: (e: { id?: string }) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), fn]);
      return { remove: () => undefined };
    },
  };
  const emit = (event: string, payload: { id?: string } = {}): void => {
    for (const fn of listeners.get(event) ?? []) fn(payload);
  };
  return { native, queries, spoken, emit, state };
}

/**
 * A stand-in for the expo-speech module: each voice query waits for the test to answer it (or
 * never answers, as expo-speech does with no engine installed); utterances are kept.
 */
function mockModule(fallback: NativeSpeechFallback | null = null) {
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
    fallback,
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
  for (let i = 0; i < 10; i++) await Promise.resolve();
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

  const endings: [string, (o: Options) => void][] = [
    ['done', (o) => o.onDone?.()],
    ['stopped', (o) => o.onStopped?.()],
    ['failed', (o) => o.onError?.(new Error('engine error'))],
  ];
  for (const [how, answer] of endings) {
    test(`an utterance ${how} is reported over once, not at its start`, () => {
      const m = mockModule();
      let ends = 0;
      m.speech.speak('Run. 5 minutes', 'en', () => (ends += 1));
      const options = m.spoken[0]?.options ?? {};
      options.onStart?.();
      assert.equal(ends, 0, 'started is not over');
      answer(options);
      answer(options);
      mock.timers.tick(UTTERANCE_TIMEOUT_MS);
      assert.equal(ends, 1);
    });
  }

  test('an utterance without any answer is reported over when the engine counts as lost', () => {
    const m = mockModule();
    let ends = 0;
    m.speech.speak('Walk 4 minutes', 'en', () => (ends += 1));
    mock.timers.tick(UTTERANCE_TIMEOUT_MS - 1);
    assert.equal(ends, 0);
    mock.timers.tick(1);
    assert.equal(ends, 1);
  });

  test("the fallback's utterance is over at the module's done or error", async () => {
    for (const event of ['onSpeechDone', 'onSpeechError'] as const) {
      const f = mockFallback();
      const m = mockModule(f.native);
      f.emit('onActivityDestroyed');
      track(m.speech.readiness('ru'));
      await flush();
      f.queries[0]?.resolve(['ru-RU']);
      await flush();
      let ends = 0;
      m.speech.speak('Бег', 'ru', () => (ends += 1));
      assert.equal(ends, 0);
      f.emit(event, { id: f.spoken[0]?.id ?? '' });
      assert.equal(ends, 1, event);
    }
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

describe('recovery through the session module once expo-speech has lost its engine', () => {
  const RU = { ...VOICE, language: 'ru-RU' };

  /** expo-speech ready with a Russian voice, as at the start of a workout. */
  async function readyOnExpo() {
    const f = mockFallback();
    const m = mockModule(f.native);
    track(m.speech.readiness('ru'));
    m.queries[0]?.resolve([RU]);
    await flush();
    return { f, m };
  }

  const losses: [
    string,
    () => Promise<ReturnType<typeof mockFallback> & { m: ReturnType<typeof mockModule> }>,
  ][] = [
    [
      'the activity destroyed',
      async () => {
        const { f, m } = await readyOnExpo();
        f.emit('onActivityDestroyed');
        return { ...f, m };
      },
    ],
    [
      'an utterance expo-speech never answers',
      async () => {
        const { f, m } = await readyOnExpo();
        m.speech.speak('Бег 5 минут', 'ru');
        mock.timers.tick(UTTERANCE_TIMEOUT_MS);
        return { ...f, m };
      },
    ],
    [
      'a voice query expo-speech refuses, as its shut-down engine does',
      async () => {
        const f = mockFallback();
        const m = mockModule(f.native);
        const first = track(m.speech.readiness('ru'));
        m.queries[0]?.reject({ code: 'ERR_SPEECH_UNABLE_TO_GET_VOICES' });
        await flush();
        assert.equal(first.value?.kind, 'failed', 'this cue becomes a tone');
        return { ...f, m };
      },
    ],
  ];
  for (const [name, lose] of losses) {
    test(`after ${name}, the next cue is spoken by the fallback in the voice's own tag`, async () => {
      const f = await lose();
      const expoQueries = f.m.queries.length;
      const expoSpoken = f.m.spoken.length;

      const next = track(f.m.speech.readiness('ru'));
      await flush();
      assert.equal(f.queries.length, 1, 'the fallback is asked for its voices');
      f.queries[0]?.resolve(['en-US', 'ru-RU']);
      await flush();
      assert.deepEqual(next.value, { kind: 'ready' });
      f.m.speech.speak('Ходьба 4 минуты', 'ru');

      assert.deepEqual(
        f.spoken.map((u) => [u.text, u.languageTag]),
        [['Ходьба 4 минуты', 'ru-RU']],
      );
      assert.equal(f.m.queries.length, expoQueries, 'expo-speech is not asked again');
      assert.equal(f.m.spoken.length, expoSpoken, 'nor handed the cue');
    });
  }

  test('no engine behind the fallback still gives no_engine, and one installed later is used', async () => {
    const f = mockFallback();
    const m = mockModule(f.native);
    const early = track(m.speech.readiness());
    f.emit('onActivityDestroyed');
    const first = track(m.speech.readiness());
    await flush();
    f.queries[0]?.resolve([]);
    // expo-speech's answer to the query made before the loss comes late and changes nothing.
    m.queries[0]?.resolve([VOICE]);
    await flush();
    assert.deepEqual(first.value, NO_ENGINE, 'a tone and the install offer, as without the module');
    assert.deepEqual(
      early.value,
      { kind: 'ready' },
      'the cue asked before the loss had its answer',
    );

    // The next cue is answered at once; the fallback is asked again behind it (a new engine).
    const second = track(m.speech.readiness());
    await flush();
    assert.deepEqual(second.value, NO_ENGINE);
    assert.equal(f.queries.length, 2);
    f.queries[1]?.resolve(['en-GB']);
    await flush();
    const third = track(m.speech.readiness('en'));
    await flush();
    assert.deepEqual(third.value, { kind: 'ready' });
  });

  test('a fallback cue without an answer makes the next cue ask the fallback afresh', async () => {
    const { f, m } = await readyOnExpo();
    f.emit('onActivityDestroyed');
    track(m.speech.readiness('ru'));
    f.queries[0]?.resolve(['ru-RU']);
    await flush();

    // Answered by id (done, error, or a call that failed): the engine still counts as there.
    m.speech.speak('Бег', 'ru');
    m.speech.speak('Ходьба', 'ru');
    f.state.speakFails = true;
    m.speech.speak('Бег 3 минуты', 'ru');
    f.state.speakFails = false;
    assert.equal(new Set(f.spoken.map((u) => u.id)).size, 3, 'each cue has its own id');
    f.emit('onSpeechError', { id: f.spoken[1]?.id });
    f.emit('onSpeechDone', { id: f.spoken[0]?.id });
    await flush();
    mock.timers.tick(UTTERANCE_TIMEOUT_MS);
    track(m.speech.readiness('ru'));
    await flush();
    assert.equal(f.queries.length, 1, 'no new query while every cue was answered');

    // An answer for another cue does not count for this one.
    m.speech.speak('Ходьба 2 минуты', 'ru');
    f.emit('onSpeechDone', { id: f.spoken[0]?.id });
    mock.timers.tick(UTTERANCE_TIMEOUT_MS);
    const after = track(m.speech.readiness('ru'));
    await flush();
    assert.equal(f.queries.length, 2, 'the module is asked again, and builds a new engine');
    f.queries[1]?.resolve(['ru-RU']);
    await flush();
    assert.deepEqual(after.value, { kind: 'ready' });
    assert.equal(m.spoken.length, 0, 'expo-speech never came back');
  });
});
