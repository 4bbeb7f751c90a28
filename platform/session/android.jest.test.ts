// The Android workout-session adapter (platform/session/index.ts) over a faked native module: the
// outcomes of begin (a foreground refused, no headless task), the headless task that stays pending
// for the whole session, pause and resume, stops from outside, the keep-awake fallback; and the
// Android clock taking the session's native ticks as wake-ups.
/* eslint-disable @typescript-eslint/no-require-imports */
import { AppRegistry, PermissionsAndroid, Platform } from 'react-native';

import type { Clock } from '../clock/types';
import { SESSION_LIMIT_HOURS, type StopReason, type WorkoutSession } from './types';

const mockLog: string[] = [];

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: (tag: string) => {
    mockLog.push(`keep awake ${tag}`);
    return Promise.resolve();
  },
  deactivateKeepAwake: (tag: string) => {
    mockLog.push(`let sleep ${tag}`);
    return Promise.resolve();
  },
}));

// Typed by hand: the web type check reads this file too and must not follow the import into the
// Android adapter.
type NativeFake = {
  configure: jest.Mock<undefined, [string, string, string, number]>;
  begin: jest.Mock<Promise<boolean>, [string, string, string]>;
  update: jest.Mock<undefined, [string, string, string]>;
  end: jest.Mock<undefined, []>;
  pause: jest.Mock<undefined, []>;
  resume: jest.Mock<undefined, []>;
  addListener: (event: string, fn: (e: unknown) => void) => { remove(): void };
  emit(event: string, body?: unknown): void;
};
type AdapterModule = {
  createAndroidSession(native: NativeFake | null): WorkoutSession;
  SESSION_TASK: string;
};
const adapter = (): AdapterModule => require('./index') as AdapterModule;

function nativeFake(): NativeFake {
  const listeners = new Map<string, Set<(e: unknown) => void>>();
  return {
    configure: jest.fn((_task: string, _id: string, _name: string, _limit: number) => undefined),
    begin: jest.fn((_title: string, _message: string, _largeIcon: string) => Promise.resolve(true)),
    update: jest.fn((_title: string, _message: string, _largeIcon: string) => undefined),
    end: jest.fn(() => undefined),
    pause: jest.fn(() => undefined),
    resume: jest.fn(() => undefined),
    addListener(event, fn) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(fn);
      return { remove: () => set.delete(fn) };
    },
    emit(event, body = {}) {
      for (const fn of [...(listeners.get(event) ?? [])]) fn(body);
    },
  };
}

type TaskProvider = () => (data: unknown) => Promise<void>;
const headlessTasks = new Map<string, TaskProvider>();
jest
  .spyOn(AppRegistry, 'registerHeadlessTask')
  .mockImplementation((key: string, provider: TaskProvider) => {
    headlessTasks.set(key, provider);
  });

let androidVersion = 34;
Object.defineProperty(Platform, 'Version', { get: () => androidVersion, configurable: true });
const askedPermissions: string[] = [];
let permissionAnswer: string = PermissionsAndroid.RESULTS.GRANTED;
jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
jest.spyOn(PermissionsAndroid, 'request').mockImplementation((p) => {
  askedPermissions.push(p);
  return Promise.resolve(permissionAnswer as never);
});

const NOTE = { title: 'Run', message: '01:30', largeIcon: 'run' };
const START = { keepScreenOn: 'Keep the screen on', channel: { id: 'status', name: 'Workout' } };
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** Starts the task the service would start, and tells when its promise settles. */
function runTask(): { settled: () => boolean } {
  let settled = false;
  void headlessTasks.get(adapter().SESSION_TASK)!()({}).then(() => {
    settled = true;
  });
  return { settled: () => settled };
}

beforeEach(() => {
  mockLog.length = 0;
  askedPermissions.length = 0;
  androidVersion = 34;
  permissionAnswer = PermissionsAndroid.RESULTS.GRANTED;
});

