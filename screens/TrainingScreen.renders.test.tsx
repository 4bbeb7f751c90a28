// Which parts of the training screen draw again at a tick. Each part is wrapped in a counter that
// draws the real component, so a parent that redraws it shows here even where the part's own memo
// would have made the redraw cheap.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';

import TrainingScreen from './TrainingScreen';
import { renderScreen } from './testing/renderApp';
import { run, walk } from './training/fixtures';

const mockRenders: Record<string, number> = {};

function mockCounted<P extends object>(
  name: string,
  Component: ComponentType<P>,
): ComponentType<P> {
  return function Counted(props: P) {
    mockRenders[name] = (mockRenders[name] ?? 0) + 1;
    return createElement(Component, props);
  };
}

jest.mock('./training/SetIndicator', () => {
  const actual =
    jest.requireActual<typeof import('./training/SetIndicator')>('./training/SetIndicator');
  return { ...actual, SetIndicator: mockCounted('set row', actual.SetIndicator) };
});
jest.mock('./training/SetHeadline', () => {
  const actual =
    jest.requireActual<typeof import('./training/SetHeadline')>('./training/SetHeadline');
  return { ...actual, SetHeadline: mockCounted('headline', actual.SetHeadline) };
});
jest.mock('./training/TrainingButtons', () => {
  const actual = jest.requireActual<typeof import('./training/TrainingButtons')>(
    './training/TrainingButtons',
  );
  return { ...actual, TrainingButtons: mockCounted('buttons', actual.TrainingButtons) };
});
jest.mock('./training/ProgressCircle', () => {
  const actual = jest.requireActual<typeof import('./training/ProgressCircle')>(
    './training/ProgressCircle',
  );
  return { ...actual, ProgressCircle: mockCounted('ring', actual.ProgressCircle) };
});
// The ring's frame (its views and the <svg> around the arc) as opposed to what follows the seconds.
jest.mock('react-native-svg', () => {
  const actual = jest.requireActual<typeof import('react-native-svg')>('react-native-svg');
  return { ...actual, __esModule: true, default: mockCounted('ring frame', actual.default) };
});
jest.mock('./components/ProgressLine', () => {
  const actual = jest.requireActual<typeof import('./components/ProgressLine')>(
    './components/ProgressLine',
  );
  return { ...actual, __esModule: true, default: mockCounted('progress line', actual.default) };
});
jest.mock('./components', () => {
  const actual = jest.requireActual<typeof import('./components')>('./components');
  return { ...actual, PageHeader: mockCounted('header', actual.PageHeader) };
});

const snapshot = (): Record<string, number> => ({ ...mockRenders });

function diff(before: Record<string, number>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [name, n] of Object.entries(mockRenders)) {
    const d = n - (before[name] ?? 0);
    if (d > 0) out[name] = d;
  }
  return out;
}

test('a tick draws the ring again and nothing else; a set change and a pause redraw the rest', () => {
  const r = renderScreen(<TrainingScreen />, {
    path: '/training',
    history: ['/', '/training'],
    state: { data: { current_training_data: [run(0.25), walk(1)], current_day: 1 } },
  });
  fireEvent.press(screen.getByTestId('training-play-pause'));

  let before = snapshot();
  act(() => {
    r.ports.clock.advance(1000);
  });
  expect(screen.getByTestId('training-time')).toHaveTextContent('00:14');
  expect(diff(before)).toEqual({ ring: 1 });

  before = snapshot();
  for (let i = 0; i < 5; i++) {
    act(() => {
      r.ports.clock.advance(1000);
    });
  }
  expect(diff(before)).toEqual({ ring: 5 });

  // The set changes: the row, the headline and the progress line follow.
  before = snapshot();
  act(() => {
    r.ports.clock.advance(10_000);
  });
  expect(screen.getByTestId('training-kind')).toHaveTextContent('WALK');
  const atChange = diff(before);
  expect(Object.keys(atChange).sort()).toEqual(
    ['buttons', 'headline', 'progress line', 'ring', 'ring frame', 'set row'].sort(),
  );
  expect(atChange.header).toBeUndefined();

  // Pause redraws the ring for its dimmed digits; the buttons follow the play state inside
  // themselves, so the screen around them stays as it was.
  before = snapshot();
  fireEvent.press(screen.getByTestId('training-play-pause'));
  expect(diff(before)).toEqual({ ring: 1, 'ring frame': 1 });
  expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
});
