import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Animated, Image } from 'react-native';

import { actionBuilders as act$ } from '../core/actions';
import type { HistoryRecord } from '../core/state';
import { manualClock } from '../platform/clock/fake';
import { drawn, styleOf } from './testing/drawn';
import { renderScreen } from './testing/renderApp';
import * as chartModelModule from './statistics/chartModel';
import { historyOf, historyRecord } from '../core/testing/historyFixture';
import { entryDelay, firstScreenful, HistoryCard } from './statistics/HistoryCard';
import StatisticsScreen from './StatisticsScreen';

const NO_DATA = 'There is no data';

function open(
  history: HistoryRecord[] | null,
  clock = manualClock(),
): ReturnType<typeof renderScreen> {
  return renderScreen(<StatisticsScreen />, {
    state: { data: { history_data: history } },
    history: ['/', '/statistics'],
    path: '/statistics',
    clock,
  });
}

const showChart = (): void => {
  fireEvent.press(screen.getByRole('tab', { name: 'Chart' }));
};

describe('StatisticsScreen', () => {
  test('header and tabs, the list first', () => {
    open(historyOf(2));
    expect(screen.getByText('STATS')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'List', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Chart', selected: false })).toBeTruthy();
    expect(screen.getByTestId('history-card-0')).toBeTruthy();
    expect(screen.queryByTestId('line-chart')).toBeNull();
  });

  test('without a history both tabs show only that there is no data', () => {
    open(null);
    expect(screen.getByText(NO_DATA)).toBeTruthy();
    expect(screen.queryByTestId('history-list')).toBeNull();
    showChart();
    expect(screen.getByText(NO_DATA)).toBeTruthy();
    expect(screen.queryByTestId('line-chart')).toBeNull();
    expect(screen.queryByText(/Max:/)).toBeNull();
  });

  test('an empty history: both tabs show only that there is no data', () => {
    open([]);
    expect(screen.getByText(NO_DATA)).toBeTruthy();
    expect(screen.queryByTestId('history-list')).toBeNull();
    expect(screen.queryByTestId('history-card-0')).toBeNull();
    showChart();
    expect(screen.getByText(NO_DATA)).toBeTruthy();
    expect(screen.queryByTestId('line-chart')).toBeNull();
  });

  test('cards in stored order with level, day, the date in capitals and the three figures', () => {
    open([
      historyRecord({ date: 'Tue Jan 06 2026', level: 2, day: 3, run_time: 3725, walk_time: 75 }),
      historyRecord({ date: 'mon jan 05 2026', level: 1, day: 1, calories: 0, run_time: 0 }),
    ]);
    const first = within(screen.getByTestId('history-card-0'));
    expect(first.getByText('Level 2 Day 3')).toBeTruthy();
    expect(first.getByText('TUE JAN 06 2026')).toBeTruthy();
    expect(within(first.getByTestId('history-run')).getByText('01:02:05')).toBeTruthy();
    expect(within(first.getByTestId('history-walk')).getByText('01:15')).toBeTruthy();
    expect(within(first.getByTestId('history-calories')).getByText('245kCal')).toBeTruthy();

    // A run time of 0 leaves the run picture without a text; 0 calories still read "0kCal".
    const second = within(screen.getByTestId('history-card-1'));
    expect(second.getByText('Level 1 Day 1')).toBeTruthy();
    expect(second.getByText('MON JAN 05 2026')).toBeTruthy();
    expect(within(second.getByTestId('history-run')).queryByText(/./)).toBeNull();
    expect(within(second.getByTestId('history-run')).UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(within(second.getByTestId('history-calories')).getByText('0kCal')).toBeTruthy();
  });

  test('the chart with "Max: " and the largest calories under it; a zero-calorie workout keeps its label', async () => {
    open([
      historyRecord({ date: 'Mon Jan 05 2026', calories: 245 }),
      historyRecord({ date: 'Mon Jan 05 2026', calories: 0 }),
      historyRecord({ date: 'Tue Jan 06 2026', calories: 180 }),
    ]);
    showChart();
    // The chart's code comes in on demand; the caption is there at once.
    expect(screen.getByText('Max: 245')).toBeTruthy();
    expect(await screen.findByTestId('line-chart')).toBeTruthy();
    expect(screen.getAllByTestId('line-chart-label')).toHaveLength(3);
    expect(screen.getAllByTestId('line-chart-dot')).toHaveLength(2);
    // Back to the list: the cards are still there.
    fireEvent.press(screen.getByRole('tab', { name: 'List' }));
    expect(screen.getByTestId('history-card-1')).toBeTruthy();
  });

  test.each([
    [20, false],
    [21, true],
  ])('%i records: the chart scrolls sideways: %s', async (records, scrolls) => {
    open(historyOf(records));
    showChart();
    await screen.findByTestId('line-chart');
    expect(screen.queryByTestId('line-chart-scroll') !== null).toBe(scrolls);
    // A wide chart draws the strips beside its view in idle time: that lands inside the test.
    await act(() => new Promise((done) => setTimeout(done, 10)));
  });

  test('the chart is laid out while the list is on show, so its tab only draws it', async () => {
    const layout = jest.spyOn(chartModelModule, 'chartModel');
    try {
      open(historyOf(300));
      // In the idle moments after the screen opens.
      await waitFor(() => {
        expect(layout).toHaveBeenCalledTimes(1);
      });
      showChart();
      await screen.findByTestId('line-chart');
      expect(layout).toHaveBeenCalledTimes(1);
      await act(() => new Promise((done) => setTimeout(done, 10)));
    } finally {
      layout.mockRestore();
    }
  });

  test('redraws when the history changes, e.g. after a restore', () => {
    const { store } = open(null);
    expect(screen.getByText(NO_DATA)).toBeTruthy();
    act(() => {
      store.dispatch(act$.setHistoryData(historyOf(3)));
    });
    expect(screen.queryByText(NO_DATA)).toBeNull();
    expect(screen.getByTestId('history-card-2')).toBeTruthy();
  });

  test('cards fade in one after another, 100 ms apart, each for 200 ms', () => {
    // The cards animate on the native driver, so the test reads the animations they start.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      // The app's clock stands still while the list draws its first cards.
      open(historyOf(12), manualClock(1_000_000));
      const started = timing.mock.calls.map(([, config]) => [config.delay, config.duration]);
      expect(started.length).toBeGreaterThanOrEqual(8);
      started.forEach(([delay, duration], i) => {
        expect([delay, duration]).toEqual([100 * i, 200]);
      });
    } finally {
      timing.mockRestore();
    }
  });

  test.each([
    // position, ms since the list was first drawn, delay before the card comes in (null: at once)
    [0, 0, 0],
    [9, 0, 900],
    [9, 850, 50],
    // Drawn during its own entry (e.g. scrolled past and back): it still comes in, at once.
    [9, 1_000, 0],
    [9, 1_100, null],
    // Below the first screenful, a card is there at once, whenever it is drawn.
    [10, 0, null],
    [299, 30_000, null],
  ])('card %i drawn %i ms after the list: delay %p', (index, since, delay) => {
    expect(entryDelay(index, since, 10)).toBe(delay);
  });

  test.each([
    [860, 9],
    [300, 4],
    [5_000, 10],
    [0, 1],
  ])('a window %i high staggers the first %i cards', (height, cards) => {
    expect(firstScreenful(height)).toBe(cards);
  });

  test('a card drawn after the first screenful starts no animation and is fully shown', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const clock = manualClock();
    try {
      renderScreen(
        <HistoryCard record={historyRecord()} index={50} listShownAt={clock.now()} staggered={9} />,
        { clock },
      );
      expect(timing).not.toHaveBeenCalled();
      expect(styleOf(drawn('history-card-50'))).toMatchObject({ opacity: 1 });
    } finally {
      timing.mockRestore();
    }
  });

  test('a card counts its turn on the app clock: drawn 850 ms after the list, the tenth waits 50 ms', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const clock = manualClock();
    const listShownAt = clock.now();
    clock.advance(850);
    try {
      renderScreen(
        <HistoryCard record={historyRecord()} index={9} listShownAt={listShownAt} staggered={10} />,
        { clock },
      );
      expect(timing.mock.calls.map(([, config]) => config.delay)).toEqual([50]);
    } finally {
      timing.mockRestore();
    }
  });

  test('a long history draws only the first cards', () => {
    open(historyOf(1000));
    expect(screen.getByTestId('history-card-0')).toBeTruthy();
    expect(screen.queryByTestId('history-card-999')).toBeNull();
  });

  test('the back icon and the back button step back once', () => {
    const first = open(historyOf(1));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(first.navigator.index).toBe(0);
    first.unmount();

    const second = open(historyOf(1));
    expect(second.pressBack()).toBe(true);
    expect(second.navigator.index).toBe(0);
  });
});

