// The workout session as the screens hand it to the controllers: the fallback toast on the
// training screen, the session's end with the screen, and the exact-alarm dialog after OK.
import { act, fireEvent, screen } from '@testing-library/react-native';

import TrainingEndScreen from '../TrainingEndScreen';
import TrainingScreen from '../TrainingScreen';
import { renderScreen } from '../testing/renderApp';
import { sets } from '../../workout/testing/fixtures';

const flush = async (): Promise<void> => {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
};

test('a session refused at Play: the screen stays on, a toast says so, the workout runs', async () => {
  const r = renderScreen(<TrainingScreen />, {
    path: '/training',
    history: ['/', '/training'],
    state: {
      data: {
        current_training_data: sets(['run', 1.5], ['walk_marsh', 5]),
        current_day: 1,
        current_level: 1,
      },
    },
  });
  r.ports.session.outcome = 'not_allowed';
  fireEvent.press(screen.getByTestId('training-play-pause'));
  await flush();
  expect(r.ports.session.calls[0]).toEqual({
    kind: 'begin',
    notification: { title: 'Run', message: '01:30', largeIcon: 'run' },
  });
  expect(r.ports.session.isScreenKeptOn()).toBe(true);
  expect(r.ports.toasts.texts).toEqual([
    'The phone did not let the workout run with the screen locked, so the screen stays on until it ends.',
  ]);
  act(() => {
    r.ports.clock.advance(3000);
  });
  expect(screen.getByTestId('training-time')).toHaveTextContent('01:27');
  r.unmount();
  expect(r.ports.session.count('end')).toBe(1);
  expect(r.ports.session.isScreenKeptOn()).toBe(false);
});

test('OK with exact alarms refused: the reminder is scheduled, then the setting is offered', async () => {
  const r = renderScreen(<TrainingEndScreen />, {
    path: '/training_end',
    history: ['/', '/training', '/training_end'],
    state: {
      data: {
        current_level: 1,
        current_day: 1,
        current_training_data: sets(['run', 1.5], ['walk_marsh', 5]),
        next_training_time: new Date(2030, 0, 2, 8, 0),
        next_training_string: 'Wed Jan 02 2030',
      },
    },
  });
  r.ports.notifications.exactAlarms = false;
  fireEvent.press(screen.getByText('OK'));
  await flush();
  expect(r.ports.notifications.scheduled).toHaveLength(1);
  const dialog = r.dialogs.open();
  expect(dialog?.title).toBe('Reminders on time');
  expect(dialog?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Open settings']);
  act(() => {
    r.dialogs.press('Open settings');
  });
  expect(r.ports.notifications.settingsOpened).toBe(1);
});
