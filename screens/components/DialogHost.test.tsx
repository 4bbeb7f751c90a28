import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBackButton } from '../../platform/back/fake';
import {
  ACTION_TOAST_MS,
  createDialogHost,
  TOAST_MIN_MS,
  toastDuration,
} from '../../platform/dialogs/host';
import { propsOf } from '../testing/renderApp';
import DialogHost, { focusedButton } from './DialogHost';

function setup() {
  const host = createDialogHost();
  const back = fakeBackButton();
  render(<DialogHost host={host} back={back} />);
  return { host, back };
}

describe('the in-app dialog host', () => {
  test('shows one dialog at a time, the next once the first is answered', () => {
    const { host } = setup();
    const answers: string[] = [];
    act(() => {
      host.dialogs.alert('First', 'one', [{ text: 'OK', onPress: () => answers.push('first') }]);
      host.dialogs.alert('Second', 'two', [
        { text: 'Fine', onPress: () => answers.push('second') },
      ]);
    });
    expect(propsOf(screen.getByTestId('dialog')).role).toBe('alertdialog');
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByText('Fine'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(answers).toEqual(['first', 'second']);
  });

  test("a screen's dialogs close with it, running no button; the app's own dialogs stay", () => {
    const { host } = setup();
    const pressed: string[] = [];
    act(() => {
      host.dialogs.alert('Exit training', 'Stop training and exit?', [
        { text: 'Exit', onPress: () => pressed.push('exit') },
      ]);
      host.appDialogs.alert('Not saved yet', 'tries again', [{ text: 'OK' }]);
      host.dialogs.alert('Another', 'waiting', [{ text: 'OK' }]);
    });
    expect(screen.getByText('Exit training')).toBeTruthy();
    act(() => {
      host.closeScreenDialogs();
    });
    expect(screen.queryByText('Exit training')).toBeNull();
    expect(screen.getByText('Not saved yet')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(pressed).toEqual([]);
  });

  test('a back press answers Cancel, and is swallowed by a dialog without one', () => {
    const { host, back } = setup();
    const pressed: string[] = [];
    const ask = (withCancel: boolean) => {
      act(() => {
        host.dialogs.alert('Exit app', 'See you soon!', [
          ...(withCancel
            ? [{ text: 'Cancel', style: 'cancel' as const, onPress: () => pressed.push('cancel') }]
            : []),
          { text: 'Exit', onPress: () => pressed.push('exit') },
        ]);
      });
    };
    ask(true);
    let handled = false;
    act(() => {
      handled = back.press();
    });
    expect(handled).toBe(true);
    expect(pressed).toEqual(['cancel']);
    expect(screen.queryByTestId('dialog')).toBeNull();

    ask(false);
    act(() => {
      handled = back.press();
    });
    expect(handled).toBe(true);
    expect(pressed).toEqual(['cancel']);
    expect(propsOf(screen.getByTestId('dialog')).role).toBe('alertdialog');
    // Once closed, back presses go to the screens again.
    fireEvent.press(screen.getByText('Exit'));
    expect(back.press()).toBe(false);
  });

  test('a back press is swallowed by a dialog whose buttons are all actions', () => {
    const { host, back } = setup();
    const pressed: string[] = [];
    act(() => {
      host.dialogs.alert(
        'Warm up!',
        'It is highly recommended to warm up',
        [
          { text: 'SKIP', style: 'cancel', onPress: () => pressed.push('skip') },
          { text: 'START', onPress: () => pressed.push('start') },
        ],
        { cancelable: false },
      );
    });
    let handled = false;
    act(() => {
      handled = back.press();
    });
    expect(handled).toBe(true);
    expect(pressed).toEqual([]);
    expect(screen.getByTestId('dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('START'));
    expect(pressed).toEqual(['start']);
  });

  test('keeps at most three buttons; none gives a single OK', () => {
    const { host } = setup();
    act(() => {
      host.dialogs.alert('t', 'm', [{ text: 'a' }, { text: 'b' }, { text: 'c' }, { text: 'd' }]);
    });
    expect(screen.getAllByRole('button').map((b) => propsOf(b).children)).toHaveLength(3);
    fireEvent.press(screen.getByText('a'));
    act(() => {
      host.dialogs.alert('t', 'm', []);
    });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('OK')).toBeTruthy();
  });

  test('a toast stays for its reading time; the next one waits its turn', () => {
    jest.useFakeTimers();
    try {
      const { host } = setup();
      const long = 'No English voice on this phone, so tones announce the sets: rising for a run.';
      act(() => {
        host.toasts.show(long);
        host.toasts.show('Data saved!');
        host.toasts.show('Data saved!'); // the same again waits once
      });
      expect(screen.getByText(long)).toBeTruthy();
      expect(screen.queryByText('Data saved!')).toBeNull();
      act(() => {
        jest.advanceTimersByTime(toastDuration(long) - 100);
      });
      expect(screen.getByText(long)).toBeTruthy();
      act(() => {
        jest.advanceTimersByTime(100);
      });
      expect(screen.queryByText(long)).toBeNull();
      expect(screen.getByText('Data saved!')).toBeTruthy();
      act(() => {
        jest.advanceTimersByTime(TOAST_MIN_MS);
      });
      expect(screen.queryByText('Data saved!')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a toast with an action offers its button, longer, and runs it once', () => {
    jest.useFakeTimers();
    try {
      const { host } = setup();
      const undone: string[] = [];
      act(() => {
        host.toasts.show('Workout removed', { label: 'Undo', onPress: () => undone.push('undo') });
      });
      act(() => {
        jest.advanceTimersByTime(TOAST_MIN_MS + 100);
      });
      fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
      expect(undone).toEqual(['undo']);
      expect(screen.queryByText('Workout removed')).toBeNull();
      act(() => {
        host.toasts.show('Workout removed', { label: 'Undo', onPress: () => undone.push('late') });
      });
      act(() => {
        jest.advanceTimersByTime(ACTION_TOAST_MS);
      });
      expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
      expect(undone).toEqual(['undo']);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    [
      'the one marked preferred, before a cancel button',
      [
        { text: 'Replace' },
        { text: 'Cancel', style: 'cancel' },
        { text: 'Keep both', isPreferred: true },
      ],
      2,
    ],
    [
      'the cancel button, wherever it stands',
      [{ text: 'Exit' }, { text: 'Cancel', style: 'cancel' }],
      1,
    ],
    ['no cancel: the last answer', [{ text: 'Skip' }, { text: 'Start' }], 1],
    [
      'no cancel: never the destructive one',
      [{ text: 'Resume' }, { text: 'Drop', style: 'destructive' }],
      0,
    ],
    ['only destructive ones: the first', [{ text: 'Drop', style: 'destructive' }], 0],
  ] as const)('the focus goes to %s', (_name, buttons, index) => {
    expect(focusedButton(buttons)).toBe(index);
  });
});
