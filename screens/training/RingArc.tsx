// The ring's coloured arc: the share of the set still to run (the web build's is RingArc.web.tsx).
import { memo } from 'react';
import { Circle } from 'react-native-svg';

import { arcOffset, selectSetPercentLeft } from './countdown';
import type { RingArcProps } from './ringArcProps';
import { useTickValue } from './tickValue';

export type { RingArcProps } from './ringArcProps';

/**
 * Draws again at every tick the app is in the foreground; in the background it waits, and shows
 * the share of that moment on return.
 */
export const RingArc = memo(function RingArc({
  center,
  r,
  color,
  strokeWidth,
}: RingArcProps): React.JSX.Element {
  const offset = useTickValue((s) => arcOffset(r, selectSetPercentLeft(s)), noDraw, 'waits');
  const circumference = 2 * Math.PI * r;
  return (
    <Circle
      testID="training-ring-arc"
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

const noDraw = (): boolean => false;
