import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readSavedTree, ROOT_KEY, serializeTree } from '../../core/persistence';
import { initialState, type AppState } from '../../core/state';
import { findDay } from '../../core/catalogue';
import { dateText } from '../../core/dates';
import { memoryStore } from '../../platform/storage/fake';
import { fakeTabOwnership } from '../../platform/tabOwnership/fake';
import { renderApp } from '../testing/renderApp';

function savedWith(data: Partial<AppState['data']>): string {
  const s = initialState();
  return serializeTree({ ...s, data: { ...s.data, ...data } });
}

function rootTree(storage: ReturnType<typeof memoryStore>): AppState | null {
  const saved = readSavedTree(storage.entries.get(ROOT_KEY) ?? null);
  return saved.kind === 'ok' ? saved.state : null;
}

const settle = async (): Promise<void> => {
  await act(async () => {
    await new Promise((r) => setImmediate(r));
  });
};

describe('going to the background', () => {
  test('writes what waits, so a countdown left unsaved is in storage before the app may end', async () => {
    const storage = memoryStore();
    const r = renderApp({ storage });
    await screen.findByTestId('home-start');
    act(() => {
      r.services.actions.setTrainingTimer(42);
    });
    await settle();
    // A countdown-only change waits (minutes) before it is written …
    expect(rootTree(storage)?.data.trainingTimer ?? null).toBeNull();
    act(() => {
      r.ports.lifecycle.set('background');
    });
    await settle();
    // … but not past the background.
    expect(rootTree(storage)?.data.trainingTimer).toBe(42);
  });

  test('saves where a running workout stands', async () => {
    const storage = memoryStore();
    const day = findDay(1, 1)!;
    const r = renderApp({
      storage,
      state: {
        data: {
          current_level: 1,
          current_day: 1,
          current_training_data: [...day.data],
          cur_set: 2,
          trainingTimer: 50,
          timer_is_active: true,
          workout_position: { level: 1, day: 1, set: 2, seconds_left: 90, paused: false },
        },
      },
    });
    await screen.findByTestId('home-start');
    // The start offers to resume the workout the tree names; this test only backgrounds.
    r.dialogs.press('Drop');
    act(() => {
      r.services.actions.setWorkoutPosition({
        level: 1,
        day: 1,
        set: 2,
        seconds_left: 90,
        paused: false,
      });
    });
    act(() => {
      r.ports.lifecycle.set('background');
    });
    await settle();
    expect(rootTree(storage)?.data.workout_position).toEqual({
      level: 1,
      day: 1,
      set: 2,
      seconds_left: 50,
      paused: false,
    });
  });
});

describe('telling the user about saving', () => {
  test('a failed save is told once, retried on coming back, and its recovery told once', async () => {
    const storage = memoryStore();
    const r = renderApp({ storage });
    await screen.findByTestId('home-start');
    storage.failWrites.add(ROOT_KEY);
    act(() => {
      r.services.actions.setVoiceEnabled(false);
    });
    await settle();
    act(() => {
      r.services.actions.setVibroEnabled(false);
    });
    await settle();
    expect(r.dialogs.shown.map((d) => d.title)).toEqual(['Not saved yet']);
    storage.failWrites.clear();
    act(() => {
      r.ports.lifecycle.set('background');
      r.ports.lifecycle.set('foreground');
    });
    await settle();
    expect(rootTree(storage)?.settings).toMatchObject({ voice: false, vibro: false });
    expect(r.ports.toasts.texts).toEqual(['Saving works again: your changes are saved.']);
    expect(r.dialogs.shown).toHaveLength(1);
  });

  test('an unreadable store is told, nothing is written, and Retry loads the tree', async () => {
    const text = savedWith({ current_level: 4, current_day: 2 });
    const storage = memoryStore({ [ROOT_KEY]: text });
    storage.failReads = true;
    const r = renderApp({
      storage,
      timers: { setTimeout: (fn) => setImmediate(fn), clearTimeout: () => undefined },
    });
    await screen.findByTestId('home-start');
    await waitFor(() => {
      expect(r.dialogs.open()?.title).toBe('Saved data not readable');
    });
    act(() => {
      r.services.actions.setVoiceEnabled(false);
    });
    await settle();
    expect(storage.entries.get(ROOT_KEY)).toBe(text);
    storage.failReads = false;
    act(() => {
      r.dialogs.press('Retry');
    });
    await settle();
    expect(r.store.getState().data.current_level).toBe(4);
    expect(screen.getAllByText('Level: 4').length).toBeGreaterThan(0);
  });
});

