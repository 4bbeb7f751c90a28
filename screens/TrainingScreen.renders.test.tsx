// Which parts of the training screen draw again at a tick. Each part is wrapped in a counter that
// draws the real component, so a parent that redraws it shows here even where the part's own memo
// would have made the redraw cheap. At a tick only the parts that show the seconds may draw: the
// arc, and the strings inside the digits and the workout's time left (their text views stay).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';

import { actionBuilders as act$ } from '../core/actions';
import TrainingScreen from './TrainingScreen';
import { drawn, type Drawn } from './testing/drawn';
import { renderScreen } from './testing/renderApp';
import { sets } from '../workout/testing/fixtures';

const mockRenders: Record<string, number> = {};

/** `name` may tell the uses of one component apart by their props. */
function mockCounted<P extends object>(
  name: string | ((props: P) => string),
  Component: ComponentType<P>,
): ComponentType<P> {
  return function Counted(props: P) {
    const counted = typeof name === 'string' ? name : name(props);
    mockRenders[counted] = (mockRenders[counted] ?? 0) + 1;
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
// The ring's frame (its views and the <svg> around the arc) as opposed to what follows the seconds;
// the arc and the grey track under it counted apart.
jest.mock('react-native-svg', () => {
  const actual = jest.requireActual<typeof import('react-native-svg')>('react-native-svg');
  const Circle = mockCounted(
    (props: { testID?: string }) => (props.testID === 'training-ring-arc' ? 'arc' : 'track'),
    actual.Circle,
  );
  return {
    ...actual,
    __esModule: true,
    default: mockCounted('ring frame', actual.default),
    Circle,
  };
});
jest.mock('./components/ProgressLine', () => {
  const actual = jest.requireActual<typeof import('./components/ProgressLine')>(
    './components/ProgressLine',
  );
  return { ...actual, __esModule: true, default: mockCounted('progress line', actual.default) };
});
jest.mock('./components', () => {
  const actual = jest.requireActual<typeof import('./components')>('./components');
  return {
    ...actual,
    PageHeader: mockCounted('header', actual.PageHeader),
    // The text views of the screen, the workout's time left among them.
    CustomText: mockCounted('text view', actual.CustomText),
  };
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

type Render = ReturnType<typeof renderScreen>;

function renderTraining(): Render {
  return renderScreen(<TrainingScreen />, {
    path: '/training',
    history: ['/', '/training'],
    state: {
      data: { current_training_data: sets(['run', 0.25], ['walk_marsh', 1]), current_day: 1 },
    },
  });
}

/** What the screen shows of the seconds: the digits, the workout's time left, the arc's share. */
function shown(): { digits: string; left: string; arc: number } {
  // The ring is decoration for a screen reader (the timer says the same): hidden elements too.
  const found: unknown = screen.getByTestId('training-ring-arc', { includeHiddenElements: true });
  const arc = (found as Drawn).props;
  const length = Number(String(arc.strokeDasharray).split(/[ ,]+/)[0]);
  return {
    digits: textOf(drawn('training-digits')),
    left: textOf(drawn('training-workout-left')),
    arc: Math.round(1000 * (1 - Number(arc.strokeDashoffset) / length)) / 1000,
  };
}

function textOf(node: Drawn | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

test('a tick draws the arc and the strings again and nothing else; a set change and a pause redraw the rest', () => {
  const r = renderTraining();
  fireEvent.press(screen.getByTestId('training-play-pause'));

  let before = snapshot();
  act(() => {
    r.ports.clock.advance(1000);
  });
  expect(screen.getByTestId('training-time')).toHaveTextContent('00:14');
  expect(diff(before)).toEqual({ arc: 1 });

  before = snapshot();
  for (let i = 0; i < 5; i++) {
    act(() => {
      r.ports.clock.advance(1000);
    });
  }
  expect(diff(before)).toEqual({ arc: 5 });

  // The set changes: the row, the headline and the progress line follow.
  before = snapshot();
  act(() => {
    r.ports.clock.advance(10_000);
  });
  expect(screen.getByTestId('training-kind')).toHaveTextContent('WALK');
  const atChange = diff(before);
  expect(Object.keys(atChange).sort()).toEqual(
    expect.arrayContaining(['headline', 'progress line', 'ring', 'ring frame', 'set row', 'arc']),
  );
  expect(atChange.header).toBeUndefined();

  // Pause redraws the ring for its dimmed digits; the buttons follow the play state inside
  // themselves, so the screen around them stays as it was, and the arc has not moved.
  before = snapshot();
  fireEvent.press(screen.getByTestId('training-play-pause'));
  expect(diff(before)).toEqual({ ring: 1, 'ring frame': 1, track: 1 });
  expect(screen.getByRole('button', { name: 'Resume' })).toBeTruthy();
});

test('the digits, the arc and the time left follow the tree, whoever changes it', () => {
  const r = renderTraining();
  expect(shown()).toEqual({ digits: '00:15', left: 'Workout ends in 01:15', arc: 1 });

  fireEvent.press(screen.getByTestId('training-play-pause'));
  // Not a tick of the clock: the seconds put into the tree from elsewhere.
  const cases: [number, ReturnType<typeof shown>][] = [
    [12, { digits: '00:12', left: 'Workout ends in 01:12', arc: 0.8 }],
    [3, { digits: '00:03', left: 'Workout ends in 01:03', arc: 0.2 }],
    [0, { digits: '00:00', left: 'Workout ends in 01:00', arc: 0 }],
  ];
  for (const [seconds, expected] of cases) {
    const before = snapshot();
    act(() => {
      r.store.dispatch(act$.setTrainingTimer(seconds));
    });
    expect(shown()).toEqual(expected);
    expect(diff(before)).toEqual({ arc: 1 });
  }

  // The next set: the arc is whole again and the time left counts the one set left.
  act(() => {
    r.store.dispatch(act$.setTrainingSet(1));
    r.store.dispatch(act$.setTrainingTimer(60));
  });
  expect(shown()).toEqual({ digits: '01:00', left: 'Workout ends in 01:00', arc: 1 });
});