describe('begin', () => {
  const cases: {
    name: string;
    version: number;
    answer?: string;
    /** The code of the native begin's rejection (expo's CodedException carries it). */
    rejects?: string;
    noModule?: boolean;
    outcome: string;
    asked: number;
    started: number;
  }[] = [
    {
      name: 'Android 14, permission granted',
      version: 34,
      outcome: 'started',
      asked: 1,
      started: 1,
    },
    {
      name: 'Android 14, permission refused',
      version: 34,
      answer: 'denied',
      outcome: 'not_allowed',
      asked: 1,
      started: 0,
    },
    {
      name: 'Android 14, never ask again',
      version: 34,
      answer: 'never_ask_again',
      outcome: 'not_allowed',
      asked: 1,
      started: 0,
    },
    {
      name: 'Android 13: nothing asked at run time',
      version: 33,
      outcome: 'started',
      asked: 0,
      started: 1,
    },
    {
      name: 'the system refuses the foreground (the app went to the background)',
      version: 34,
      rejects: 'ERR_SESSION_REFUSED',
      outcome: 'refused',
      asked: 1,
      started: 1,
    },
    {
      name: 'no headless task can keep the JS timers going',
      version: 34,
      rejects: 'ERR_SESSION_NO_TASK',
      outcome: 'refused',
      asked: 1,
      started: 1,
    },
    {
      name: 'a failure of another kind',
      version: 34,
      rejects: 'ERR_SESSION_START',
      outcome: 'unavailable',
      asked: 1,
      started: 1,
    },
    {
      name: 'no native module in this build',
      version: 34,
      noModule: true,
      outcome: 'unavailable',
      asked: 0,
      started: 0,
    },
  ];
  test.each(cases)('$name → $outcome', async (c) => {
    androidVersion = c.version;
    if (c.answer) permissionAnswer = c.answer;
    const native = nativeFake();
    if (c.rejects) {
      native.begin.mockRejectedValue(Object.assign(new Error('refused'), { code: c.rejects }));
    }
    const session = adapter().createAndroidSession(c.noModule ? null : native);
    await expect(session.begin(NOTE, START)).resolves.toBe(c.outcome);
    expect(askedPermissions).toEqual(
      Array<string>(c.asked).fill(PermissionsAndroid.PERMISSIONS.ACTIVITY_RECOGNITION),
    );
    expect(native.begin).toHaveBeenCalledTimes(c.started);
    if (c.started) {
      expect(native.begin).toHaveBeenCalledWith('Run', '01:30', 'run');
      // Told first, so the service starts the task this adapter registers, on the app's channel,
      // and stops at the port's limit.
      expect(native.configure).toHaveBeenCalledWith(
        adapter().SESSION_TASK,
        'status',
        'Workout',
        SESSION_LIMIT_HOURS * 60 * 60_000,
      );
      expect(native.configure.mock.invocationCallOrder[0]).toBeLessThan(
        native.begin.mock.invocationCallOrder[0]!,
      );
    }
    expect(session.isRunning()).toBe(c.outcome === 'started');
  });

  test('an end while the service is starting stops it once it has started', async () => {
    const native = nativeFake();
    let started!: (v: boolean) => void;
    native.begin.mockReturnValue(new Promise((resolve) => (started = resolve)));
    const session = adapter().createAndroidSession(native);
    const outcome = session.begin(NOTE, START);
    await settle();
    session.end();
    started(true);
    await outcome;
    expect(native.end).toHaveBeenCalledTimes(2);
    expect(session.isRunning()).toBe(false);
  });
});

describe('the headless task that keeps JS timers firing', () => {
  test('stays pending for the whole session and settles at its end', async () => {
    const native = nativeFake();
    const session = adapter().createAndroidSession(native);
    await session.begin(NOTE, START);
    const task = runTask();
    await settle();
    expect(task.settled()).toBe(false);
    session.update({ ...NOTE, message: '01:00' });
    await settle();
    expect(task.settled()).toBe(false);
    session.end();
    await settle();
    expect(task.settled()).toBe(true);
    expect(native.update).toHaveBeenCalledWith('Run', '01:00', 'run');
    expect(native.end).toHaveBeenCalledTimes(1);
  });

  test('settles at once when no session runs (a late start after the end)', async () => {
    adapter().createAndroidSession(nativeFake());
    const task = runTask();
    await settle();
    expect(task.settled()).toBe(true);
  });
});

describe('pause and resume', () => {
  test('reach the service only while a session runs', async () => {
    const native = nativeFake();
    const session = adapter().createAndroidSession(native);
    session.pause(); // nothing begun
    await session.begin(NOTE, START);
    session.pause();
    session.resume();
    session.end();
    session.resume(); // ended
    expect(native.pause).toHaveBeenCalledTimes(1);
    expect(native.resume).toHaveBeenCalledTimes(1);
  });

  test('a refused start leaves nothing to pause', async () => {
    const native = nativeFake();
    native.begin.mockRejectedValue(Object.assign(new Error('x'), { code: 'ERR_SESSION_REFUSED' }));
    const session = adapter().createAndroidSession(native);
    await session.begin(NOTE, START);
    session.pause();
    session.end();
    expect(native.pause).not.toHaveBeenCalled();
    expect(native.end).not.toHaveBeenCalled();
  });
});

