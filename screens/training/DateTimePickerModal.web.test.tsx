// The web build's picker for the next workout: the browser's datetime-local input in an in-app
// modal, preset to the proposed time, bounded below by the earliest one, and closed by back.
import { act } from 'react';

import { renderWeb, type WebRender } from '../testing/renderWeb';
import DateTimePickerModal, { type DateTimePickerModalProps } from './DateTimePickerModal';

/**
 * Months count from 0 here, so 11 is December. Both dates are built from local parts, which lets
 * the expected input strings below hold in any time zone.
 */
const PROPOSED = new Date(2026, 11, 26, 7, 30);
const EARLIEST = new Date(2026, 11, 25, 18, 5);

/**
 * Renders the picker open and logs its callbacks: `calls` keeps their order, `picked` the dates
 * confirmed. `props` is spread last, so it overrides the presets; a test passing its own
 * `onConfirm` or `onCancel` would bypass the log.
 */
function draw(props: Partial<DateTimePickerModalProps> = {}) {
  const calls: string[] = [];
  const picked: Date[] = [];
  const element = (isVisible: boolean): React.ReactElement => (
    <DateTimePickerModal
      isVisible={isVisible}
      date={PROPOSED}
      minimumDate={EARLIEST}
      onConfirm={(d) => {
        calls.push('confirm');
        picked.push(d);
      }}
      onCancel={() => calls.push('cancel')}
      {...props}
    />
  );
  const r = renderWeb(element(true));
  // Looked up afresh at each call, because closing unmounts the card and reopening mounts a new
  // input element; a kept reference would go stale.
  const input = (): HTMLInputElement => r.byTestId('end-picker-input') as HTMLInputElement;
  return { r, calls, picked, input, show: (v: boolean) => r.rerender(element(v)) };
}

/** Types into the input as the browser's picker does: a new value and an input event. */
function enter(input: HTMLInputElement, value: string): void {
  // Through the element's own setter: React would take a plain assignment for its own update.
  const valueProperty = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value');
  act(() => {
    valueProperty?.set?.call(input, value);
    // React listens at the root, so the event must bubble to reach `onChange`; `act` flushes the
    // new state before the test goes on.
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

const ok = (r: WebRender): HTMLElement => r.byTestId('end-picker-ok');

describe('DateTimePickerModal on the web', () => {
  test('opens on the proposed time, offers nothing before the earliest, and is named', () => {
    const { input } = draw();
    expect(input().type).toBe('datetime-local');
    expect(input().value).toBe('2026-12-26T07:30');
    expect(input().min).toBe('2026-12-25T18:05');
    expect(input().getAttribute('aria-label')).toBe('Next workout');
  });

  test('without an earliest time the input has no lower bound', () => {
    // An explicit undefined still overrides the preset `EARLIEST` in the spread, so the component
    // leaves the `min` attribute out.
    const { input } = draw({ minimumDate: undefined });
    expect(input().hasAttribute('min')).toBe(false);
  });

  test('OK hands back the time entered, as a local date', () => {
    const { r, calls, picked, input } = draw();
    enter(input(), '2026-12-27T19:45');
    r.click(ok(r));
    expect(calls).toEqual(['confirm']);
    // Compared by timestamp, as `toBe` on two separate Date objects would fail even for the same
    // moment.
    expect(picked[0]?.getTime()).toBe(new Date(2026, 11, 27, 19, 45).getTime());
  });

  test('a cleared input cannot be confirmed until a time is entered again', () => {
    const { r, calls, input } = draw();
    enter(input(), '');
    expect(ok(r).getAttribute('aria-disabled')).toBe('true');
    r.click(ok(r));
    expect(calls).toEqual([]);
    enter(input(), '2026-12-28T06:00');
    expect(ok(r).getAttribute('aria-disabled')).not.toBe('true');
    r.click(ok(r));
    expect(calls).toEqual(['confirm']);
  });

  test('Cancel and back close it; back goes to the screen under it once it is closed', () => {
    const { r, calls, show } = draw();
    r.click(r.button('CANCEL'));
    expect(calls).toEqual(['cancel']);
    // `draw` only logs the cancel and leaves `isVisible` true, so the picker is still open here
    // and back cancels a second time.
    expect(r.pressBack()).toBe(true);
    expect(calls).toEqual(['cancel', 'cancel']);
    show(false);
    expect(r.allByTestId('end-picker-input')).toEqual([]);
    expect(r.pressBack()).toBe(false);
    expect(calls).toEqual(['cancel', 'cancel']);
  });

  test('every opening starts from the proposed time, not from what was typed before', () => {
    const { input, show } = draw();
    // This text lives in the card's state, which hiding discards; the new card takes its value
    // from `date` again.
    enter(input(), '2027-01-02T08:15');
    show(false);
    show(true);
    expect(input().value).toBe('2026-12-26T07:30');
  });
});
