// The one way screens get their controllers: once per mount, disposed on unmount, and never an
// instance that React's trial unmount (StrictMode) has disposed.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import { findDay } from '../../core/catalogue';
import { renderScreen } from '../testing/renderApp';
import { sets } from '../../workout/testing/fixtures';
import TrainingEndScreen from '../TrainingEndScreen';
import TrainingScreen from '../TrainingScreen';
import { useController } from './useController';
import WarmUpScreen from '../WarmUpScreen';

// The datetime picker stands in as a plain view (it is not looked at here).
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View };
});

type Probe = { id: number; disposed: boolean; dispose(): void };

/** Makes numbered probes and writes down every event, uses of a disposed probe marked. */
function probes() {
  const log: string[] = [];
  let next = 1;
  const create = (): Probe => {
    const p: Probe = {
      id: next++,
      disposed: false,
      dispose() {
        p.disposed = true;
        log.push(`dispose ${String(p.id)}`);
      },
    };
    log.push(`create ${String(p.id)}`);
    return p;
  };
  function Screen(): React.JSX.Element {
    const p = useController(create);
    useEffect(() => {
      if (p) log.push(`${p.disposed ? 'DISPOSED ' : ''}use ${String(p.id)}`);
    }, [p]);
    return <Text testID="probe">{p ? String(p.id) : 'none'}</Text>;
  }
  return { log, Screen };
}

describe('useController', () => {
  const cases: [string, boolean, string[]][] = [
    ['one instance per mount', false, ['create 1', 'use 1']],
    // The trial unmount disposes the first; the screen then gets the second, never the first.
    [
      'under StrictMode, a fresh instance after the trial unmount',
      true,
      ['create 1', 'dispose 1', 'create 2', 'use 2'],
    ],
  ];
  test.each(cases)('%s, disposed on unmount', (_name, strict, mounted) => {
    const { log, Screen } = probes();
    const r = render(
      strict ? (
        <StrictMode>
          <Screen />
        </StrictMode>
      ) : (
        <Screen />
      ),
    );
    expect(log).toEqual(mounted);
    const shown = mounted[mounted.length - 1]?.replace('use ', '') ?? '';
    expect(screen.getByTestId('probe')).toHaveTextContent(shown);
    r.rerender(
      strict ? (
        <StrictMode>
          <Screen />
        </StrictMode>
      ) : (
        <Screen />
      ),
    );
    expect(log).toEqual(mounted);
    r.unmount();
    expect(log).toEqual([...mounted, `dispose ${shown}`]);
  });

  test('a second mount of the screen gets its own instance', () => {
    const { log, Screen } = probes();
    render(
      <>
        <Screen />
        <Screen />
      </>,
    );
    expect(log).toEqual(['create 1', 'create 2', 'use 1', 'use 2']);
  });
});

describe('the workout screens under StrictMode', () => {
  test('training: the countdown runs and ends with the screen', () => {
    const r = renderScreen(<TrainingScreen />, {
      strict: true,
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
    fireEvent.press(screen.getByTestId('training-play-pause'));
    act(() => {
      r.ports.clock.advance(3000);
    });
    expect(screen.getByTestId('training-time')).toHaveTextContent('01:27');
    r.unmount();
    expect(r.ports.session.isScreenKeptOn()).toBe(false);
    act(() => {
      r.ports.clock.advance(3000);
    });
    expect(r.store.getState().data.trainingTimer).toBe(87);
  });

  test('warm-up: asked once, and START counts down', () => {
    const r = renderScreen(<WarmUpScreen />, {
      strict: true,
      path: '/warmup',
      history: ['/', '/day_preview', '/warmup'],
    });
    expect(r.dialogs.shown.map((d) => d.title)).toEqual(['Warm up!']);
    act(() => {
      r.dialogs.press('START');
    });
    act(() => {
      r.ports.clock.advance(2000);
    });
    expect(screen.getByTestId('warmup-time')).toHaveTextContent('00:18');
  });

  test('training end: the workout is recorded once and OK goes home', () => {
    const r = renderScreen(<TrainingEndScreen />, {
      strict: true,
      path: '/training_end',
      history: ['/', '/training', '/training_end'],
      state: {
        data: {
          current_level: 1,
          current_day: 1,
          current_training_data: [...(findDay(1, 1)?.data ?? [])],
        },
      },
    });
    expect(r.store.getState().data.history_data).toHaveLength(1);
    fireEvent.press(screen.getByTestId('end-ok'));
    const d = r.store.getState().data;
    expect([d.history_data?.length, d.userProgress.day, r.navigator.current().path]).toEqual([
      1,
      2,
      '/',
    ]);
  });
});
