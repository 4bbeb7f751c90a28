// The workout screens at Android's font scale of 2, where React Native scales every text by
// itself: the app's texts keep their own sizes (no second scaling), while the big digits, which
// the app sizes itself, are not scaled by the toolkit and are only as large as their band allows;
// the set tiles make room for their labels.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { findDay } from '../core/catalogue';
import { clockFontSize } from './components/clockFontSize';
import TrainingEndScreen from './TrainingEndScreen';
import TrainingScreen from './TrainingScreen';
import DayPreviewScreen from './DayPreviewScreen';
import { drawn, styleOf } from './testing/drawn';
import { renderScreen } from './testing/renderApp';
import { fontSize } from './theme';

jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View };
});

const mockWindow = { width: 412, height: 860, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockWindow,
}));

const sets = findDay(2, 2)?.data ?? [];
const ROAD = ['/', '/day_preview', '/warmup', '/training'];
const state = {
  data: { current_level: 2, current_day: 2, current_training_data: [...sets] },
};

const drawnSize = (testID: string): unknown => styleOf(drawn(testID)).fontSize;

describe.each([
  { fontScale: 1, width: 412, digits: fontSize.clock, total: fontSize.clock },
  { fontScale: 2, width: 412, digits: 103, total: 95 },
  { fontScale: 1.3, width: 360, digits: 83, total: 82 },
])('at font scale $fontScale in a window $width wide', ({ fontScale, width, digits, total }) => {
  beforeEach(() => {
    mockWindow.fontScale = fontScale;
    mockWindow.width = width;
  });

  test('the training digits: scaled by the app alone, as far as the band allows', () => {
    renderScreen(<TrainingScreen />, { path: '/training', history: ROAD, state });
    const node = drawn('training-digits');
    expect(node.props.allowFontScaling).toBe(false);
    expect(drawnSize('training-digits')).toBe(digits);
    expect(digits).toBe(clockFontSize(fontSize.clock, fontScale, width));
    // The other texts are left to the toolkit, which scales them by itself.
    expect(drawn('training-set-of').props.allowFontScaling).not.toBe(false);
    expect(drawnSize('training-set-of')).toBe(fontSize.bodyLarge);
  });

  test("the result's total: scaled by the app alone, as far as the band allows", () => {
    renderScreen(<TrainingEndScreen />, {
      path: '/training_end',
      history: [...ROAD, '/training_end'],
      state: { data: { ...state.data, total_calories: 150 } },
    });
    act(() => undefined);
    expect(drawn('end-total').props.allowFontScaling).toBe(false);
    expect(drawnSize('end-total')).toBe(total);
    expect(screen.getByText('30:00')).toBeTruthy();
  });
});

describe('the set tiles at font scale 2', () => {
  test('each tile is at least as wide as its label, so the row wraps', () => {
    mockWindow.fontScale = 2;
    mockWindow.width = 412;
    renderScreen(<DayPreviewScreen />, {
      path: '/day_preview',
      history: ['/', '/day_preview'],
      state,
    });
    const minWidth = styleOf(drawn('day-set-0')).minWidth;
    expect(minWidth).toBe(Math.ceil(3.2 * fontSize.tiny * 2));
  });
});

describe('the training body in the room it has', () => {
  const layout = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
  });
  // The plain form wraps the content in a view of its own; the scroll view has its container.
  const scrolls = (): boolean => screen.queryByTestId('training-body-content') === null;

  test('scrolls once its content is taller than the room, and stops once it fits again', () => {
    // A tall window at the default text size: a plain view to begin with.
    mockWindow.fontScale = 1;
    mockWindow.width = 412;
    renderScreen(<TrainingScreen />, { path: '/training', history: ROAD, state });
    expect(scrolls()).toBe(false);
    fireEvent(screen.getByTestId('training-body'), 'layout', layout(500));
    fireEvent(screen.getByTestId('training-body-content'), 'layout', layout(500));
    expect(scrolls()).toBe(false);

    // A wider font or a turned window: the content no longer fits.
    fireEvent(screen.getByTestId('training-body-content'), 'layout', layout(820));
    expect(scrolls()).toBe(true);
    // The scroll view measures the same: the content stays too tall, so it keeps scrolling.
    fireEvent(screen.getByTestId('training-body'), 'layout', layout(500));
    fireEvent(screen.getByTestId('training-body'), 'contentSizeChange', 400, 820);
    expect(scrolls()).toBe(true);

    // The window grows: the content, stretched to the room, fits again.
    fireEvent(screen.getByTestId('training-body'), 'layout', layout(900));
    fireEvent(screen.getByTestId('training-body'), 'contentSizeChange', 400, 900);
    expect(scrolls()).toBe(false);
    expect(screen.getByTestId('training-play-pause')).toBeTruthy();
  });
});
