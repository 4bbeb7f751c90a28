// Six landscape running scenes for the level cards (1200 x 600). The app lays a dark translucent
// layer and white text over them, so they stay mid-toned with the detail away from the left edge.
import { figure, RUN } from './figures.ts';
import { C, circle, f, pts, rng, svgDoc, type Pt } from './svg.ts';

export const SCENE_W = 1200;
export const SCENE_H = 600;
const W = SCENE_W;
const H = SCENE_H;

/**
 * Stops run from 0 to 1, top to bottom or, with `vertical` false, left to right. The result
 * belongs in the defs and is used as url(#id), so an id may occur once per scene.
 */
function grad(id: string, stops: readonly (readonly [number, string])[], vertical = true): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">` +
    stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('') +
    `</linearGradient>`
  );
}

/**
 * Both stops share one colour and only the opacity falls, so a circle filled with this fades out
 * exactly at its own edge.
 */
function glow(id: string, color: string): string {
  return (
    `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="0.75"/>` +
    `<stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`
  );
}

/** A soft ridge line from left to right, filled down to the bottom edge. */
function ridge(seed: number, base: number, amp: number, color: string, waves = 3, extra = ''): string {
  // Each wave takes two draws, first k and then ph; changing their order or number reshapes the
  // ridge even with the same seed.
  const r = rng(seed);
  // Higher waves are faster and flatter: amp 30 with three waves gives 30, 15 and 10. The line can
  // therefore stray up to 55 from `base`, not just 30, which matters when stacking ridges closely.
  const comps = Array.from({ length: waves }, (_, i) => ({
    k: (i + 1) * (0.6 + r() * 0.8),
    ph: r() * Math.PI * 2,
    a: amp / (i + 1),
  }));
  const p: Pt[] = [[0, H]];
  // The 20 px step divides 1200 evenly, so the last sample falls on the right edge. A step that
  // does not would leave a slanted drop at that side.
  for (let x = 0; x <= W; x += 20) {
    let y = base;
    for (const c of comps) y += c.a * Math.sin((x / W) * Math.PI * 2 * c.k + c.ph);
    p.push([x, y]);
  }
  p.push([W, H]);
  return `<polygon points="${pts(p)}" fill="${color}" ${extra}/>`;
}

/** A band that narrows towards the horizon, along a centre line; w0 at the first point. */
function ribbon(center: readonly Pt[], w0: number, w1: number, color: string): string {
  const left: Pt[] = [];
  const right: Pt[] = [];
  // The direction at each point is taken from its two neighbours, which keeps the edges smooth in
  // bends; the end points use themselves in place of the missing neighbour.
  center.forEach((p, i) => {
    const q = center[Math.min(i + 1, center.length - 1)]!;
    const o = center[Math.max(i - 1, 0)]!;
    const dx = q[0] - o[0];
    const dy = q[1] - o[1];
    // Neighbours at the same spot give length 0; dividing by 1 instead keeps NaN out of the
    // polygon.
    const len = Math.hypot(dx, dy) || 1;
    // Half the local width, falling evenly by point index rather than by distance. With 260 to 22
    // over 31 points it is 130 at the start, 70.5 in the middle and 11 at the end. The centre line
    // needs at least two points, or this divides zero by zero.
    const w = (w0 + ((w1 - w0) * i) / (center.length - 1)) / 2;
    left.push([p[0] - (dy / len) * w, p[1] + (dx / len) * w]);
    right.push([p[0] + (dy / len) * w, p[1] - (dx / len) * w]);
  });
  // One side is walked forward and the other back, so the outline closes without crossing itself.
  return `<polygon points="${pts([...left, ...right.reverse()])}" fill="${color}"/>`;
}

/** Quadratic-Bezier centre line sampled into points. */
function curve(a: Pt, c: Pt, b: Pt, n = 30): Pt[] {
  // Returns n + 1 points, with both ends included. The middle argument only pulls the line and is
  // not on it: [900, 620], [380, 470], [760, 352] passes through (605, 478) halfway.
  const out: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const u = 1 - t;
    out.push([u * u * a[0] + 2 * u * t * c[0] + t * t * b[0], u * u * a[1] + 2 * u * t * c[1] + t * t * b[1]]);
  }
  return out;
}

function cloud(x: number, y: number, s: number, opacity = 0.9): string {
  return (
    `<g fill="#FFFFFF" fill-opacity="${opacity}">` +
    `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(60 * s)}" ry="${f(18 * s)}"/>` +
    circle(x - 22 * s, y - 12 * s, 22 * s, '#FFFFFF') +
    circle(x + 12 * s, y - 20 * s, 28 * s, '#FFFFFF') +
    `</g>`
  );
}

