// The safe-area figures the root starts with, so its content is drawn in the first pass: the
// web provider otherwise draws nothing until an effect after the first drawing has measured
// them. Measured the way that provider measures (a hidden probe padded by the safe-area insets,
// the frame from the document's box), so its own later measure finds nothing changed. The native
// adapter is index.ts.
import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'bottom', 'left', 'right'] as const;

const px = (value: string): number => {
  const n = parseInt(value, 10);
  return Number.isFinite(n) ? n : 0;
};

export function safeAreaAtStart(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const probe = document.createElement('div');
  const { style } = probe;
  style.position = 'fixed';
  style.visibility = 'hidden';
  style.width = '0';
  style.height = '0';
  // Older WebKit knows only constant().
  const fn = CSS.supports('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  for (const side of SIDES) style.setProperty(`padding-${side}`, `${fn}(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const computed = window.getComputedStyle(probe);
  const insets = {
    top: px(computed.paddingTop),
    bottom: px(computed.paddingBottom),
    left: px(computed.paddingLeft),
    right: px(computed.paddingRight),
  };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}