describe('two tabs', () => {
  test('a tab that does not own the tree shows the notice, writes nothing, and can take it', async () => {
    const storage = memoryStore({ [ROOT_KEY]: savedWith({ current_level: 2, current_day: 1 }) });
    const tabs = fakeTabOwnership(false);
    renderApp({ storage, tabs });
    await screen.findByText('Kelvira is open in another tab.');
    expect(screen.queryByTestId('home-start')).toBeNull();
    // The other tab writes meanwhile.
    storage.entries.set(ROOT_KEY, savedWith({ current_level: 3, current_day: 2 }));
    const writes = storage.writes.length;
    fireEvent.press(screen.getByText('Use it here'));
    await screen.findByTestId('home-start');
    expect(screen.getAllByText('Level: 3').length).toBeGreaterThan(0);
    expect(storage.writes.length).toBe(writes);
  });

  test('a waiting tab goes on by itself, from the saved tree, once the owning tab is closed', async () => {
    const storage = memoryStore();
    const tabs = fakeTabOwnership(false);
    renderApp({ storage, tabs });
    await screen.findByText('Kelvira is open in another tab.');
    storage.entries.set(ROOT_KEY, savedWith({ current_level: 5, current_day: 3 }));
    act(() => {
      tabs.otherTabClosed();
    });
    await screen.findByTestId('home-start');
    expect(screen.getAllByText('Level: 5').length).toBeGreaterThan(0);
  });

  test('a tab whose tree another tab takes stops writing and shows the notice', async () => {
    const storage = memoryStore();
    const tabs = fakeTabOwnership(true);
    const r = renderApp({ storage, tabs });
    await screen.findByTestId('home-start');
    act(() => {
      tabs.loseToOtherTab();
    });
    await screen.findByText('Kelvira is open in another tab.');
    const writes = storage.writes.length;
    act(() => {
      r.services.actions.setVoiceEnabled(false);
    });
    await settle();
    expect(storage.writes.length).toBe(writes);
  });
});

describe('letting another tab have the tree', () => {
  const day = findDay(1, 1)!;
  const midSet = {
    data: {
      current_level: 1,
      current_day: 1,
      current_training_data: [...day.data],
      cur_set: 1,
      trainingTimer: 60,
      timer_is_active: true,
      workout_position: { level: 1, day: 1, set: 1, seconds_left: 300, paused: false },
    },
  };

  test('asked mid-set: the second reached is written before the tree is let go', async () => {
    const storage = memoryStore();
    const tabs = fakeTabOwnership(true);
    renderApp({ storage, tabs, state: midSet });
    await screen.findByTestId('home-start');
    let handed: string | null = 'not asked';
    await act(async () => {
      handed = await tabs.askedByOtherTab();
    });
    expect(handed).toBeNull();
    expect(rootTree(storage)?.data.workout_position?.seconds_left).toBe(60);
    await screen.findByText('Kelvira is open in another tab.');
    expect(screen.queryByText(/not saved yet/)).toBeNull();
  });

  test('taken without asking while writes fail: the notice says the changes are not saved', async () => {
    const storage = memoryStore();
    const tabs = fakeTabOwnership(true);
    const r = renderApp({ storage, tabs });
    await screen.findByTestId('home-start');
    storage.failWrites.add('*');
    act(() => {
      r.services.actions.setVoiceEnabled(false);
    });
    await settle();
    act(() => {
      tabs.loseToOtherTab();
    });
    await screen.findByText('Kelvira is open in another tab.');
    expect(screen.getByText(/Changes made in this tab are not saved yet/)).toBeTruthy();
  });
});

describe('a start with the result screen left open', () => {
  test('does what its OK would: repeat, progress record, reminder; once', async () => {
    const at = new Date(Date.now() + 86_400_000);
    const storage = memoryStore({
      [ROOT_KEY]: savedWith({
        current_level: 1,
        current_day: 2,
        current_workout_data: { current_level: 1, current_day: 1 },
        repeat_workout: true,
        result_open: true,
        next_training_time: at.toISOString(),
        next_training_string: 'Sat Dec 26 2026',
      }),
    });
    const r = renderApp({ storage });
    await screen.findByTestId('home-start');
    await settle();
    expect(screen.getAllByText('Day: 1').length).toBeGreaterThan(0);
    expect(r.ports.notifications.scheduled.map((n) => n.at.getTime())).toEqual([at.getTime()]);
    const tree = rootTree(storage);
    expect([tree?.data.result_open, tree?.data.userProgress]).toEqual([
      false,
      { level: 1, day: 1, endTime: 'Sat Dec 26 2026' },
    ]);
  });
});