function runner(x: number, feetY: number, height: number, color: string, back = 0.55): string {
  // The pose box is 100 units with the feet near y = 84; scale so the figure is `height` tall.
  const size = (height / 78) * 100;
  // x is the middle of the pose box, and pose height 86 lands on feetY: just below the lowest
  // joint of RUN (83), within the reach of its 9.5-wide stroke. The 78 above is about the distance
  // from the top of the head (14 - 8.6) to that joint.
  return figure(RUN, x - size / 2, feetY - size * 0.86, size, {
    color,
    backOpacity: back,
    limb: 9.5,
  });
}

/**
 * (x, y) is the foot of the trunk. The crown reaches from 30 to 94 units above it, so it overlaps
 * the 40-unit trunk and no gap shows at any scale.
 */
function roundTree(x: number, y: number, s: number, crown: string, light: string): string {
  return (
    `<rect x="${f(x - 5 * s)}" y="${f(y - 40 * s)}" width="${f(10 * s)}" height="${f(40 * s)}" rx="${f(3 * s)}" fill="#6B4E3D"/>` +
    circle(x, y - 62 * s, 32 * s, crown) +
    circle(x - 10 * s, y - 72 * s, 14 * s, light, 'fill-opacity="0.55"')
  );
}

function pine(x: number, y: number, s: number, color: string): string {
  // top and bottom are heights above the foot of the tree. Each tier's tip lies above the lower
  // edge of the tier before it (95 over 60, 70 over 36), so the three join into one outline.
  const tier = (top: number, half: number, bottom: number): string =>
    `<polygon points="${pts([
      [x, y - top * s],
      [x - half * s, y - bottom * s],
      [x + half * s, y - bottom * s],
    ])}" fill="${color}"/>`;
  return (
    `<rect x="${f(x - 4 * s)}" y="${f(y - 22 * s)}" width="${f(8 * s)}" height="${f(22 * s)}" fill="#4A3A30"/>` +
    tier(120, 24, 60) +
    tier(95, 34, 36) +
    tier(70, 44, 16)
  );
}

// 1. A runner on a road at dawn, silhouetted against the rising sun.
function dawnRoad(): string {
  const horizon = 380;
  const defs =
    grad('sky', [
      [0, '#2B4E6E'],
      [0.45, '#C96F6A'],
      [0.75, C.run],
      [1, '#FFC98A'],
    ]) +
    glow('sun', '#FFE7A8') +
    grad('road', [
      [0, '#4A4550'],
      [1, '#2E3440'],
    ]);
  // SVG paints in document order, so in every scene the body is appended from the farthest layer
  // to the nearest; moving a line changes what covers what.
  let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  // The sun is centred on the horizon, and the ridges and ground added next hide its lower half.
  body += circle(720, horizon, 230, 'url(#sun)') + circle(720, horizon, 92, '#FFE7A8');
  body += ridge(11, horizon - 10, 22, '#8E5C6E', 3, 'fill-opacity="0.85"');
  body += ridge(12, horizon + 12, 14, '#5A4A62');
  body += `<rect y="${horizon + 20}" width="${W}" height="${H}" fill="#3D4A5C"/>`;
  body += ridge(13, horizon + 40, 10, '#33405A');
  body += `<polygon points="${pts([
    [700, horizon + 6],
    [740, horizon + 6],
    [1080, H],
    [360, H],
  ])}" fill="url(#road)"/>`;
  // centre dashes, shortening towards the horizon
  for (let i = 0; i < 7; i++) {
    // The power of 1.8 crowds the dashes together near the horizon: the second spans about y 392
    // to 399, the last 548 to 573. The half step in t1 leaves the rest of each slot as a gap.
    const t0 = Math.pow(i / 7, 1.8);
    const t1 = Math.pow((i + 0.5) / 7, 1.8);
    const y0 = horizon + 6 + (H - horizon - 6) * t0;
    const y1 = horizon + 6 + (H - horizon - 6) * t1;
    const w0 = 2 + 10 * t0;
    const w1 = 2 + 10 * t1;
    body += `<polygon points="${pts([
      [720 - w0, y0],
      [720 + w0, y0],
      [720 + w1, y1],
      [720 - w1, y1],
    ])}" fill="#FFD8A0" fill-opacity="0.8"/>`;
  }
  body += `<ellipse cx="716" cy="486" rx="46" ry="6" fill="#000000" fill-opacity="0.25"/>`;
  // Position and feet height repeat those of the shadow ellipse just before, so the two must move
  // together.
  body += runner(716, 486, 150, C.ink, 0.75);
  return svgDoc(W, H, body, defs);
}

