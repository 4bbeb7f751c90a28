// What the ring's coloured arc is drawn from, on a phone (RingArc.tsx) and on the web
// (RingArc.web.tsx): the same circle, its dashes leaving the share of the set still to run.
import type { AppState } from '../../core/state';
import { arcOffset, selectSetPercentLeft } from './countdown';

export type RingArcProps = {
  center: number;
  r: number;
  color: string;
  strokeWidth: number;
};

/** The circle's attributes but the offset, which follows the seconds. */
export type RingArcShape = {
  cx: number;
  cy: number;
  r: number;
  stroke: string;
  strokeWidth: number;
  strokeDasharray: string;
  fill: 'none';
};

export function ringArcShape({ center, r, color, strokeWidth }: RingArcProps): RingArcShape {
  const circumference = 2 * Math.PI * r;
  return {
    cx: center,
    cy: center,
    r,
    stroke: color,
    strokeWidth,
    strokeDasharray: `${String(circumference)} ${String(circumference)}`,
    fill: 'none',
  };
}

/** The arc's stroke-dashoffset for a ring of radius r, from the tree. */
export const selectArcOffset =
  (r: number) =>
  (s: AppState): number =>
    arcOffset(r, selectSetPercentLeft(s));