describe('removing a workout', () => {
  const three = (): HistoryRecord[] => [
    historyRecord({ id: 0, date: 'Mon Jan 05 2026', level: 1, day: 1 }),
    historyRecord({ id: 1, date: 'Wed Jan 07 2026', level: 1, day: 2 }),
    historyRecord({ id: 2, date: 'Fri Jan 09 2026', level: 1, day: 3 }),
  ];
  const openWithProgress = () =>
    renderScreen(<StatisticsScreen />, {
      state: { data: { history_data: three(), current_level: 2, current_day: 1 } },
      history: ['/', '/statistics'],
      path: '/statistics',
    });
  const shown = (title: string): boolean => screen.queryByText(title) !== null;

  const body = (): ReturnType<typeof screen.getByTestId> =>
    screen.getByTestId('history-card-body-1');
  test.each([
    [
      'a long press on the card',
      () => {
        fireEvent(body(), 'longPress');
      },
    ],
    [
      'its remove button',
      () => {
        fireEvent.press(screen.getByTestId('history-remove-1'));
      },
    ],
    [
      "the screen reader's action",
      () => {
        fireEvent(body(), 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
      },
    ],
  ])('%s asks first; confirmed, the workout leaves the history and progress stays', (_, ask) => {
    const r = openWithProgress();
    act(ask);
    const dialog = r.dialogs.open();
    expect(dialog?.title).toBe('Remove this workout?');
    expect(dialog?.message).toContain('Your progress in the programme stays as it is.');
    act(() => {
      r.dialogs.press('Remove workout');
    });
    const data = r.store.getState().data;
    expect(data.history_data?.map((h) => [h.id, h.date])).toEqual([
      [0, 'Mon Jan 05 2026'],
      [1, 'Fri Jan 09 2026'],
    ]);
    expect([data.current_level, data.current_day]).toEqual([2, 1]);
    expect(r.ports.toasts.texts).toEqual(['Workout removed']);
    expect(['Level 1 Day 1', 'Level 1 Day 2', 'Level 1 Day 3'].map(shown)).toEqual([
      true,
      false,
      true,
    ]);
  });

  test('the last workout removed, the list says there is no data, as the chart does', () => {
    const r = renderScreen(<StatisticsScreen />, {
      state: { data: { history_data: [historyRecord()] } },
      history: ['/', '/statistics'],
      path: '/statistics',
    });
    expect(screen.queryByText(NO_DATA)).toBeNull();
    fireEvent.press(screen.getByTestId('history-remove-0'));
    act(() => {
      r.dialogs.press('Remove workout');
    });
    expect(r.store.getState().data.history_data).toEqual([]);
    expect(screen.getByText(NO_DATA)).toBeTruthy();
    expect(screen.queryByTestId('history-card-0')).toBeNull();
    showChart();
    expect(screen.getByText(NO_DATA)).toBeTruthy();
    expect(screen.queryByTestId('line-chart')).toBeNull();
  });

  test('cancelled, nothing changes', () => {
    const r = openWithProgress();
    fireEvent.press(screen.getByTestId('history-remove-0'));
    const before = r.store.getState();
    act(() => {
      r.dialogs.press('Cancel');
    });
    expect(r.store.getState()).toBe(before);
    expect(r.ports.toasts.texts).toEqual([]);
  });

  test('a history replaced while the dialog is open loses nothing it did not show', () => {
    const r = openWithProgress();
    fireEvent.press(screen.getByTestId('history-remove-2'));
    act(() => {
      r.store.dispatch(act$.setHistoryData(historyOf(5)));
    });
    act(() => {
      r.dialogs.press('Remove workout');
    });
    expect(r.store.getState().data.history_data).toHaveLength(5);
  });

  test('the remove button names the workout for a screen reader', () => {
    openWithProgress();
    expect(screen.getByLabelText('Remove workout: Level 1 Day 2, WED JAN 07 2026')).toBeTruthy();
  });
});
