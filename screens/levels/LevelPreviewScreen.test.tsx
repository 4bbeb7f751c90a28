import { act, fireEvent, screen } from '@testing-library/react-native';

import LevelPreviewScreen from '../LevelPreviewScreen';
import { renderScreen, type ScreenRender, type StateOverrides } from '../testing/renderApp';
import { daySets, LevelRouter, levelDays, scrollTo, tilesOf } from '../testing/levels';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const RUN = '#ea6842';
const WALK = '#39465D';
const PREVIEW_HISTORY = ['/', '/levels', '/level_preview'];

/** The preview of `level`, reached from the level list, with any current progress given. */
function openPreview(level: number, data: StateOverrides['data'] = {}) {
  return renderScreen(<LevelPreviewScreen />, {
    path: '/level_preview',
    history: PREVIEW_HISTORY,
    state: { data: { selected_level: level, selected_level_data: levelDays(level), ...data } },
  });
}

/** Level 2 day 3 current, its sets loaded for the next workout, and a stored progress record. */
const midLevel2 = (): StateOverrides['data'] => ({
  current_level: 2,
  current_day: 3,
  current_training_data: daySets(2, 3),
});

function pressSelectLevel(): void {
  fireEvent.press(screen.getByRole('button', { name: 'Select level' }));
}

describe('the level preview shows', () => {
  test('the level name as title and "Level" with the id, no blank, as subtitle', () => {
    openPreview(3);
    screen.getByText('Learn run');
    screen.getByText(' Level3');
  });

  test('level 13 as one day with one orange tile of 40:00', () => {
    openPreview(13);
    screen.getByText('Day 1');
    expect(screen.queryByText('Day 2')).toBeNull();
    expect(tilesOf('day-1-set')).toEqual([
      { label: 'Run, 40 minutes', text: '40:00', colour: RUN },
    ]);
  });

  test('level 1 as three days of ten tiles alternating run and walk, starting with a run', () => {
    openPreview(1);
    const expected: [number, string, string, string, string][] = [
      [1, '01:00', '05:00', '1 minute', '5 minutes'],
      [2, '01:30', '04:30', '1 minute 30 seconds', '4 minutes 30 seconds'],
      [3, '02:00', '04:00', '2 minutes', '4 minutes'],
    ];
    for (const [day, run, walk, runSaid, walkSaid] of expected) {
      scrollTo('level-days', `day-${String(day)}-set-0`);
      screen.getByText(`Day ${String(day)}`);
      const tiles = tilesOf(`day-${String(day)}-set`);
      expect(tiles).toHaveLength(10);
      tiles.forEach((tile, i) => {
        expect(tile).toEqual(
          i % 2 === 0
            ? { label: `Run, ${runSaid}`, text: run, colour: RUN }
            : { label: `Walk, ${walkSaid}`, text: walk, colour: WALK },
        );
      });
    }
  });

  test('quarter minutes as seconds (level 2 day 1: 02:15 and 03:45)', () => {
    openPreview(2);
    expect(
      tilesOf('day-1-set')
        .slice(0, 2)
        .map((t) => t.label),
    ).toEqual(['Run, 2 minutes 15 seconds', 'Walk, 3 minutes 45 seconds']);
  });
});

describe('"Select level"', () => {
  test('asks "Start level n?" with Cancel, Select and START in this order', () => {
    const { dialogs } = openPreview(3);
    pressSelectLevel();
    const open = dialogs.open();
    expect(open?.title).toBe('Select level');
    expect(open?.message).toBe('Start level 3?');
    expect(open?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Select', 'START']);
  });

  test('"Select" on level 5 while level 2 day 3 is current makes level 5 day 1 current and goes home', () => {
    const { store, dialogs, navigator, services } = openPreview(5, midLevel2());
    const nextWorkout = store.getState().data.current_training_data;
    pressSelectLevel();
    act(() => {
      dialogs.press('Select');
    });
    const data = store.getState().data;
    expect([data.current_level, data.current_day]).toEqual([5, 1]);
    // The next workout's sets stay as they were: home looks the day up before the day preview.
    expect(data.current_training_data).toBe(nextWorkout);
    expect(JSON.parse(services.storage.entries.get('userProgress') ?? 'null')).toEqual({
      level: 5,
      day: 1,
      endTime: '-',
    });
    expect(navigator.entries).toEqual([...PREVIEW_HISTORY, '/']);
    expect(navigator.index).toBe(3);
  });

  test('"START" on level 2 makes day 1 current, loads its ten sets and opens the warm-up', () => {
    const { store, dialogs, navigator, services } = openPreview(2, midLevel2());
    pressSelectLevel();
    act(() => {
      dialogs.press('START');
    });
    const data = store.getState().data;
    expect([data.current_level, data.current_day]).toEqual([2, 1]);
    expect(data.current_training_data).toEqual(daySets(2, 1));
    expect(data.current_training_data).toHaveLength(10);
    expect(JSON.parse(services.storage.entries.get('userProgress') ?? 'null')).toEqual({
      level: 2,
      day: 1,
      endTime: '-',
    });
    expect(navigator.entries).toEqual([...PREVIEW_HISTORY, '/warmup']);
  });

  test('"Cancel" changes neither the current level and day nor the stored progress', () => {
    const { store, dialogs, navigator, services } = openPreview(5, midLevel2());
    const before = store.getState();
    pressSelectLevel();
    act(() => {
      dialogs.press('Cancel');
    });
    expect(store.getState()).toBe(before);
    expect(services.storage.entries.has('userProgress')).toBe(false);
    expect(navigator.entries).toEqual(PREVIEW_HISTORY);
    expect(dialogs.open()).toBeUndefined();
  });

  test.each(['Select', 'START'])(
    'a failed progress write does not stop "%s" from moving on',
    (button) => {
      const { store, dialogs, navigator, services } = openPreview(4);
      services.storage.failWrites.add('userProgress');
      pressSelectLevel();
      act(() => {
        dialogs.press(button);
      });
      expect(store.getState().data.current_level).toBe(4);
      expect(navigator.index).toBe(PREVIEW_HISTORY.length);
    },
  );
});

describe('going back from the preview', () => {
  test.each([
    [
      'the header arrow',
      () => {
        fireEvent.press(screen.getByTestId('header-back'));
      },
    ],
    [
      'the back button',
      (r: ScreenRender) => {
        expect(r.pressBack()).toBe(true);
      },
    ],
  ])('by %s returns to the unchanged list with nothing current', (_how, goBack) => {
    const r = renderScreen(<LevelRouter />, { path: '/levels', history: ['/', '/levels'] });
    const { store, navigator } = r;
    fireEvent.press(scrollTo('level-list', 'level-card-3'));
    screen.getByText('Learn run');
    goBack(r);
    expect(navigator.entries.slice(0, navigator.index + 1)).toEqual(['/', '/levels']);
    screen.getByText('Select level');
    screen.getByTestId('level-card-1');
    const data = store.getState().data;
    expect([data.current_level, data.current_day, data.current_training_data]).toEqual([
      null,
      null,
      null,
    ]);
  });
});
