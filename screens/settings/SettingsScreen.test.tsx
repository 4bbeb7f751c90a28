import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { SettingsState } from '../../core/state';
import { curLang, setLang } from '../../services/localization';
import SettingsScreen from '../SettingsScreen';
import {
  propsOf,
  renderScreen,
  type ScreenRender,
  type StateOverrides,
} from '../testing/renderApp';
import { ENTRY_HEIGHT } from './WeightWheel';

function openSettings(settings?: Partial<SettingsState>) {
  const state: StateOverrides = settings ? { settings } : {};
  return renderScreen(<SettingsScreen />, {
    state,
    path: '/settings',
    history: ['/', '/settings'],
  });
}

const WEIGHT_ROW = 'settings-weight';
const WHEEL = 'weight-wheel';
const LANGUAGE = 'settings-language';

const props = (testID: string) => propsOf(screen.getByTestId(testID));
const wheelValue = () => props(WHEEL).accessibilityValue as { now: number };
const rowHas = (text: string) => within(screen.getByTestId(WEIGHT_ROW)).queryByText(text) !== null;
// Android draws both through native views: the switch's state is its `on` prop, the drop-down's
// items are labels with the chosen one as an index.
const switchIsOn = (testID: string) => props(testID).on as boolean;
const pickerItems = () =>
  props(LANGUAGE).items as { label: string; value: unknown; color: unknown }[];
const pickerLabels = () => pickerItems().map((i) => i.label);
/** The five languages, each by its own name, in table order. */
const NAMES = ['English', 'Русский', 'Українська', 'Español', 'Polski'];
const pickerShows = () => pickerLabels()[props(LANGUAGE).selected as number];
const chooseLanguage = (code: string) => {
  fireEvent(screen.getByTestId(LANGUAGE), 'valueChange', code);
};

function openDialog(): void {
  fireEvent.press(screen.getByTestId(WEIGHT_ROW));
}

/** Turns the wheel as a finger would: the list comes to rest with `kg` under the mark. */
function turnWheelTo(kg: number): void {
  fireEvent.scroll(screen.getByTestId('weight-wheel-list'), {
    nativeEvent: { contentOffset: { x: 0, y: kg * ENTRY_HEIGHT } },
  });
}

function wheelAction(actionName: 'increment' | 'decrement'): void {
  fireEvent(screen.getByTestId(WHEEL), 'accessibilityAction', { nativeEvent: { actionName } });
}

afterEach(() => {
  setLang('en');
});

describe('a fresh install', () => {
  test('shows the weight 60, both switches on and the current language', () => {
    const { store, rerender } = renderScreen(<SettingsScreen />, { path: '/settings' });
    expect(store.getState().settings.cur_lang).toBeNull();
    expect(rowHas('Weight/kg: ')).toBe(true);
    expect(rowHas('60')).toBe(true);
    expect(switchIsOn('switch-voice')).toBe(true);
    expect(switchIsOn('switch-vibro')).toBe(true);
    expect(screen.getByText('SETTINGS')).toBeTruthy();
    expect(screen.getByText('Language: ')).toBeTruthy();
    expect(pickerShows()).toBe('English');
    // Nothing stored: the list follows whatever the translation module reports as current.
    setLang('uk');
    rerender(<SettingsScreen key="opened again" />);
    expect(pickerShows()).toBe('Українська');
    expect(pickerLabels()).not.toContain('Select One');
  });
});

