// The ring's coloured arc: the share of the set still to run (the web build's is RingArc.web.tsx).
import { memo, useMemo } from 'react';
import { Circle } from 'react-native-svg';

import { ringArcShape, selectArcOffset, type RingArcProps } from './ringArc';
import { useTickValue } from './tickValue';

export type { RingArcProps } from './ringArc';

/**
 * Draws again at every tick the app is in the foreground; in the background it waits, and shows
 * the share of that moment on return.
 */
export const RingArc = memo(function RingArc(props: RingArcProps): React.JSX.Element {
  const select = useMemo(() => selectArcOffset(props.r), [props.r]);
  const offset = useTickValue(select, noDraw, 'waits');
  return <Circle testID="training-ring-arc" {...ringArcShape(props)} strokeDashoffset={offset} />;
});

const noDraw = (): boolean => false;