// 2. A park path between round trees on a bright morning.
function parkPath(): string {
  const r = rng(22);
  const defs = grad('sky', [
    [0, '#7FCBE6'],
    [1, '#DDF3F0'],
  ]);
  let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  body += cloud(260, 110, 1.3) + cloud(820, 80, 1) + cloud(1060, 150, 0.8);
  body += ridge(21, 330, 14, '#9FD6B5', 4);
  // Three draws per tree from one shared generator: x offset, foot height and scale. An extra draw
  // inside the loop would shift all the trees after it.
  for (let i = 0; i < 14; i++) {
    body += roundTree(40 + i * 85 + r() * 30, 345 + r() * 10, 0.55 + r() * 0.15, '#6DBB8E', '#A9DDBB');
  }
  body += ridge(23, 370, 8, '#7CC67F', 3);
  body += ridge(24, 430, 10, '#5DB36B', 2);
  const path = curve([900, H + 20], [380, 470], [760, 352]);
  body += ribbon(path, 260, 22, '#F3D9B1');
  // Foot x, foot y and scale. The lower a tree stands, the larger it is, which gives the depth;
  // keep that relation when adding one.
  const trees: [number, number, number][] = [
    [120, 520, 1.6],
    [300, 450, 1.1],
    [1040, 470, 1.3],
    [1150, 560, 1.8],
    [520, 405, 0.8],
  ];
  for (const [x, y, s] of trees) body += roundTree(x, y, s, '#3E9E6E', '#7CC98F');
  body += `<ellipse cx="640" cy="498" rx="40" ry="6" fill="#000000" fill-opacity="0.18"/>`;
  body += runner(640, 498, 140, C.walk, 0.6);
  return svgDoc(W, H, body, defs);
}

// 3. A coastline: sea, a headland with a lighthouse, a runner on the sand.
function coastline(): string {
  const horizon = 300;
  const r = rng(33);
  const defs =
    grad('sky', [
      [0, '#8ED2EE'],
      [1, '#FFF0DA'],
    ]) +
    grad('sea', [
      [0, '#4FB8C4'],
      [1, '#2A8FA0'],
    ]) +
    glow('sun', '#FFF3C4');
  let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  body += circle(300, 120, 130, 'url(#sun)') + circle(300, 120, 48, '#FFF3C4');
  body += cloud(620, 90, 0.9) + cloud(980, 60, 0.7);
  body += `<rect y="${horizon}" width="${W}" height="${H - horizon}" fill="url(#sea)"/>`;
  // Glints are scattered down to y 485, past the waterline in places; the headland and beach
  // painted later cover those that fall on land.
  for (let i = 0; i < 22; i++) {
    const x = r() * W;
    const y = horizon + 15 + r() * 170;
    const w = 30 + r() * 50;
    body += `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="3" rx="1.5" fill="#FFFFFF" fill-opacity="0.35"/>`;
  }
  // headland on the right
  body += `<polygon points="${pts([
    [760, H],
    [820, 300],
    [900, 250],
    [1040, 232],
    [1200, 226],
    [1200, H],
  ])}" fill="#C98F6B"/>`;
  // The grass shares the points (900, 250), (1040, 232) and (1200, 226) with the rock's top edge,
  // so a change to one outline has to be made in both.
  body += `<polygon points="${pts([
    [818, 306],
    [900, 250],
    [1040, 232],
    [1200, 226],
    [1200, 262],
    [1030, 262],
    [900, 282],
  ])}" fill="#6CB07A"/>`;
  // lighthouse
  body += `<polygon points="${pts([
    [1056, 238],
    [1092, 238],
    [1084, 120],
    [1064, 120],
  ])}" fill="#FFFFFF"/>`;
  // y is the lower edge of a stripe. The tower narrows about 0.07 px per side for each px of
  // height, so the stripe at 150 starts at x 1062.16 and is 23.68 wide, following the slanted
  // walls.
  for (const y of [150, 190, 226]) {
    body += `<rect x="${1056 + (238 - y) * 0.07}" y="${y - 12}" width="${36 - (238 - y) * 0.14}" height="12" fill="${C.run}"/>`;
  }
  body += `<rect x="1060" y="100" width="28" height="22" rx="3" fill="${C.gold}"/><polygon points="1056,102 1092,102 1074,84" fill="${C.deep}"/>`;
  // beach and surf line
  body += `<path d="M 0 470 C 300 430 520 455 800 420 L 800 ${H} L 0 ${H} Z" fill="#FFFFFF" fill-opacity="0.5"/>`;
  // The sand starts 12 px lower than the translucent white shape under it, and the strip left
  // uncovered reads as surf.
  body += `<path d="M 0 482 C 300 444 520 470 820 436 L 880 ${H} L 0 ${H} Z" fill="#F4D6A6"/>`;
  body += `<ellipse cx="470" cy="540" rx="44" ry="6" fill="#000000" fill-opacity="0.15"/>`;
  body += runner(470, 540, 150, C.walk, 0.6);
  return svgDoc(W, H, body, defs);
}

