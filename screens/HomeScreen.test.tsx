import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { findDay } from '../core/catalogue';
import { memoryStore } from '../platform/storage/fake';
import { setLang } from '../services/localization';
import HomeScreen, { UNDER_CONSTRUCTION } from './HomeScreen';
import { Router } from './shell/routes';
import { propsOf, renderApp, renderScreen, type StateOverrides } from './testing/renderApp';

const progressValue = (): number | undefined =>
  propsOf(screen.getByTestId('home-progress'))['aria-valuenow'] as number | undefined;

describe('the progress card', () => {
  test.each([
    // [case, current level, current day, level row, progress level, status, bar %]
    // On first start the unset level, day and time show a dash rather than nothing.
    ['first start', null, null, 'Level: -', 'Level: 0', 'Status :  Newbie', 0],
    ['level 4 day 2', 4, 2, 'Level: 4', 'Level: 4', 'Status :  Fast leg', 33],
    ['level 13 day 1', 13, 1, 'Level: 13', 'Level: 13', 'Status :  Flash', 0],
    ['level 3 day 3', 3, 3, 'Level: 3', 'Level: 3', 'Status :  Fast leg', 67],
  ] as const)('%s', (_case, level, day, levelRow, progressLevel, status, bar) => {
    renderScreen(<HomeScreen />, { state: { data: { current_level: level, current_day: day } } });
    expect(screen.getByText('NEXT WORKOUT:')).toBeTruthy();
    expect(screen.getAllByText(levelRow).length).toBeGreaterThan(0);
    expect(screen.getByText(`Day: ${day === null ? '-' : String(day)}`)).toBeTruthy();
    expect(screen.getByText('Time: -')).toBeTruthy();
    expect(screen.getAllByText(progressLevel).length).toBeGreaterThan(0);
    expect(screen.getByText(status)).toBeTruthy();
    expect(progressValue()).toBe(bar);
    // The bar has a name and a value for a screen reader.
    expect(screen.getByRole('progressbar', { name: 'Progress' })).toBeTruthy();
    expect(propsOf(screen.getByTestId('home-progress'))['aria-valuetext']).toBe(`${bar}%`);
  });

  test('is worked out once: a later change of the day leaves the bar as it was', () => {
    const r = renderScreen(<HomeScreen />, {
      state: {
        data: { current_level: 4, current_day: 1, next_training_string: 'Mon Mar 04 2024' },
      },
    });
    expect(screen.getByText('Time: Mon Mar 04 2024')).toBeTruthy();
    act(() => {
      r.services.actions.setCurrentDay(3);
    });
    expect(screen.getByText('Day: 3')).toBeTruthy();
    expect(progressValue()).toBe(0);
  });

  test('its link opens the level list', () => {
    const r = renderScreen(<HomeScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'change level' }));
    expect(r.navigator.current().path).toBe('/levels');
  });
});

describe('the start button', () => {
  test('without a current day opens the level list', () => {
    const r = renderScreen(<HomeScreen />);
    fireEvent.press(screen.getByTestId('home-start'));
    expect(r.navigator.entries).toEqual(['/', '/levels']);
    expect(r.store.getState().data.current_training_data).toBeNull();
  });

  test('with level 4 day 2 puts that day’s eight sets in the state and opens the day preview', () => {
    const r = renderScreen(<Router />, { state: { data: { current_level: 4, current_day: 2 } } });
    fireEvent.press(screen.getByTestId('home-start'));
    const sets = r.store.getState().data.current_training_data;
    expect(sets).toEqual(findDay(4, 2)?.data);
    expect(sets).toHaveLength(8);
    expect(r.navigator.current().path).toBe('/day_preview');
    // Back, a different day in the state meanwhile, and start again: the day's sets once more.
    act(() => {
      r.navigator.goBack();
      r.services.actions.setDayData([]);
    });
    fireEvent.press(screen.getByTestId('home-start'));
    expect(r.store.getState().data.current_training_data).toEqual(findDay(4, 2)?.data);
  });

  test.each([
    ['level 0', { current_level: 0, current_day: 1 }, '/levels'],
    ['no day', { current_level: 2, current_day: null }, '/levels'],
    ['a day the programme lacks', { current_level: 2, current_day: 9 }, '/day_preview'],
  ] as const)('%s', (_case, data, path) => {
    const r = renderScreen(<HomeScreen />, {
      state: { data: { ...data, current_training_data: [{ id: 1, type: 'run', time: 1 }] } },
    });
    fireEvent.press(screen.getByTestId('home-start'));
    expect(r.navigator.current().path).toBe(path);
    expect(r.store.getState().data.current_training_data).toEqual([
      { id: 1, type: 'run', time: 1 },
    ]);
  });

  test('is announced by name', () => {
    renderScreen(<HomeScreen />);
    expect(propsOf(screen.getByRole('button', { name: 'START' })).testID).toBe('home-start');
  });
});

