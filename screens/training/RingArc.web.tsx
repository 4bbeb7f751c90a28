// The ring's coloured arc on the web: a plain SVG circle inside react-native-svg's <svg>. The arc
// moves every second; react-native-svg would run each of those redraws through its prop
// preparation and react-native-web's style resolution, where a plain element changes one
// attribute. The attributes are the ones react-native-svg writes for the same circle.
import { createElement } from 'react';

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
  const circumference = 2 * Math.PI * r;
  return createElement('circle', {
    ref: nodeRef,
    cx: center,
    cy: center,
    r,
    stroke: color,
    strokeWidth: width,
    strokeDasharray: `${String(circumference)} ${String(circumference)}`,
    strokeDashoffset: offset,
    fill: 'none',
    'data-testid': 'training-ring-arc',
  });
}
