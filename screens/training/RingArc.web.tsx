// The ring's coloured arc on the web: the page's own circle element inside the ring's <svg>,
// so at a tick its offset is one attribute written (tickValue.web.ts), not a shape drawn again.
import { memo, useCallback, useMemo, useRef } from 'react';

import { ringArcShape, selectArcOffset, type RingArcProps } from './ringArc';
import { useTickValue } from './tickValue';

export type { RingArcProps } from './ringArc';

/** In the background it waits, and shows the share of that moment on return. */
export const RingArc = memo(function RingArc(props: RingArcProps): React.JSX.Element {
  const circle = useRef<SVGCircleElement>(null);
  const draw = useCallback((offset: number): boolean => {
    const node = circle.current;
    if (!node) return false;
    node.setAttribute('stroke-dashoffset', String(offset));
    return true;
  }, []);
  const select = useMemo(() => selectArcOffset(props.r), [props.r]);
  const offset = useTickValue(select, draw, 'waits');
  return (
    <circle
      ref={circle}
      data-testid="training-ring-arc"
      {...ringArcShape(props)}
      strokeDashoffset={offset}
    />
  );
});