describe('the menu bar', () => {
  test.each([
    ['menu-statistics', 'STATS', '/statistics'],
    ['menu-settings', 'SETTINGS', '/settings'],
  ])('%s opens its screen', (testID, label, path) => {
    const r = renderScreen(<HomeScreen />);
    expect(propsOf(screen.getByTestId(testID)).accessibilityLabel).toBe(label);
    fireEvent.press(screen.getByTestId(testID));
    expect(r.navigator.entries).toEqual(['/', path]);
  });

  test('achievements shows "Under construction" and stays home', () => {
    const r = renderScreen(<HomeScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Achievements' }));
    expect(r.ports.toasts.texts).toEqual([UNDER_CONSTRUCTION]);
    expect(r.navigator.entries).toEqual(['/']);
  });
});

describe('on creation', () => {
  test('logs "point 1" and hides the splash, again on every return home', () => {
    const r = renderScreen(<Router />);
    expect(r.services.logger.lines).toContainEqual({ level: 'log', parts: ['point 1'] });
    expect(r.ports.splash.hides).toBe(1);
    act(() => {
      r.navigator.push('statistics');
    });
    act(() => {
      r.navigator.goBack();
    });
    expect(r.ports.splash.hides).toBe(2);
  });

  test('draws its texts in the language of the tree, and follows a change', () => {
    const r = renderScreen(<HomeScreen />, { state: { settings: { cur_lang: 'es-ES' } } });
    expect(screen.getByText('PRÓXIMO ENTRENAMIENTO:')).toBeTruthy();
    act(() => {
      r.services.actions.setCurLang('en');
    });
    expect(screen.getByText('NEXT WORKOUT:')).toBeTruthy();
    setLang('en');
  });
});

describe('the exit dialog', () => {
  const home = (state?: StateOverrides, history?: string[]) =>
    renderScreen(<Router />, { state, history });

  const buttons = (r: ReturnType<typeof home>) => r.dialogs.open()?.buttons.map((b) => b.text);

  test('three buttons after start, two after rating, three again after leaving and coming back', async () => {
    const r = home();
    r.pressBack();
    expect(r.dialogs.open()).toMatchObject({
      title: 'Exit app',
      message: 'See you soon! Please rate app if you like it',
    });
    expect(buttons(r)).toEqual(['Cancel', 'Rate', 'Exit']);

    r.dialogs.press('Rate');
    await waitFor(() => {
      expect(r.ports.links.storeOpens).toBe(1);
    });
    expect(r.services.storage.entries.get('appRated')).toBe('true');
    r.pressBack();
    expect(r.dialogs.open()).toMatchObject({ message: 'See you soon!' });
    expect(buttons(r)).toEqual(['Cancel', 'Exit']);
    r.dialogs.press('Cancel');

    act(() => {
      r.navigator.push('/levels');
    });
    r.pressBack(); // the level list goes back one entry
    expect(r.navigator.current().path).toBe('/');
    expect(r.dialogs.open()).toBeUndefined();
    r.pressBack();
    expect(buttons(r)).toEqual(['Cancel', 'Rate', 'Exit']);
  });

  test('opens also when home is not the first entry', () => {
    const r = home(undefined, ['/', '/levels', '/level_preview', '/']);
    r.pressBack();
    expect(buttons(r)).toEqual(['Cancel', 'Rate', 'Exit']);
    expect(r.navigator.index).toBe(3);
  });

  test('Cancel only logs "Cancel Pressed"; Exit closes the app', () => {
    const r = home({ data: { current_level: 2, current_day: 1 } });
    const before = r.store.getState();
    r.pressBack();
    r.dialogs.press('Cancel');
    expect(r.services.logger.lines).toContainEqual({ level: 'log', parts: ['Cancel Pressed'] });
    expect(r.store.getState()).toBe(before);
    expect(r.navigator.entries).toEqual(['/']);
    expect(r.ports.back.exitCount).toBe(0);
    r.pressBack();
    r.dialogs.press('Exit');
    expect(r.ports.back.exitCount).toBe(1);
  });

  test('a store page that cannot be opened logs "An error occurred" and shows nothing', async () => {
    const r = home();
    r.ports.links.fail = true;
    r.pressBack();
    r.dialogs.press('Rate');
    await waitFor(() => {
      expect(r.services.logger.lines).toContainEqual(
        expect.objectContaining({
          level: 'error',
          parts: ['An error occurred', expect.any(Error)],
        }),
      );
    });
    expect(r.dialogs.open()).toBeUndefined();
    expect(r.ports.toasts.texts).toEqual([]);
  });
});

describe('start-up', () => {
  test('creates the channels before loading has finished, then shows home after it', async () => {
    // The saved tree's read is held until the test lets it through.
    let finish: () => void = () => undefined;
    const treeRead = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const storage = memoryStore();
    const read = storage.getItem.bind(storage);
    storage.getItem = (key) => treeRead.then(() => read(key));
    // Fonts that never arrive: the platform's stand in and home is drawn all the same. They are
    // asked for once home is drawn, so their loading does not hold up that first drawing.
    const loadFonts = jest.fn(() => new Promise<void>(() => undefined));
    const r = renderApp({ storage, loadFonts });
    await waitFor(() => {
      expect(r.ports.notifications.channels.map((c) => c.id)).toEqual(['2', 'run-schedule']);
    });
    expect(screen.queryByTestId('home-start')).toBeNull();
    expect(loadFonts).not.toHaveBeenCalled();
    await act(async () => {
      finish();
      await treeRead;
    });
    expect(await screen.findByTestId('home-start')).toBeTruthy();
    expect(loadFonts).toHaveBeenCalledTimes(1);
  });

  test('starts in the language the user picked', async () => {
    renderApp({ state: { settings: { cur_lang: 'pl-PL' } } });
    expect(await screen.findByText('NASTĘPNY TRENING:')).toBeTruthy();
    setLang('en');
  });

  test('after Exit the screens give way to a goodbye', async () => {
    const r = renderApp();
    await screen.findByTestId('home-start');
    r.pressBack();
    act(() => {
      r.dialogs.press('Exit');
    });
    expect(screen.queryByTestId('home-start')).toBeNull();
    expect(screen.getByText('See you soon!')).toBeTruthy();
  });
});
