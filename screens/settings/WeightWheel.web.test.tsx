// The weight wheel's keys in the web build, where the listener sits on the wheel's DOM element:
// the slider keys turn it and are kept from scrolling the page, other keys pass through.
import { useState } from 'react';

import { renderWeb } from '../testing/renderWeb';
import { MAX_WEIGHT, MIN_WEIGHT } from './weight';
import WeightWheel from './WeightWheel';

function Wheel({ onChange }: { onChange: (kg: number) => void }): React.JSX.Element {
  const [kg, setKg] = useState(70);
  return (
    <WeightWheel
      value={kg}
      onChange={(next) => {
        setKg(next);
        onChange(next);
      }}
      accessibilityLabel="Weight"
      testID="wheel"
    />
  );
}

describe('WeightWheel keys on the web', () => {
  test('each slider key moves the wheel from where it stands, and is not passed on', () => {
    const seen: number[] = [];
    const r = renderWeb(<Wheel onChange={(kg) => seen.push(kg)} />);
    const wheel = r.byTestId('wheel');
    const keys: [string, number][] = [
      ['ArrowUp', 71],
      ['ArrowRight', 72],
      ['ArrowDown', 71],
      ['ArrowLeft', 70],
      ['PageUp', 80],
      ['PageDown', 70],
      ['End', MAX_WEIGHT],
      ['Home', MIN_WEIGHT],
    ];
    for (const [key, kg] of keys) {
      const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      r.act(() => wheel.dispatchEvent(e));
      expect({ key, kg: seen.at(-1), prevented: e.defaultPrevented }).toEqual({
        key,
        kg,
        prevented: true,
      });
      expect(wheel.getAttribute('aria-valuenow')).toBe(String(kg));
    }
  });

  test('other keys leave the wheel and reach the page', () => {
    const seen: number[] = [];
    const r = renderWeb(<Wheel onChange={(kg) => seen.push(kg)} />);
    for (const key of ['Tab', 'Enter', ' ', 'a']) {
      const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      r.act(() => r.byTestId('wheel').dispatchEvent(e));
      expect([key, e.defaultPrevented]).toEqual([key, false]);
    }
    expect(seen).toEqual([]);
  });
});
