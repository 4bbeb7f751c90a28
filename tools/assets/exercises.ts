// The five warm-up exercise pictures: the app's figure in walk blue on a pale teal disc, the
// movement shown by orange arrows and, where it helps, a faint second pose. Each shows what its
// instruction text says.
import { figure, mirror, type Pose } from './figures.ts';
import { arcArrow, C, circle, f, line, svgDoc, type Pt } from './svg.ts';

const BACK_BLUE = '#7FA3B6';
const SIZE = 300;
const BOX = 250; // the 100-unit pose box drawn at this many px
const OX = (SIZE - BOX) / 2;
const OY = 18;
const U = BOX / 100;

/** Places 100-unit coordinates of an overlay (arrows) the same way as the figure. */
const inBox = (s: string): string =>
  `<g transform="translate(${f(OX)} ${f(OY)}) scale(${f(U)})">${s}</g>`;

function frame(body: string): string {
  return svgDoc(
    SIZE,
    SIZE,
    circle(150, 150, 146, C.tealPale) +
      `<ellipse cx="150" cy="${f(OY + 91 * U + 3)}" rx="88" ry="9" fill="${C.walk}" fill-opacity="0.12"/>` +
      body,
  );
}

const main = (p: Pose): string =>
  figure(p, OX, OY, BOX, { color: C.walk, backColor: BACK_BLUE, limb: 8 });
const ghost = (p: Pose): string =>
  figure(p, OX, OY, BOX, { color: C.walk, limb: 8 }, 'opacity="0.16"');

function straightArrow(a: Pt, b: Pt, color: string, width: number): string {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len = Math.hypot(dx, dy);
  const ux = dx / len;
  const uy = dy / len;
  const s = width * 2.1;
  const base: Pt = [b[0] - ux * s * 0.6, b[1] - uy * s * 0.6];
  const tip: Pt = [b[0] + ux * s * 0.9, b[1] + uy * s * 0.9];
  const l: Pt = [base[0] - uy * s, base[1] + ux * s];
  const r: Pt = [base[0] + uy * s, base[1] - ux * s];
  return (
    line([a, base], color, width) +
    `<polygon points="${[tip, l, r].map(([x, y]) => `${f(x)},${f(y)}`).join(' ')}" fill="${color}" stroke="${color}" stroke-width="${f(width * 0.5)}" stroke-linejoin="round"/>`
  );
}

const legsApart = (hip: Pt, spread: number): Pose['limbs'] => [
  {
    p: [
      hip,
      [hip[0] - spread * 0.55, 72],
      [hip[0] - spread, 90],
      [hip[0] - spread - 5, 90.5],
    ],
  },
  {
    p: [
      hip,
      [hip[0] + spread * 0.55, 72],
      [hip[0] + spread, 90],
      [hip[0] + spread + 5, 90.5],
    ],
  },
];

// 1. Torso tilts, seen from the side: feet apart, bent forward from the hips, one hand reaching
// down to the opposite foot, the other hanging free; the faint pose stands upright with the arms
// out, where each count starts and ends.
const FORWARD_BEND: Pose = {
  head: [77, 58],
  torso: [
    [67, 50],
    [42, 55],
  ],
  limbs: [
    {
      p: [
        [42, 55],
        [36, 72],
        [32, 89],
        [38, 89.5],
      ],
      back: true,
    },
    {
      p: [
        [64, 49],
        [70, 64],
        [72, 79],
      ],
      back: true,
    },
    {
      p: [
        [42, 55],
        [50, 72],
        [54, 89],
        [60, 89.5],
      ],
    },
    {
      p: [
        [65, 51],
        [62, 69],
        [57, 85],
      ],
    },
  ],
};

const UPRIGHT: Pose = {
  head: [44, 13],
  torso: [
    [43, 27],
    [42, 55],
  ],
  limbs: [
    {
      p: [
        [42, 55],
        [36, 72],
        [32, 89],
        [38, 89.5],
      ],
    },
    {
      p: [
        [42, 55],
        [50, 72],
        [54, 89],
        [60, 89.5],
      ],
    },
    {
      p: [
        [43, 30],
        [55, 33],
        [67, 35],
      ],
    },
  ],
};