describe('a stop from outside', () => {
  test.each([
    ['task_removed', 'task_removed'],
    ['timeout', 'timeout'],
    ['time_limit', 'time_limit'],
    ['system', 'system'],
    ['something new', 'system'],
  ] as [string, StopReason][])('reason %s is heard as %s, once', async (sent, heard) => {
    const native = nativeFake();
    const session = adapter().createAndroidSession(native);
    const stops: StopReason[] = [];
    session.onStopped((e) => stops.push(e.reason));
    await session.begin(NOTE, START);
    const task = runTask();
    native.emit('onStopped', { reason: sent });
    native.emit('onStopped', { reason: sent });
    await settle();
    expect(stops).toEqual([heard]);
    expect(session.isRunning()).toBe(false);
    expect(task.settled()).toBe(true);
    // Already over: the service is not asked to stop again.
    session.end();
    expect(native.end).not.toHaveBeenCalled();
  });
});

test('updates only reach a running session', () => {
  const native = nativeFake();
  adapter().createAndroidSession(native).update(NOTE);
  expect(native.update).not.toHaveBeenCalled();
});

test('native ticks reach the listeners, with their moment, until they unsubscribe', () => {
  const native = nativeFake();
  const session = adapter().createAndroidSession(native);
  const fn = jest.fn();
  const off = session.onTick(fn);
  native.emit('onTick', { elapsedRealtime: 86_400_123 });
  off();
  native.emit('onTick', { elapsedRealtime: 86_401_123 });
  expect(fn.mock.calls).toEqual([[{ elapsedRealtime: 86_400_123 }]]);
});

test('keeping the screen on is released once', () => {
  const release = adapter().createAndroidSession(nativeFake()).keepScreenOn();
  release();
  release();
  expect(mockLog).toEqual(['keep awake kelvira-workout', 'let sleep kelvira-workout']);
});

test('the Android clock counts deep sleep from the ticks, and not a change of the phone time', () => {
  const ticks = new Set<(e?: { elapsedRealtime?: number }) => void>();
  let clock!: Clock;
  jest.isolateModules(() => {
    jest.doMock('./index', () => ({
      workoutSession: {
        onTick: (fn: (e?: { elapsedRealtime?: number }) => void) => {
          ticks.add(fn);
          return () => ticks.delete(fn);
        },
      },
    }));
    clock = (require('../clock/index') as { clock: Clock }).clock;
  });
  // performance.now() stands still in deep sleep; elapsedRealtime and the wall clock do not.
  const t = { mono: 10_000, boot: 5_000_000, wall: 1_700_000_000_000 };
  const mono = jest.spyOn(performance, 'now').mockImplementation(() => t.mono);
  const wall = jest.spyOn(Date, 'now').mockImplementation(() => t.wall);
  const seen: number[] = [];
  const stop = clock.wakeUps(() => seen.push(clock.elapsed()), 1000);
  const tick = (e?: { elapsedRealtime?: number }): void => {
    for (const fn of ticks) fn(e);
  };
  const start = clock.elapsed();
  const steps: [string, () => void][] = [
    [
      'awake 1 s',
      () => {
        t.mono += 1000;
        t.boot += 1000;
        t.wall += 1000;
      },
    ],
    [
      'the user sets the time a day ahead',
      () => {
        t.wall += 86_400_000;
      },
    ],
    [
      'awake 1 s',
      () => {
        t.mono += 1000;
        t.boot += 1000;
        t.wall += 1000;
      },
    ],
    [
      'deep sleep of 5 min, then 1 s awake',
      () => {
        t.boot += 300_000;
        t.wall += 300_000;
        t.mono += 1000;
        t.boot += 1000;
        t.wall += 1000;
      },
    ],
  ];
  for (const [, step] of steps) {
    step();
    tick({ elapsedRealtime: t.boot });
  }
  tick(); // a tick without the reading changes nothing
  expect(seen.map((x) => x - start)).toEqual([1000, 1000, 2000, 303_000, 303_000]);
  expect(clock.now()).toBe(t.wall);
  stop();
  mono.mockRestore();
  wall.mockRestore();
});

test('the Android clock wakes on the session ticks as well as its own timer', () => {
  jest.useFakeTimers();
  const ticks = new Set<() => void>();
  let clock!: Clock;
  jest.isolateModules(() => {
    jest.doMock('./index', () => ({
      workoutSession: {
        onTick: (fn: () => void) => {
          ticks.add(fn);
          return () => ticks.delete(fn);
        },
      },
    }));
    clock = (require('../clock/index') as { clock: Clock }).clock;
  });
  const fn = jest.fn();
  const stop = clock.wakeUps(fn, 1000);
  for (const t of ticks) t(); // a native tick, timers paused
  expect(fn).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1000);
  expect(fn).toHaveBeenCalledTimes(2);
  stop();
  expect(ticks.size).toBe(0);
  jest.advanceTimersByTime(5000);
  expect(fn).toHaveBeenCalledTimes(2);
  jest.useRealTimers();
});
