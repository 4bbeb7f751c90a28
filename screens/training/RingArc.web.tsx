// The ring's coloured arc on the web: the page's own circle element inside the ring's <svg>,
// so at a tick its offset is one attribute written (tickValue.web.ts), not a shape drawn again.
import { memo, useCallback, useRef } from 'react';

import { arcOffset, selectSetPercentLeft } from './countdown';
import type { RingArcProps } from './ringArcProps';
import { useTickValue } from './tickValue';

export type { RingArcProps } from './ringArcProps';

/** In the background it waits, and shows the share of that moment on return. */
export const RingArc = memo(function RingArc({
  center,
  r,
  color,
  strokeWidth,
}: RingArcProps): React.JSX.Element {
  const circle = useRef<SVGCircleElement>(null);
  const draw = useCallback((offset: number): boolean => {
    const node = circle.current;
    if (!node) return false;
    node.setAttribute('stroke-dashoffset', String(offset));
    return true;
  }, []);
  const offset = useTickValue((s) => arcOffset(r, selectSetPercentLeft(s)), draw, 'waits');
  const circumference = 2 * Math.PI * r;
  return (
    <circle
      ref={circle}
      data-testid="training-ring-arc"
      cx={center}
      cy={center}
      r={r}
      stroke={color}
      strokeWidth={strokeWidth}
      strokeDasharray={`${String(circumference)} ${String(circumference)}`}
      strokeDashoffset={offset}
      fill="none"
    />
  );
});