// 4. Rolling hills with a winding road climbing over them.
function hills(): string {
  const defs =
    grad('sky', [
      [0, '#A9DDF2'],
      [1, '#FFF4E4'],
    ]) + glow('sun', '#FFE7A8');
  let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  body += circle(930, 140, 120, 'url(#sun)') + circle(930, 140, 44, '#FFE7A8');
  body += cloud(240, 120, 1.1) + cloud(560, 70, 0.8);
  // Nearer ridges sit lower, are flatter and get darker, which gives the hills their distance.
  body += ridge(41, 270, 40, '#B5DCCB', 3);
  body += ridge(42, 330, 36, '#86C9AE', 3);
  body += ridge(43, 400, 30, '#57AE8F', 2);
  // Halfway along, this curve is at about (765, 483), close to the runner placed at (760, 520);
  // bending the road means moving the runner and shadow too.
  const road = curve([260, H + 20], [1100, 470], [600, 372]);
  body += ridge(44, 470, 26, '#3C8F74', 2);
  for (let i = 0; i < 9; i++) {
    const x = 60 + i * 130;
    body += `<ellipse cx="${x}" cy="${575 - (i % 2) * 10}" rx="${36 + (i % 3) * 8}" ry="16" fill="#2F7A62"/>`;
  }
  body += ribbon(road, 170, 16, '#F2E2C2');
  // Same centre line with much smaller widths, so the white stripe stays in the middle of the road
  // and thins out with it.
  body += ribbon(road, 6, 1, '#FFFFFF');
  body += `<ellipse cx="760" cy="520" rx="40" ry="6" fill="#000000" fill-opacity="0.16"/>`;
  body += runner(760, 520, 140, C.ink, 0.6);
  return svgDoc(W, H, body, defs);
}

// 5. A city at night: lit windows, street lamps, a runner in a bright jacket.
function cityNight(): string {
  const r = rng(55);
  const ground = 470;
  const defs =
    grad('sky', [
      [0, '#0E1A2E'],
      [1, '#22506A'],
    ]) +
    glow('lamp', '#FFD27A') +
    glow('moon', '#FFF1C7');
  let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  for (let i = 0; i < 70; i++) {
    body += circle(r() * W, r() * 260, 0.8 + r() * 1.6, '#FFFFFF', `fill-opacity="${f(0.4 + r() * 0.5)}"`);
  }
  body += circle(960, 110, 120, 'url(#moon)') + circle(960, 110, 40, '#FFF1C7');
  const skyline = (seed: number, minH: number, maxH: number, color: string, lit: number): string => {
    // Each skyline has its own generator, so changing the number of stars does not rebuild the
    // city.
    const q = rng(seed);
    let s = '';
    // Starting left of the picture and going on until x passes W leaves no bare strip at either
    // side; the last building may run over the edge.
    let x = -20;
    while (x < W) {
      const w = 50 + q() * 70;
      const h = minH + q() * (maxH - minH);
      // The 2 extra px reach below ground level, where the ground painted later covers them, so no
      // seam shows at the foot.
      s += `<rect x="${f(x)}" y="${f(ground - h)}" width="${f(w)}" height="${f(h + 2)}" fill="${color}"/>`;
      // Windows keep clear of roof, walls and ground: a building 50 wide and 120 high gets two
      // columns and five rows.
      for (let wy = ground - h + 14; wy < ground - 14; wy += 20) {
        for (let wx = x + 10; wx < x + w - 14; wx += 16) {
          // Every window takes one draw and a lit one takes a second for its brightness, so
          // changing `lit` also changes the sizes of the buildings that follow.
          if (q() < lit) {
            s += `<rect x="${f(wx)}" y="${f(wy)}" width="7" height="10" fill="${C.gold}" fill-opacity="${f(0.55 + q() * 0.4)}"/>`;
          }
        }
      }
      x += w + 4 + q() * 10;
    }
    return s;
  };
  body += skyline(56, 120, 300, '#1E3A52', 0.18);
  // The front row is lower and darker but has more lit windows, so the taller back row shows above
  // it.
  body += skyline(57, 60, 200, '#142A3E', 0.3);
  body += `<rect y="${ground}" width="${W}" height="${H - ground}" fill="#1A2535"/>`;
  body += `<rect y="${ground}" width="${W}" height="10" fill="#2C3B50"/>`;
  // x is the post. The arm reaches right to x + 26, and glow, bulb and pool of light all hang at x
  // + 22, so these offsets change together.
  for (const x of [160, 520, 880]) {
    body += circle(x + 22, ground - 150, 90, 'url(#lamp)');
    body += `<rect x="${x - 3}" y="${ground - 150}" width="6" height="150" fill="#3A4A60"/>`;
    body += `<rect x="${x}" y="${ground - 152}" width="26" height="5" rx="2" fill="#3A4A60"/>`;
    body += circle(x + 22, ground - 145, 7, '#FFE3A0');
    body += `<ellipse cx="${x + 22}" cy="${ground + 40}" rx="90" ry="16" fill="#FFD27A" fill-opacity="0.2"/>`;
  }
  for (let i = 0; i < 8; i++) {
    body += `<rect x="${i * 160 + 40}" y="${ground + 70}" width="80" height="6" rx="3" fill="#FFFFFF" fill-opacity="0.25"/>`;
  }
  body += `<ellipse cx="700" cy="${ground + 40}" rx="40" ry="6" fill="#000000" fill-opacity="0.35"/>`;
  body += runner(700, ground + 40, 140, C.run, 0.6);
  return svgDoc(W, H, body, defs);
}

