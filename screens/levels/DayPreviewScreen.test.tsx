import { act, fireEvent, screen } from '@testing-library/react-native';

import { TrainingProgramme, type TrainingSet } from '../../core/catalogue';
import DayPreviewScreen from '../DayPreviewScreen';
import { curLang, setLang } from '../../services/localization';
import { renderScreen } from '../testing/renderApp';
import { spokenLength } from './SetTiles';
import { daySets, LevelRouter, tilesOf } from '../testing/levels';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const RUN = '#ea6842';
const WALK = '#39465D';
const HISTORY = ['/', '/day_preview'];

/** The day preview as home opens it: the day current and its sets loaded. */
function openDay(level: number, day: number, sets: TrainingSet[] = daySets(level, day)) {
  return renderScreen(<DayPreviewScreen />, {
    path: '/day_preview',
    history: HISTORY,
    state: { data: { current_level: level, current_day: day, current_training_data: sets } },
  });
}

describe('the day preview', () => {
  test('titles the level, subtitles "Day" with the id, and badges the day', () => {
    openDay(4, 2);
    screen.getByText('Move more – you will live longer');
    screen.getByText(' Day2');
    screen.getByText('Day 2');
  });

  test.each([
    // prettier-ignore
    { level: 1, day: 1, count: 10, run: '01:00', walk: '05:00', total: '30:00', said: ['1 minute', '5 minutes'] },
    // prettier-ignore
    { level: 8, day: 1, count: 6, run: '10:15', walk: '02:00', total: '36:45', said: ['10 minutes 15 seconds', '2 minutes'] },
    // prettier-ignore
    { level: 7, day: 3, count: 8, run: '10:00', walk: '02:00', total: '48:00', said: ['10 minutes', '2 minutes'] },
    // prettier-ignore
    { level: 13, day: 1, count: 1, run: '40:00', walk: null, total: '40:00', said: ['40 minutes', ''] },
  ])('level $level day $day: $count tiles of $run / $walk, TOTAL: $total', (c) => {
    openDay(c.level, c.day);
    screen.getByText(`TOTAL: ${c.total}`);
    const tiles = tilesOf('day-set');
    expect(tiles).toHaveLength(c.count);
    tiles.forEach((tile, i) => {
      expect(tile).toEqual(
        i % 2 === 0
          ? { label: `Run, ${c.said[0] ?? ''}`, text: c.run, colour: RUN }
          : { label: `Walk, ${c.said[1] ?? ''}`, text: c.walk, colour: WALK },
      );
    });
  });

  test('every day of levels 1 to 3 totals 30:00', () => {
    for (const level of TrainingProgramme.slice(0, 3)) {
      for (const day of level.days) {
        const { unmount } = openDay(level.id, day.id);
        screen.getByText('TOTAL: 30:00');
        unmount();
      }
    }
  });

  test('rounds each set to whole seconds, halves upward, before adding', () => {
    // 0.0125 min = 0.75 s → 1 s; 0.0075 min = 0.45 s → 0 s; 0.025 min = 1.5 s → 2 s.
    openDay(1, 1, [
      { id: 1, type: 'run', time: 0.0125 },
      { id: 2, type: 'walk_marsh', time: 0.0075 },
      { id: 3, type: 'run', time: 0.025 },
      { id: 4, type: 'walk_marsh', time: 1 },
    ]);
    screen.getByText('TOTAL: 01:03');
  });

  test('shows an empty row and TOTAL: 00:00 when no sets are loaded', () => {
    renderScreen(<DayPreviewScreen />, {
      path: '/day_preview',
      history: HISTORY,
      state: { data: { current_level: 1, current_day: 1, current_training_data: null } },
    });
    screen.getByText('TOTAL: 00:00');
    expect(tilesOf('day-set')).toEqual([]);
  });

  test('restarts at the first set after a workout that stopped at a later one', () => {
    const { store } = renderScreen(<DayPreviewScreen />, {
      path: '/day_preview',
      history: HISTORY,
      state: {
        data: {
          current_level: 1,
          current_day: 2,
          current_training_data: daySets(1, 2),
          cur_set: 7,
        },
      },
    });
    expect(store.getState().data.cur_set).toBe(0);
    expect(tilesOf('day-set')).toHaveLength(10);
  });

  test('follows a language change while shown, tile labels included', () => {
    const { services } = openDay(1, 1);
    act(() => {
      services.actions.setCurLang('ru');
    });
    screen.getByText('ВСЕГО: 30:00');
    expect(
      tilesOf('day-set')
        .slice(0, 2)
        .map((t) => t.label),
    ).toEqual(['Бег, 1 минута', 'Ходьба, 5 минут']);
  });

  test('"START" opens the warm-up', () => {
    const { navigator } = openDay(1, 1);
    fireEvent.press(screen.getByRole('button', { name: 'START' }));
    expect(navigator.entries).toEqual([...HISTORY, '/warmup']);
  });

  test('"Change" opens the level list as a new entry and back returns to the same day', () => {
    const r = renderScreen(<LevelRouter />, {
      path: '/day_preview',
      history: HISTORY,
      state: { data: { current_level: 2, current_day: 3, current_training_data: daySets(2, 3) } },
    });
    const { store, navigator } = r;
    const before = store.getState().data;
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    expect(navigator.entries).toEqual([...HISTORY, '/levels']);
    screen.getByTestId('level-card-1');
    expect(store.getState().data).toBe(before);

    expect(r.pressBack()).toBe(true);
    expect(navigator.index).toBe(1);
    screen.getByText(' Day3');
    screen.getByText('TOTAL: 30:00');
    expect(tilesOf('day-set')).toHaveLength(10);
    const after = store.getState().data;
    expect([after.current_level, after.current_day, after.current_training_data]).toEqual([
      2,
      3,
      daySets(2, 3),
    ]);
  });
});

describe('a tile as a screen reader says it', () => {
  test.each([
    // language, seconds, words: the minute word declined by the language's plural rules
    ['en', 60, '1 minute'],
    ['en', 135, '2 minutes 15 seconds'],
    ['en', 30, '30 seconds'],
    ['ru', 60, '1 минута'],
    ['ru', 180, '3 минуты'],
    ['ru', 300, '5 минут'],
    ['ru', 1260, '21 минута'],
    ['ru', 615, '10 минут 15 секунд'],
    ['uk', 120, '2 хвилини'],
    ['uk', 660, '11 хвилин'],
    ['pl-PL', 60, '1 minuta'],
    ['pl-PL', 240, '4 minuty'],
    ['pl-PL', 1320, '22 minuty'],
    ['pl-PL', 720, '12 minut'],
    ['es-ES', 60, '1 minuto'],
    ['es-ES', 2400, '40 minutos'],
  ])('%s, %i s: %s', (lang, seconds, said) => {
    const before = curLang();
    try {
      setLang(lang);
      expect(spokenLength(seconds, lang)).toBe(said);
    } finally {
      setLang(before);
    }
  });
});
