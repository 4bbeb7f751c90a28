import { act, fireEvent, screen } from '@testing-library/react-native';

import WarmUpScreen from './WarmUpScreen';
import { drawnAll } from './testing/drawn';
import { renderScreen } from './testing/renderApp';

const ROAD = ['/', '/day_preview', '/warmup'];

function renderWarmUp(vibro = true) {
  return renderScreen(<WarmUpScreen />, {
    path: '/warmup',
    history: ROAD,
    state: { settings: { vibro } },
  });
}

const shownTime = (): string | null => {
  const [time] = drawnAll(/^warmup-time$/);
  return time ? String(time.props.children) : null;
};

describe('WarmUpScreen', () => {
  test('asks first and shows exercise 1 without a countdown; SKIP goes to training silently', () => {
    const r = renderWarmUp();
    expect(r.dialogs.open()?.title).toBe('Warm up!');
    expect(screen.getByText('TORSO TILTS')).toBeTruthy();
    expect(shownTime()).toBeNull();
    act(() => {
      r.dialogs.press('SKIP');
    });
    expect(r.navigator.current().path).toBe('/training');
    expect(r.ports.sound.played).toEqual([]);
  });

  test('START counts exercise 1 down; NEXT starts exercise 2 at 00:20 with a whistle', () => {
    const r = renderWarmUp(false);
    act(() => {
      r.dialogs.press('START');
    });
    expect(shownTime()).toBe('00:20');
    act(() => {
      r.ports.clock.advance(7_000);
    });
    expect(shownTime()).toBe('00:13');
    fireEvent.press(screen.getByText('NEXT'));
    expect(screen.getByText('TILTS WITH ROTATIONS')).toBeTruthy();
    expect(shownTime()).toBe('00:20');
    expect(r.ports.sound.played).toEqual(['whistle.mp3', 'whistle.mp3']);
    expect(r.ports.vibrator.count).toBe(0);
  });

  test('left to run, the five exercises take 105 s and lead on to training', () => {
    const r = renderWarmUp();
    act(() => {
      r.dialogs.press('START');
    });
    act(() => {
      r.ports.clock.advance(104_000);
    });
    expect(screen.getByText('KNEE WARM-UP')).toBeTruthy();
    expect(r.navigator.current().path).toBe('/warmup');
    act(() => {
      r.ports.clock.advance(1_000);
    });
    expect(r.navigator.current().path).toBe('/training');
  });

  test('Back asks; Exit stops the countdown and returns home', () => {
    const r = renderWarmUp();
    act(() => {
      r.dialogs.press('START');
    });
    expect(r.pressBack()).toBe(true);
    expect(r.dialogs.open()?.title).toBe('Exit training');
    act(() => {
      r.dialogs.press('Exit');
    });
    expect(r.navigator.index).toBe(0);
    const played = r.ports.sound.played.length;
    act(() => {
      r.ports.clock.advance(30_000);
    });
    expect(r.ports.sound.played).toHaveLength(played);
  });
});