describe('the language list', () => {
  test('offers the five languages by their own names, in table order, on the stored choice', () => {
    openSettings({ cur_lang: 'es-ES' });
    expect(pickerLabels()).toEqual(NAMES);
    expect(pickerShows()).toBe('Español');
  });

  test('shows the prompt when the stored code is none of the five', () => {
    openSettings({ cur_lang: 'fr-FR' });
    expect(pickerLabels()).toEqual(['Select One', ...NAMES]);
    expect(pickerShows()).toBe('Select One');
    expect(pickerItems()[0]?.color).toBeTruthy();
    chooseLanguage('uk');
    expect(pickerLabels()).toEqual(NAMES);
    expect(pickerShows()).toBe('Українська');
  });

  test('a choice is stored, made current and retitles the screen at once', () => {
    const { store } = openSettings();
    chooseLanguage('ru');
    expect(store.getState().settings.cur_lang).toBe('ru');
    expect(curLang()).toBe('ru');
    expect(pickerShows()).toBe('Русский');
    for (const text of ['НАСТРОЙКИ', 'Язык: ', 'Вес/кг: ', 'Голос', 'Вибрация']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('SETTINGS')).toBeNull();
  });
});

describe('the weight dialog', () => {
  test.each([
    ['kilograms', 70, 70],
    ['grams', 70000, 70],
    ['above the wheel', 250, 200],
    ['below the wheel', -3, 0],
  ])('a weight kept in %s (%p) opens the wheel on %p', (_what, stored, shown) => {
    openSettings({ cur_weight: stored });
    openDialog();
    expect(screen.getByText('Weight')).toBeTruthy();
    expect(wheelValue().now).toBe(shown);
  });

  test('OK without turning keeps the weight', () => {
    const { store } = openSettings();
    openDialog();
    fireEvent.press(screen.getByText('OK'));
    expect(store.getState().settings.cur_weight).toBe(60);
    expect(screen.queryByTestId(WHEEL)).toBeNull();
    expect(rowHas('60')).toBe(true);
  });

  test('a weight kept in grams shows as its kilograms in the row', () => {
    openSettings({ cur_weight: 72500 });
    expect(rowHas('73')).toBe(true);
    expect(rowHas('72500')).toBe(false);
  });

  test('0 can be chosen, is stored and shown', () => {
    const { store } = openSettings({ cur_weight: 72 });
    openDialog();
    turnWheelTo(0);
    expect(wheelValue().now).toBe(0);
    fireEvent.press(screen.getByText('OK'));
    expect(store.getState().settings.cur_weight).toBe(0);
    expect(rowHas('0')).toBe(true);
  });

  test('turning stores nothing; Cancel closes and the next opening starts from the stored weight', () => {
    const { store } = openSettings();
    openDialog();
    turnWheelTo(95);
    expect(wheelValue().now).toBe(95);
    expect(store.getState().settings.cur_weight).toBe(60);
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId(WHEEL)).toBeNull();
    expect(store.getState().settings.cur_weight).toBe(60);
    openDialog();
    expect(wheelValue().now).toBe(60);
  });

  test('a screen reader steps the wheel and it stops at its ends', () => {
    const { store } = openSettings({ cur_weight: 199 });
    openDialog();
    expect(props(WHEEL).accessibilityRole).toBe('adjustable');
    wheelAction('increment');
    wheelAction('increment');
    expect(wheelValue().now).toBe(200);
    wheelAction('decrement');
    fireEvent.press(screen.getByText('OK'));
    expect(store.getState().settings.cur_weight).toBe(199);
  });

  test.each([
    [
      'the back-button port (Escape, browser back)',
      (r: ReturnType<typeof openSettings>) => r.pressBack(),
    ],
    [
      "the Modal's close request (Android's back button)",
      () => {
        fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
        return true;
      },
    ],
  ])('a back press by %s closes the dialog as Cancel does, and goes no further', (_how, back) => {
    const r = openSettings({ cur_weight: 70 });
    const { navigator, services, store } = r;
    openDialog();
    turnWheelTo(80);
    let handled = false;
    act(() => {
      handled = back(r);
    });
    expect(handled).toBe(true);
    expect(screen.queryByTestId(WHEEL)).toBeNull();
    expect(store.getState().settings.cur_weight).toBe(70);
    expect(navigator.index).toBe(1);
    expect(services.storage.entries.has('userSettings')).toBe(false);
    // Closed, the back button leaves the screen again.
    r.pressBack();
    expect(navigator.index).toBe(0);
  });

  test('a tap on a number in view picks it', () => {
    const { store } = openSettings({ cur_weight: 70 });
    openDialog();
    fireEvent.press(screen.getByTestId(`${WHEEL}-entry-72`));
    expect(wheelValue().now).toBe(72);
    fireEvent.press(screen.getByText('OK'));
    expect(store.getState().settings.cur_weight).toBe(72);
  });
});