// 2. Tilts with rotations: a windmill, bent over, one hand to the foot, the other to the sky.
const WINDMILL: Pose = {
  head: [22, 50],
  torso: [
    [34, 52],
    [50, 56],
  ],
  limbs: [
    ...legsApart([50, 56], 19),
    {
      p: [
        [36, 52],
        [32, 68],
        [28.5, 84],
      ],
    },
    {
      p: [
        [36, 52],
        [39.5, 36],
        [43, 20],
      ],
    },
  ],
};

// 3. Hip rotations: hands on hips, hips pushed out to one side.
const HIPS: Pose = {
  head: [48, 13],
  torso: [
    [48.5, 27],
    [54, 54],
  ],
  limbs: [
    {
      p: [
        [54, 54],
        [46, 72],
        [42, 90],
        [37, 90.5],
      ],
    },
    {
      p: [
        [54, 54],
        [60, 72],
        [61, 90],
        [66, 90.5],
      ],
    },
    {
      p: [
        [48.5, 30],
        [35, 38],
        [46, 50],
      ],
    },
    {
      p: [
        [48.5, 30],
        [64, 37],
        [59, 50],
      ],
    },
  ],
};

// 4. Achilles and hamstring lunge, side view: front knee over the ankle, back heel pressed down.
const LUNGE: Pose = {
  head: [60, 18],
  torso: [
    [56, 31],
    [46, 57],
  ],
  limbs: [
    {
      p: [
        [55, 34],
        [61, 47],
        [64, 60],
      ],
      back: true,
    },
    {
      p: [
        [46, 57],
        [33, 73],
        [20, 89],
        [27, 89.5],
      ],
    },
    {
      p: [
        [46, 57],
        [64, 63],
        [65, 89],
        [73, 89.5],
      ],
      back: true,
    },
    {
      p: [
        [55, 34],
        [58, 48],
        [61, 61],
      ],
    },
  ],
};

// 5. Knee rotations: feet together, knees bent, hands on the knees.
const KNEES: Pose = {
  head: [64, 25],
  torso: [
    [58, 37],
    [42, 56],
  ],
  limbs: [
    {
      p: [
        [56, 40],
        [62, 53],
        [64, 66],
      ],
      back: true,
    },
    {
      p: [
        [42, 56],
        [60, 69],
        [52, 89],
        [60, 89.5],
      ],
    },
    {
      p: [
        [56, 40],
        [59, 53],
        [61, 66],
      ],
    },
  ],
};

const O = C.run;
const AW = 3.2;

export function exercises(): string[] {
  return [
    // The arrow follows the head from upright down to the bend, and back up.
    frame(
      ghost(UPRIGHT) +
        main(FORWARD_BEND) +
        inBox(arcArrow(42, 55, 40, 40, 282, 352, O, AW, true)),
    ),
    frame(
      ghost(mirror(WINDMILL)) +
        main(WINDMILL) +
        inBox(arcArrow(50, 24, 14, 12, 205, 335, O, AW, true)),
    ),
    frame(
      ghost(mirror(HIPS)) +
        inBox(arcArrow(50, 56, 24, 6, 190, 350, O, AW * 0.9)) +
        main(HIPS) +
        inBox(arcArrow(50, 56, 24, 6, 15, 165, O, AW)),
    ),
    frame(
      main(LUNGE) +
        inBox(
          straightArrow([14, 70], [18, 82], O, AW) +
            straightArrow([38, 47], [46, 47], O, AW),
        ),
    ),
    frame(
      inBox(arcArrow(60, 70, 16, 5.5, 190, 350, O, AW * 0.9)) +
        main(KNEES) +
        inBox(arcArrow(60, 70, 16, 5.5, 15, 165, O, AW)),
    ),
  ];
}
