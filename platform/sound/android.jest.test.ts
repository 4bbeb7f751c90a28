// The Android clip player (platform/sound/index.ts) over a recording expo-audio: the audio mode
// set once with every field before the first clip plays, and a replay that rewinds before it plays.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ClipHandle, SoundPlayer } from './types';

type StatusListener = (status: { error?: string }) => void;
type Deferred = { resolve: () => void; reject: (e: Error) => void };

const mockLog: string[] = [];
const mockSeeks: Deferred[] = [];
const mockStatus: StatusListener[] = [];

jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn((mode: unknown) => {
    mockLog.push(`setAudioMode ${JSON.stringify(mode)}`);
    return Promise.resolve();
  }),
  createAudioPlayer: jest.fn(() => ({
    addListener: (_event: string, fn: StatusListener) => {
      mockStatus.push(fn);
      return { remove: () => mockLog.push('unsubscribe') };
    },
    seekTo: (seconds: number) => {
      mockLog.push(`seekTo ${seconds}`);
      return new Promise<void>((resolve, reject) => mockSeeks.push({ resolve, reject }));
    },
    play: () => mockLog.push('play'),
    remove: () => mockLog.push('remove'),
  })),
}));

/** A fresh adapter per test: the audio mode is set once per run of the app. */
function player(): SoundPlayer {
  let p: SoundPlayer | undefined;
  jest.isolateModules(() => {
    p = (require('./index') as { soundPlayer: SoundPlayer }).soundPlayer;
  });
  return p!;
}

const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  mockLog.length = 0;
  mockSeeks.length = 0;
  mockStatus.length = 0;
});

test('the audio mode is set once, with every field, before any clip plays', async () => {
  const p = player();
  const whistle = p.load('whistle.mp3', jest.fn());
  p.load('beep3.mp3', jest.fn());
  whistle.play();
  await settle();
  expect(mockLog.filter((l) => l.startsWith('setAudioMode'))).toEqual([
    `setAudioMode ${JSON.stringify({
      playsInSilentMode: true,
      interruptionMode: 'duckOthers',
      shouldPlayInBackground: true,
      shouldRouteThroughEarpiece: false,
      allowsRecording: false,
      allowsBackgroundRecording: false,
    })}`,
  ]);
  expect(mockLog[0]).toMatch(/^setAudioMode/);
});

describe('replaying a clip', () => {
  async function played(clip: ClipHandle, seek: 'done' | 'failed'): Promise<void> {
    clip.play();
    await settle();
    const pending = mockSeeks.shift();
    if (!pending) throw new Error('no rewind was asked for');
    if (seek === 'done') pending.resolve();
    else pending.reject(new Error('seek refused'));
    await settle();
  }

  test('each play rewinds first and starts only once the rewind is done', async () => {
    const clip = player().load('whistle.mp3', jest.fn());
    clip.play();
    await settle();
    expect(mockLog.slice(1)).toEqual(['seekTo 0']); // not playing yet: still at the end
    mockSeeks.shift()!.resolve();
    await settle();
    await played(clip, 'done'); // the clip has played to its end: a replay
    expect(mockLog.slice(1)).toEqual(['seekTo 0', 'play', 'seekTo 0', 'play']);
  });

  test('a refused rewind still plays', async () => {
    const clip = player().load('beep3.mp3', jest.fn());
    await played(clip, 'failed');
    expect(mockLog.slice(1)).toEqual(['seekTo 0', 'play']);
  });

  test('a clip released while rewinding stays silent', async () => {
    const clip = player().load('beep3.mp3', jest.fn());
    clip.play();
    await settle();
    clip.release();
    mockSeeks.shift()!.resolve();
    await settle();
    expect(mockLog.slice(1)).toEqual(['seekTo 0', 'unsubscribe', 'remove']);
    clip.play();
    await settle();
    expect(mockSeeks).toEqual([]);
  });

  test('a clip that failed to load reports once and never plays', async () => {
    const onError = jest.fn();
    const clip = player().load('whistle.mp3', onError);
    mockStatus[0]!({ error: 'cannot decode' });
    mockStatus[0]!({ error: 'cannot decode' });
    clip.play();
    await settle();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(mockLog.slice(1)).toEqual([]);
  });
});