describe('the switches', () => {
  test.each(['switch-voice', 'switch-vibro', 'switch-coach'])(
    '%s flips from a tap anywhere on its row, and the row is nothing a reader stops at',
    (testID) => {
      openSettings();
      const before = switchIsOn(testID);
      const row: unknown = screen.getByTestId(`${testID}-row`);
      expect(propsOf(row).accessible).toBe(false);
      fireEvent.press(row);
      expect(switchIsOn(testID)).toBe(!before);
      fireEvent.press(row);
      expect(switchIsOn(testID)).toBe(before);
    },
  );

  test.each([
    ['switch-voice', 'voice'],
    ['switch-vibro', 'vibro'],
  ] as const)('%s: each flip stores the opposite, two flips return it', (testID, field) => {
    const { store } = openSettings();
    const seen: unknown[] = [];
    store.subscribe((s) => seen.push(s.settings[field]));
    // The switch reports the value it moved to; the screen stores the opposite of the stored flag.
    fireEvent(screen.getByTestId(testID), 'valueChange', false);
    expect(switchIsOn(testID)).toBe(false);
    fireEvent(screen.getByTestId(testID), 'valueChange', true);
    expect(seen).toEqual([false, true]);
    expect(store.getState().settings[field]).toBe(true);
  });

  test("the coach's cues are off on a fresh install; a flip turns them on, another off", () => {
    const { store } = openSettings();
    expect(screen.getByText("Coach's cues")).toBeTruthy();
    expect(switchIsOn('switch-coach')).toBe(false);
    expect('coach_cues' in store.getState().settings).toBe(false);
    fireEvent(screen.getByTestId('switch-coach'), 'valueChange', true);
    expect(store.getState().settings.coach_cues).toBe(true);
    expect(switchIsOn('switch-coach')).toBe(true);
    fireEvent(screen.getByTestId('switch-coach'), 'valueChange', false);
    expect(store.getState().settings.coach_cues).toBe(false);
  });
});

describe('leaving the screen', () => {
  test.each([
    [
      'the header back icon',
      () => {
        fireEvent.press(screen.getByTestId('header-back'));
      },
    ],
    [
      'the hardware back button',
      (r: ScreenRender) => {
        r.pressBack();
      },
    ],
  ])('by %s writes the settings record and steps back once', (_how, leave) => {
    const r = openSettings({ cur_weight: 81 });
    const { store, navigator, services } = r;
    fireEvent(screen.getByTestId('switch-vibro'), 'valueChange', false);
    chooseLanguage('pl-PL');
    leave(r);
    expect(navigator.index).toBe(0);
    expect(services.storage.entries.get('userSettings')).toBe(
      JSON.stringify(store.getState().settings),
    );
    expect(JSON.parse(services.storage.entries.get('userSettings') ?? '')).toMatchObject({
      cur_weight: 81,
      vibro: false,
      voice: true,
      cur_lang: 'pl-PL',
    });
  });

  test('a failed write is logged and the screen is left all the same', async () => {
    const { navigator, services } = openSettings();
    services.storage.failWrites.add('userSettings');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigator.index).toBe(0);
    await act(async () => {
      await Promise.resolve();
    });
    expect(services.logger.lines).toEqual([
      { level: 'error', parts: ['Save settings data error: ', expect.any(Error)] },
    ]);
  });
});
