// Home's entry in the web build: the browser's own animation, started before the first paint
// from a window's height below, cancelled when home goes; without Web Animations, no animation.
import { Text } from 'react-native';

import { renderWeb } from '../testing/renderWeb';
import { FadeInUpBig } from './FadeInUpBig';

type Started = { keyframes: Keyframe[]; options: KeyframeAnimationOptions; cancelled: boolean };

function recordAnimations(): { started: Started[]; restore: () => void } {
  const started: Started[] = [];
  const proto = Element.prototype as { animate?: unknown };
  const had = Object.getOwnPropertyDescriptor(proto, 'animate');
  proto.animate = function (keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const s: Started = { keyframes, options, cancelled: false };
    started.push(s);
    return {
      cancel: () => {
        s.cancelled = true;
      },
    };
  };
  return {
    started,
    restore: () => {
      if (had) Object.defineProperty(proto, 'animate', had);
      else delete proto.animate;
    },
  };
}

/** The window's height as react-native-web reads it (jsdom lays nothing out: 0 unless set). */
function setWindowHeight(px: number): void {
  Object.defineProperty(document.documentElement, 'clientHeight', {
    value: px,
    configurable: true,
  });
  window.dispatchEvent(new Event('resize'));
}

describe('FadeInUpBig on the web', () => {
  test('rises from a window height below while it fades in, once, and stops when removed', () => {
    const rec = recordAnimations();
    setWindowHeight(860);
    try {
      const r = renderWeb(
        <FadeInUpBig>
          <Text>home</Text>
        </FadeInUpBig>,
      );
      expect(rec.started).toEqual([
        {
          keyframes: [
            { opacity: 0, transform: 'translateY(860px)' },
            { opacity: 1, transform: 'translateY(0px)' },
          ],
          options: { duration: 200, easing: 'ease-in-out' },
          cancelled: false,
        },
      ]);
      r.rerender(
        <FadeInUpBig>
          <Text>home again</Text>
        </FadeInUpBig>,
      );
      // A window resized meanwhile neither restarts nor moves the entry.
      r.act(() => setWindowHeight(700));
      expect(rec.started).toHaveLength(1);
      r.unmount();
      expect(rec.started[0]?.cancelled).toBe(true);
    } finally {
      rec.restore();
    }
  });

  test('a browser without Web Animations shows the content in place', () => {
    expect((Element.prototype as { animate?: unknown }).animate).toBeUndefined();
    const r = renderWeb(
      <FadeInUpBig>
        <Text testID="content">home</Text>
      </FadeInUpBig>,
    );
    expect(r.byTestId('content').textContent).toBe('home');
  });
});