describe('resuming a workout the app was ended in', () => {
  const position = { level: 1, day: 1, set: 1, seconds_left: 75, paused: false };
  const day = findDay(1, 1)!;
  const interrupted = (): string =>
    savedWith({
      current_level: 1,
      current_day: 1,
      current_training_data: [...day.data],
      workout_position: position,
    });

  test('home offers it once; Resume opens the training screen at that set and second', async () => {
    const storage = memoryStore({ [ROOT_KEY]: interrupted() });
    const r = renderApp({ storage });
    await screen.findByTestId('home-start');
    expect(r.dialogs.open()?.title).toBe('Unfinished workout');
    expect(r.dialogs.open()?.message).toContain('Set 2: 01:15');
    act(() => {
      r.dialogs.press('Resume');
    });
    await screen.findByTestId('training-time');
    expect(screen.getByTestId('training-time')).toHaveTextContent('01:15');
    expect(r.store.getState().data.cur_set).toBe(1);
    expect(r.store.getState().data.timer_is_active).toBe(false);
    expect(r.dialogs.shown.filter((d) => d.title === 'Unfinished workout')).toHaveLength(1);
  });

  test('Drop forgets it', async () => {
    const storage = memoryStore({ [ROOT_KEY]: interrupted() });
    const r = renderApp({ storage });
    await screen.findByTestId('home-start');
    act(() => {
      r.dialogs.press('Drop');
    });
    await settle();
    expect(rootTree(storage)?.data.workout_position).toBeNull();
  });
  // The dialog names the set with the training screen's own word, in every language.
  test.each([
    ['ru', 'Незавершённая тренировка', 'Уровень 1, День 1, Интервал 2: 01:15'],
    ['uk', 'Незавершене тренування', 'Рівень 1, День 1, Інтервал 2: 01:15'],
    ['es-ES', 'Entrenamiento sin terminar', 'Nivel 1, Día 1, Serie 2: 01:15'],
    ['pl-PL', 'Niedokończony trening', 'Poziom 1, Dzień 1, Seria 2: 01:15'],
  ])('in %s the dialog reads %s: %s', async (lang, title, where) => {
    const s = initialState();
    const tree = serializeTree({
      settings: { ...s.settings, cur_lang: lang },
      data: { ...s.data, ...(JSON.parse(interrupted()) as { data: AppState['data'] }).data },
    });
    const r = renderApp({ storage: memoryStore({ [ROOT_KEY]: tree }) });
    await screen.findByTestId('home-start');
    expect(r.dialogs.open()?.title).toBe(title);
    expect(r.dialogs.open()?.message.split('\n')[1]).toBe(where);
  });
});

describe('the planned reminder after a restart', () => {
  // The manual clock starts at 1_700_000_000_000; the plan is a day later, confirmed with OK.
  const at = new Date(1_700_000_000_000 + 86_400_000);
  const planned = (): string =>
    savedWith({
      next_training_time: at,
      next_training_string: dateText(at),
      userProgress: { level: 1, day: 2, endTime: dateText(at) },
    });
  const scheduledAt = (r: ReturnType<typeof renderApp>): number[] =>
    r.ports.notifications.scheduled.map((x) => x.at.getTime());

  test('is scheduled again at start, once', async () => {
    const r = renderApp({ storage: memoryStore({ [ROOT_KEY]: planned() }) });
    await screen.findByTestId('home-start');
    await settle();
    expect(scheduledAt(r)).toEqual([at.getTime()]);
    expect(r.ports.notifications.scheduled[0]?.message).toBe('Are you ready for new challenge?');
  });

  test('a waiting tab schedules it only once it comes to own the tree', async () => {
    const tabs = fakeTabOwnership(false);
    const r = renderApp({ storage: memoryStore({ [ROOT_KEY]: planned() }), tabs });
    await screen.findByText('Kelvira is open in another tab.');
    await settle();
    expect(scheduledAt(r)).toEqual([]);
    act(() => {
      tabs.otherTabClosed();
    });
    await screen.findByTestId('home-start');
    await settle();
    expect(scheduledAt(r)).toEqual([at.getTime()]);
  });
});
