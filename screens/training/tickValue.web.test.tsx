// The web build writes a tick's value where it shows, beside React: what shows must be the
// tree's value of now whichever of the two drew last, and a part whose node cannot be found is
// drawn by React instead.
import { useRef } from 'react';
import { Text } from 'react-native';

import { actionBuilders as act$ } from '../../core/actions';
import type { AppState } from '../../core/state';
import { renderWeb } from '../testing/renderWeb';
import { useTickText } from './tickValue';

const mockDraws = { count: 0 };
const countDraw = (): void => {
  mockDraws.count += 1;
};
const seconds = (s: AppState): string => String(s.data.trainingTimer ?? 0);

function Seconds({
  whileHidden,
  label,
  noHost = false,
}: {
  whileHidden: 'waits' | 'follows';
  /** A prop of the part: a new one draws it again. */
  label: string;
  noHost?: boolean;
}): React.JSX.Element {
  const host = useRef<Text>(null);
  const unused = useRef<Text>(null);
  return (
    <Text testID="label" accessibilityLabel={label}>
      <Text ref={noHost ? unused : host} testID="seconds">
        <Value host={host} whileHidden={whileHidden} />
      </Text>
    </Text>
  );
}

function Value({
  host,
  whileHidden,
}: {
  host: React.RefObject<Text | null>;
  whileHidden: 'waits' | 'follows';
}): string {
  countDraw();
  return useTickText(seconds, host, whileHidden);
}

function setUp(props: Parameters<typeof Seconds>[0]) {
  const r = renderWeb(<Seconds {...props} />, { state: { data: { trainingTimer: 20 } } });
  const set = (n: number): void => {
    r.act(() => r.services.store.dispatch(act$.setTrainingTimer(n)));
  };
  const lifecycle = (to: 'background' | 'foreground'): void => {
    r.act(() => {
      r.services.ports.lifecycle.set(to);
    });
  };
  const shown = (): string => r.byTestId('seconds').textContent ?? '';
  return { r, set, lifecycle, shown };
}

beforeEach(() => {
  mockDraws.count = 0;
});

test('a change is written into the text React made, with no drawing', () => {
  const { set, shown } = setUp({ whileHidden: 'follows', label: 'a' });
  const draws = mockDraws.count;
  set(19);
  set(18);
  expect([shown(), mockDraws.count - draws]).toEqual(['18', 0]);
});

test.each([
  ['follows', '15', '15'],
  ['waits', '18', '15'],
] as const)(
  'in the background a part that %s shows %s, and %s on return',
  (whileHidden, hidden, back) => {
    const { set, lifecycle, shown } = setUp({ whileHidden, label: 'a' });
    set(18);
    lifecycle('background');
    set(15);
    expect(shown()).toBe(hidden);
    lifecycle('foreground');
    expect(shown()).toBe(back);
  },
);

test('drawn again by React in the background, a waiting part shows the value of now on return', () => {
  const { r, set, lifecycle, shown } = setUp({ whileHidden: 'waits', label: 'a' });
  set(18);
  lifecycle('background');
  // Back to what React drew first: drawing again, React finds nothing changed to write, while
  // the page still shows the value from before the background.
  set(20);
  r.rerender(<Seconds whileHidden="waits" label="b" />);
  lifecycle('foreground');
  expect(shown()).toBe('20');
  set(19);
  expect(shown()).toBe('19');
});

test('where its text cannot be found, the part is drawn by React at each change, once', () => {
  const { set, shown } = setUp({ whileHidden: 'follows', label: 'a', noHost: true });
  const draws = mockDraws.count;
  set(19);
  set(18);
  expect([shown(), mockDraws.count - draws]).toEqual(['18', 2]);
});
