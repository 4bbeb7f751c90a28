// The countdown as the web build draws it: the digits, the ring's arc and the workout's time left
// follow the tree, written where they show, so a tick draws no component again, theirs included.
// Each part is wrapped in a counter that draws the real component, as in
// TrainingScreen.renders.test.tsx.
import { createElement, type ComponentType } from 'react';

import { actionBuilders as act$ } from '../core/actions';
import { renderWeb, type WebRender } from './testing/renderWeb';
import TrainingScreen from './TrainingScreen';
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

jest.mock('./training/ProgressCircle', () => {
  const actual = jest.requireActual<typeof import('./training/ProgressCircle')>(
    './training/ProgressCircle',
  );
  return { ...actual, ProgressCircle: mockCounted('ring', actual.ProgressCircle) };
});
jest.mock('./training/TrainingButtons', () => {
  const actual = jest.requireActual<typeof import('./training/TrainingButtons')>(
    './training/TrainingButtons',
  );
  return { ...actual, TrainingButtons: mockCounted('buttons', actual.TrainingButtons) };
});
jest.mock('./training/SetHeadline', () => {
  const actual =
    jest.requireActual<typeof import('./training/SetHeadline')>('./training/SetHeadline');
  return { ...actual, SetHeadline: mockCounted('headline', actual.SetHeadline) };
});
jest.mock('./training/RingArc', () => {
  const actual = jest.requireActual<typeof import('./training/RingArc')>('./training/RingArc');
  return { ...actual, RingArc: mockCounted('arc', actual.RingArc) };
});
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
jest.mock('./components', () => {
  const actual = jest.requireActual<typeof import('./components')>('./components');
  return { ...actual, CustomText: mockCounted('text view', actual.CustomText) };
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

/** What the page shows of the seconds: the digits, the workout's time left, the arc's share. */
function shown(r: WebRender): { digits: string; left: string; arc: number } {
  const arc = r.byTestId('training-ring-arc');
  const length = Number(arc.getAttribute('stroke-dasharray')?.split(/[ ,]+/)[0]);
  const offset = Number(arc.getAttribute('stroke-dashoffset'));
  return {
    digits: r.byTestId('training-digits').textContent ?? '',
    left: r.byTestId('training-workout-left').textContent ?? '',
    arc: Math.round(1000 * (1 - offset / length)) / 1000,
  };
}

test('on the web a tick draws no component, and the page follows the tree', () => {
  const r = renderWeb(<TrainingScreen />, {
    path: '/training',
    history: ['/', '/training'],
    state: {
      data: { current_training_data: sets(['run', 0.25], ['walk_marsh', 1]), current_day: 1 },
    },
  });
  // React's own circle element inside react-native-svg's <svg>, not one written by hand.
  const arc = r.byTestId('training-ring-arc');
  expect([arc.tagName, arc.parentElement?.tagName]).toEqual(['circle', 'svg']);
  expect(shown(r)).toEqual({ digits: '00:15', left: 'Workout ends in 01:15', arc: 1 });

  r.click(r.byTestId('training-play-pause'));
  let before = snapshot();
  for (let i = 0; i < 3; i++) r.advance(1000);
  expect(shown(r)).toEqual({ digits: '00:12', left: 'Workout ends in 01:12', arc: 0.8 });
  expect(diff(before)).toEqual({});

  // Seconds put into the tree from elsewhere show the same way.
  before = snapshot();
  r.act(() => {
    r.services.store.dispatch(act$.setTrainingTimer(3));
  });
  expect(shown(r)).toEqual({ digits: '00:03', left: 'Workout ends in 01:03', arc: 0.2 });
  expect(diff(before)).toEqual({});

  // Down to 00:00, then the next set: the ring is whole again.
  r.advance(4000);
  expect(shown(r)).toEqual({ digits: '01:00', left: 'Workout ends in 01:00', arc: 1 });
  expect(r.byTestId('training-kind').textContent).toBe('WALK');
});

test('in the background the arc and the workout left stand still, and show the time on return', () => {
  const r = renderWeb(<TrainingScreen />, {
    path: '/training',
    history: ['/', '/training'],
    state: {
      data: { current_training_data: sets(['run', 0.25], ['walk_marsh', 1]), current_day: 1 },
    },
  });
  r.click(r.byTestId('training-play-pause'));
  r.advance(3000);
  expect(shown(r)).toEqual({ digits: '00:12', left: 'Workout ends in 01:12', arc: 0.8 });

  r.act(() => {
    r.services.ports.lifecycle.set('background');
  });
  let before = snapshot();
  r.advance(6000);
  // The digits go on (a screen reader or a test may read them); the rest waits unseen.
  expect(shown(r)).toEqual({ digits: '00:06', left: 'Workout ends in 01:12', arc: 0.8 });
  expect(diff(before)).toEqual({});

  before = snapshot();
  r.act(() => {
    r.services.ports.lifecycle.set('foreground');
  });
  expect(shown(r)).toEqual({ digits: '00:06', left: 'Workout ends in 01:06', arc: 0.4 });
  expect(diff(before)).toEqual({});
  r.advance(1000);
  expect(shown(r)).toEqual({ digits: '00:05', left: 'Workout ends in 01:05', arc: 0.333 });
});
