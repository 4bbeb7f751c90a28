// The one human figure of the app: a pictogram of rounded strokes (head disc, thick torso,
// limbs as two or three joined segments). Poses are joint coordinates in a 100 x 100 box with the
// ground at y = 92, so the same pose can be placed at any size and in any colour.
import { circle, f, line, type Pt } from './svg.ts';

export type Limb = { p: readonly Pt[]; back?: boolean };
export type Pose = { head: Pt; headR?: number; torso: readonly Pt[]; limbs: readonly Limb[] };

export type FigureStyle = {
  color: string;
  /** Colour of the far-side limbs; the same as `color` with `backOpacity` when absent. */
  backColor?: string;
  backOpacity?: number;
  /** Stroke width of a limb in the 100-unit box; the torso is drawn 1.45 times as thick. */
  limb?: number;
};

/** The figure as SVG, transformed so that the 100-unit box lands at (x, y) with size `size`. */
export function figure(
  pose: Pose,
  x: number,
  y: number,
  size: number,
  style: FigureStyle,
  extra = '',
): string {
  const w = style.limb ?? 9;
  const back = style.backColor ?? style.color;
  const backAttr =
    style.backColor === undefined && style.backOpacity !== undefined
      ? `stroke-opacity="${style.backOpacity}"`
      : '';
  let s = `<g transform="translate(${f(x)} ${f(y)}) scale(${f(size / 100)})" ${extra}>`;
  for (const l of pose.limbs) if (l.back) s += line(l.p, back, w, backAttr);
  s += line(pose.torso, style.color, w * 1.45);
  for (const l of pose.limbs) if (!l.back) s += line(l.p, style.color, w);
  s += circle(pose.head[0], pose.head[1], pose.headR ?? 8.6, style.color);
  return s + '</g>';
}

/** Mirror a pose left-right inside its 100-unit box. */
export function mirror(p: Pose): Pose {
  const m = ([x, y]: Pt): Pt => [100 - x, y];
  return {
    head: m(p.head),
    headR: p.headR,
    torso: p.torso.map(m),
    limbs: p.limbs.map((l) => ({ p: l.p.map(m), back: l.back })),
  };
}

// Running, facing right: forward lean, front knee driving up, back leg pushing off.
export const RUN: Pose = {
  head: [61, 14],
  torso: [
    [55.5, 28],
    [46, 52],
  ],
  limbs: [
    // far arm drives forward, far leg pushes off behind
    {
      p: [
        [54, 31],
        [65, 42],
        [76, 35],
      ],
      back: true,
    },
    {
      p: [
        [46, 52],
        [38, 69],
        [21, 76],
        [18, 72],
      ],
      back: true,
    },
    // near leg drives forward, near arm swings back
    {
      p: [
        [46, 52],
        [64, 61],
        [58, 80],
        [64, 83],
      ],
    },
    {
      p: [
        [54, 31],
        [38, 40],
        [31, 52],
      ],
    },
  ],
};

// Walking, facing right: upright, heel-to-toe stride, arms in small swing.
export const WALK: Pose = {
  head: [52, 12],
  torso: [
    [51, 26],
    [49, 53],
  ],
  limbs: [
    // far arm swings forward, far leg trails
    {
      p: [
        [51, 29],
        [59, 41],
        [66, 50],
      ],
      back: true,
    },
    {
      p: [
        [49, 53],
        [43, 71],
        [34, 86],
        [40, 89],
      ],
      back: true,
    },
    // near leg steps forward heel first, near arm swings back
    {
      p: [
        [49, 53],
        [57, 70],
        [63, 87],
        [70, 87],
      ],
    },
    {
      p: [
        [51, 29],
        [41, 40],
        [35, 50],
      ],
    },
  ],
};
