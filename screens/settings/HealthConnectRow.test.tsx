import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeHealthStore } from '../../platform/health/fake';
import SettingsScreen from '../SettingsScreen';
import { propsOf, renderScreen } from '../testing/renderApp';

const SWITCH = 'switch-health-connect';
const isOn = () => propsOf(screen.getByTestId(SWITCH)).on as boolean;

function openSettings() {
  return renderScreen(<SettingsScreen />, { path: '/settings', history: ['/', '/settings'] });
}

describe('the Health Connect setting', () => {
  test('off on a fresh install, and absent from the saved settings until chosen', () => {
    const { store } = openSettings();
    expect(screen.getByText('Save workouts to Health Connect')).toBeTruthy();
    expect(isOn()).toBe(false);
    expect('health_connect' in store.getState().settings).toBe(false);
  });

  test.each([
    ['allowed', 'granted', true, []],
    [
      'refused',
      'refused',
      false,
      ['Health Connect did not allow it, so workouts are not saved there.'],
    ],
  ] as const)('turned on and %s', async (_what, access, on, toasts) => {
    const { store, ports, dialogs } = openSettings();
    ports.health.access = access;
    fireEvent(screen.getByTestId(SWITCH), 'valueChange', true);
    // On while Health Connect is asked, after the word on what it gets.
    expect(isOn()).toBe(true);
    expect(dialogs.open()?.title).toBe('Save workouts to Health Connect');
    await act(async () => {
      dialogs.press('Continue');
      await Promise.resolve();
    });
    expect(isOn()).toBe(on);
    expect(store.getState().settings.health_connect === true).toBe(on);
    expect(ports.toasts.texts).toEqual(toasts);
  });

  test('turned off again: saving stops, nothing is asked', () => {
    const { store, ports } = renderScreen(<SettingsScreen />, {
      path: '/settings',
      history: ['/', '/settings'],
      state: { settings: { health_connect: true } },
    });
    expect(isOn()).toBe(true);
    fireEvent(screen.getByTestId(SWITCH), 'valueChange', false);
    expect(store.getState().settings.health_connect).toBe(false);
    expect(ports.health.requests).toBe(0);
  });

  test('not offered where there is no health store (the web build)', () => {
    const { ports, rerender } = openSettings();
    ports.health = fakeHealthStore(false);
    rerender(<SettingsScreen />);
    expect(screen.queryByTestId(SWITCH)).toBeNull();
    expect(screen.queryByText('Save workouts to Health Connect')).toBeNull();
  });
});
