// The ring's coloured arc as a react-native-svg circle (the web version is RingArc.web.tsx).
import type { Ref } from 'react';
import { Circle } from 'react-native-svg';

import type { RingArcProps } from './ringArcProps';

export type { RingArcProps };

export function RingArc({
  center,
  r,
  color,
  width,
  offset,
  nodeRef,
}: RingArcProps): React.JSX.Element {
  // Dash and gap are both one full circumference, so the offset alone sets the visible length:
  // with r = 100 the circumference is about 628, offset 0 draws the whole ring and 314 half.
  const circumference = 2 * Math.PI * r;
  return (
    <Circle
      ref={nodeRef as Ref<Circle>}
      testID="training-ring-arc"
      cx={center}
      cy={center}
      r={r}
      stroke={color}
      strokeWidth={width}
      strokeDasharray={`${String(circumference)} ${String(circumference)}`}
      strokeDashoffset={offset}
      fill="none"
    />
  );
}
