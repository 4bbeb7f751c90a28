import { fireEvent, screen, within } from '@testing-library/react-native';

import { TrainingProgramme } from '../../core/catalogue';
import LevelsScreen from '../LevelsScreen';
import { drawn } from '../testing/drawn';
import { renderScreen } from '../testing/renderApp';
import { levelDays, scrollThrough, scrollTo } from '../testing/levels';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const atLevels = { path: '/levels', history: ['/', '/levels'] };

describe('the level list', () => {
  test('draws only the first cards at once and all 13, in order, when scrolled through', () => {
    renderScreen(<LevelsScreen />, atLevels);
    expect(screen.queryAllByTestId(/^level-card-/).length).toBeLessThan(13);
    expect(scrollThrough('level-list', /^level-card-\d+$/)).toEqual(
      TrainingProgramme.map((l) => `level-card-${String(l.id)}`),
    );
  });

  // Picture (n mod 6) + 1 of run1..run6 behind the card of level n.
  test.each([
    [1, 'Start from scratch', 'Days: 3', 'run2.jpg'],
    [3, 'Learn run', 'Days: 3', 'run4.jpg'],
    [5, 'Run, Forest!', 'Days: 3', 'run6.jpg'],
    [6, 'Marathon', 'Days: 3', 'run1.jpg'],
    [7, "Champion's run", 'Days: 3', 'run2.jpg'],
    [12, 'The Great Race', 'Days: 3', 'run1.jpg'],
    [13, 'Final challenge', 'Days: 1', 'run2.jpg'],
  ])('level %i: "%s", "%s", over %s', (level, name, days, picture) => {
    renderScreen(<LevelsScreen />, atLevels);
    const card = scrollTo('level-list', `level-card-${String(level)}`);
    within(card).getByText(`Level ${String(level)}`);
    within(card).getByText(name);
    within(card).getByText(days);
    const pictures = card.findAll(
      (n) => typeof n.type === 'string' && n.props.source !== undefined,
    );
    expect(pictures.map((n) => JSON.stringify(n.props.source))).toEqual([
      expect.stringContaining(`/run/${picture}`),
    ]);
    expect(card.props.accessibilityRole).toBe('button');
  });

  test('a tap selects the level with its days and opens the preview, making nothing current', () => {
    const { store, navigator } = renderScreen(<LevelsScreen />, atLevels);
    fireEvent.press(drawn('level-card-3'));
    const data = store.getState().data;
    expect(data.selected_level).toBe(3);
    expect(data.selected_level_data).toEqual(levelDays(3));
    expect(data.current_level).toBeNull();
    expect(data.current_day).toBeNull();
    expect(navigator.entries).toEqual(['/', '/levels', '/level_preview']);
  });

  test('its header and the back button go one entry back', () => {
    const first = renderScreen(<LevelsScreen />, atLevels);
    screen.getByText('Select level');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(first.navigator.index).toBe(0);
    first.unmount();

    const second = renderScreen(<LevelsScreen />, atLevels);
    expect(second.pressBack()).toBe(true);
    expect(second.navigator.index).toBe(0);
  });
});