// 6. A forest trail through pines in morning light.
function forestTrail(): string {
  const r = rng(66);
  const defs = grad('sky', [
    [0, '#BFE3D0'],
    [1, '#F7F0D8'],
  ]);
  let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  for (let i = 0; i < 5; i++) {
    const x = 200 + i * 170;
    body += `<polygon points="${pts([
      [x, 0],
      [x + 60, 0],
      [x + 300, H],
      [x + 180, H],
    ])}" fill="#FFFFFF" fill-opacity="0.12"/>`;
  }
  // Each tree gets a slot of W / n and moves by at most 0.8 of it, so with 16 trees it shifts up
  // to 60 px in a 75 px slot. All rows draw from the same generator, so the order of the calls
  // matters.
  const row = (n: number, y: number, s0: number, color: string, jitter: number): string => {
    let s = '';
    for (let i = 0; i < n; i++) {
      s += pine((i + r() * 0.8) * (W / n) - 20, y + r() * jitter, s0 * (0.8 + r() * 0.4), color);
    }
    return s;
  };
  body += row(16, 300, 1.2, '#9ACDB3', 10);
  // A ridge in the colour of the row before it hides the trunks' feet and merges the trees into
  // one mass.
  body += ridge(61, 310, 6, '#9ACDB3');
  body += row(12, 370, 1.6, '#5FA585', 14);
  body += ridge(62, 380, 6, '#5FA585');
  body += ridge(63, 420, 8, '#4C8F6E');
  const trail = curve([300, H + 20], [980, 500], [620, 392]);
  body += ribbon(trail, 230, 18, '#D2AC82');
  // The lighter, narrower band leaves a darker border on both sides, from 40 px at the near end to
  // 4 px at the far end.
  body += ribbon(trail, 150, 10, '#DDBB92');
  // Two of these stand below the bottom edge (620 and 640), so their feet are cut off and they
  // seem close by; the largest is 408 px tall, with its tip at y 232.
  const near: [number, number, number][] = [
    [60, 620, 3.2],
    [190, 560, 2.2],
    [1000, 580, 2.4],
    [1150, 640, 3.4],
  ];
  for (const [x, y, s] of near) body += pine(x, y, s, '#2C6E58');
  body += `<ellipse cx="640" cy="508" rx="40" ry="6" fill="#000000" fill-opacity="0.18"/>`;
  body += runner(640, 508, 140, C.walk, 0.6);
  return svgDoc(W, H, body, defs);
}

/** run1 .. run6 in order: road at dawn, park, coast, hills, city at night, forest. */
export function scenes(): string[] {
  // Each scene is a separate document with its own seeds, so ids such as 'sky' can repeat and
  // editing one scene leaves the others unchanged.
  return [dawnRoad(), parkPath(), coastline(), hills(), cityNight(), forestTrail()];
}
