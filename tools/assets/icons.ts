// The app's icons and small pictures. Each function returns an SVG whose viewBox is the picture's
// 1x size in points; the badge motif (a flat disc with a white glyph and a soft lower shade) ties
// them together.
import { figure, RUN, WALK } from './figures.ts';
import { C, circle, f, line, svgDoc, type Pt } from './svg.ts';

/** Flat disc with a slightly darker lower half-moon, the base of every badge. */
function disc(cx: number, cy: number, r: number, color: string, shade: string): string {
  const id = `clip${Math.round(cx)}_${Math.round(r)}`;
  return (
    `<clipPath id="${id}"><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}"/></clipPath>` +
    circle(cx, cy, r, color) +
    `<g clip-path="url(#${id})">${circle(cx + r * 0.35, cy + r * 1.25, r * 1.05, shade)}</g>`
  );
}

const BADGE_SHADE = 'rgba(0,0,0,0.10)';

export function play(): string {
  const s = 160;
  const c = s / 2;
  const tri: Pt[] = [
    [c - 18, c - 30],
    [c + 32, c],
    [c - 18, c + 30],
  ];
  return svgDoc(
    s,
    s,
    circle(c, c, 78, C.runPale) +
      disc(c, c, 66, C.run, 'rgba(230,81,0,0.35)') +
      circle(c, c, 66, 'none', `stroke="${C.white}" stroke-opacity="0.35" stroke-width="3"`) +
      `<polygon points="${tri.map(([x, y]) => `${f(x)},${f(y)}`).join(' ')}" fill="${C.white}" stroke="${C.white}" stroke-width="12" stroke-linejoin="round"/>`,
  );
}

/** Set picture: the running or walking figure, white on the set type's colour disc. */
export function setBadge(kind: 'run' | 'walk', size = 96): string {
  const c = size / 2;
  const color = kind === 'run' ? C.run : C.walk;
  return svgDoc(
    size,
    size,
    disc(c, c, c - 1, color, BADGE_SHADE) +
      figure(kind === 'run' ? RUN : WALK, size * 0.17, size * 0.14, size * 0.68, {
        color: C.white,
        backOpacity: 0.62,
        limb: 9.5,
      }),
  );
}

/** White figure on transparent, for the coloured preview tiles. */
export function whiteFigure(kind: 'run' | 'walk', size = 96): string {
  return svgDoc(
    size,
    size,
    figure(kind === 'run' ? RUN : WALK, 0, 0, size, {
      color: C.white,
      backOpacity: 0.7,
      limb: 9.5,
    }),
  );
}

function menuBase(color: string, glyph: string): string {
  return svgDoc(60, 60, disc(30, 30, 28, color, BADGE_SHADE) + glyph);
}

export function icStats(): string {
  const w = C.white;
  const bar = (x: number, top: number): string =>
    `<rect x="${x}" y="${top}" width="7" height="${42 - top}" rx="2.5" fill="${w}"/>`;
  return menuBase(
    C.teal,
    bar(16.5, 30) +
      bar(26.5, 22) +
      bar(36.5, 26) +
      line(
        [
          [15, 25],
          [24, 17],
          [33, 21],
          [45, 12],
        ],
        C.goldPale,
        3,
      ),
  );
}

/** Five-pointed star polygon. */
function star(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  const p: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    p.push(`${f(cx + rr * Math.cos(a))},${f(cy + rr * Math.sin(a))}`);
  }
  return `<polygon points="${p.join(' ')}" fill="${fill}" stroke="${fill}" stroke-width="${f(r * 0.12)}" stroke-linejoin="round" ${extra}/>`;
}

export function icAch(): string {
  return menuBase(C.run, star(30, 31, 16, C.white) + star(30, 31.5, 6, C.goldPale));
}

/** Gear: teeth as a polygon around a ring, hub cut out. */
function gear(cx: number, cy: number, r: number, color: string, hole: string): string {
  const teeth = 8;
  const p: string[] = [];
  for (let i = 0; i < teeth; i++) {
    const a = (i * 2 * Math.PI) / teeth;
    const half = Math.PI / teeth;
    const rim = r * 0.78;
    const tip = r;
    for (const [ang, rad] of [
      [a - half * 0.95, rim],
      [a - half * 0.45, tip],
      [a + half * 0.45, tip],
      [a + half * 0.95, rim],
    ] as const) {
      p.push(`${f(cx + rad * Math.cos(ang))},${f(cy + rad * Math.sin(ang))}`);
    }
  }
  return (
    `<polygon points="${p.join(' ')}" fill="${color}" stroke="${color}" stroke-width="1.5" stroke-linejoin="round"/>` +
    circle(cx, cy, r * 0.36, hole)
  );
}

export function icSetting(): string {
  return menuBase(C.walk, gear(30, 30, 17, C.white, C.walk));
}

function flamePath(cx: number, bottom: number, h: number): string {
  const w = h * 0.62;
  const b = bottom;
  const t = bottom - h;
  return (
    `M ${f(cx)} ${f(b)} ` +
    `C ${f(cx - w * 0.62)} ${f(b)} ${f(cx - w * 0.7)} ${f(b - h * 0.45)} ${f(cx - w * 0.35)} ${f(b - h * 0.62)} ` +
    `C ${f(cx - w * 0.28)} ${f(b - h * 0.44)} ${f(cx - w * 0.1)} ${f(b - h * 0.42)} ${f(cx - w * 0.08)} ${f(b - h * 0.5)} ` +
    `C ${f(cx - w * 0.2)} ${f(b - h * 0.75)} ${f(cx)} ${f(t + h * 0.08)} ${f(cx + w * 0.12)} ${f(t)} ` +
    `C ${f(cx + w * 0.2)} ${f(t + h * 0.3)} ${f(cx + w * 0.66)} ${f(b - h * 0.5)} ${f(cx + w * 0.55)} ${f(b - h * 0.25)} ` +
    `C ${f(cx + w * 0.5)} ${f(b - h * 0.05)} ${f(cx + w * 0.25)} ${f(b)} ${f(cx)} ${f(b)} Z`
  );
}

/** Calories: a flame on a deep orange disc (drawn at 32, crisp at 48). */
export function fire(): string {
  return svgDoc(
    32,
    32,
    disc(16, 16, 15.5, C.deep, BADGE_SHADE) +
      `<path d="${flamePath(16, 26, 19)}" fill="${C.gold}"/>` +
      `<path d="${flamePath(16.3, 26, 10)}" fill="${C.white}"/>`,
  );
}

function paleBadge(body: string): string {
  return svgDoc(96, 96, circle(48, 48, 47, C.tealPale) + body);
}

export function cup(): string {
  const g = C.gold;
  const d = C.goldDark;
  return paleBadge(
    // handles
    `<path d="M 30 30 C 14 30 14 52 34 54" fill="none" stroke="${d}" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M 66 30 C 82 30 82 52 62 54" fill="none" stroke="${d}" stroke-width="6" stroke-linecap="round"/>` +
      // bowl
      `<path d="M 28 22 L 68 22 L 68 34 C 68 50 58 60 48 60 C 38 60 28 50 28 34 Z" fill="${g}"/>` +
      `<path d="M 48 22 L 68 22 L 68 34 C 68 50 58 60 48 60 Z" fill="${d}" fill-opacity="0.35"/>` +
      `<rect x="26" y="19" width="44" height="6" rx="3" fill="${d}"/>` +
      // stem and base
      `<rect x="43" y="59" width="10" height="10" fill="${d}"/>` +
      `<rect x="32" y="68" width="32" height="9" rx="3" fill="${C.walk}"/>` +
      `<rect x="38" y="71" width="20" height="3" rx="1.5" fill="${C.goldPale}"/>` +
      star(48, 38, 9, C.white),
  );
}

export function medal(): string {
  return paleBadge(
    // ribbon: two straps
    `<polygon points="30,12 44,12 56,46 42,46" fill="${C.teal}"/>` +
      `<polygon points="66,12 52,12 40,46 54,46" fill="${C.run}"/>` +
      `<polygon points="52,12 66,12 60,30" fill="${C.deep}" fill-opacity="0.4"/>` +
      circle(48, 60, 22, C.goldDark) +
      circle(48, 60, 17, C.gold) +
      star(48, 60.5, 10, C.white),
  );
}

/** Advice: a light bulb, the "good idea" sign. */
export function advice(): string {
  return paleBadge(
    `<g opacity="0.9">` +
      [-60, -30, 0, 30, 60]
        .map((a) => {
          const r = ((a - 90) * Math.PI) / 180;
          return line(
            [
              [48 + 31 * Math.cos(r), 42 + 31 * Math.sin(r)],
              [48 + 37 * Math.cos(r), 42 + 37 * Math.sin(r)],
            ],
            C.run,
            4,
          );
        })
        .join('') +
      `</g>` +
      `<path d="M 48 22 C 36 22 29 31 29 40 C 29 48 34 52 38 57 L 38 62 L 58 62 L 58 57 C 62 52 67 48 67 40 C 67 31 60 22 48 22 Z" fill="${C.gold}"/>` +
      `<path d="M 48 22 C 60 22 67 31 67 40 C 67 48 62 52 58 57 L 58 62 L 48 62 Z" fill="${C.goldDark}" fill-opacity="0.35"/>` +
      line(
        [
          [43, 50],
          [48, 44],
          [53, 50],
        ],
        C.white,
        3,
      ) +
      `<rect x="38" y="64" width="20" height="5" rx="2.5" fill="${C.walk}"/>` +
      `<rect x="40" y="71" width="16" height="5" rx="2.5" fill="${C.walk}"/>` +
      `<rect x="44" y="77" width="8" height="3" rx="1.5" fill="${C.walkLight}"/>`,
  );
}

/**
 * The logo: a progress ring (white track, orange arc) around a white runner. `r` is the ring's
 * radius; the whole mark fits in a circle of radius r * 1.12 around (cx, cy).
 */
export function logo(cx: number, cy: number, r: number): string {
  const sw = r * 0.16;
  const a0 = -90;
  const a1 = 200;
  const arc = (from: number, to: number): string => {
    const p = (a: number): string =>
      `${f(cx + r * Math.cos((a * Math.PI) / 180))} ${f(cy + r * Math.sin((a * Math.PI) / 180))}`;
    const large = to - from > 180 ? 1 : 0;
    return `M ${p(from)} A ${f(r)} ${f(r)} 0 ${large} 1 ${p(to)}`;
  };
  const fig = r * 1.5;
  return (
    circle(cx, cy, r, 'none', `stroke="${C.white}" stroke-opacity="0.35" stroke-width="${f(sw)}"`) +
    `<path d="${arc(a0, a1)}" fill="none" stroke="${C.run}" stroke-width="${f(sw)}" stroke-linecap="round"/>` +
    figure(RUN, cx - fig * 0.48, cy - fig * 0.5, fig, { color: C.white, backOpacity: 0.7, limb: 10 })
  );
}

/** Full-bleed square launcher icon. */
export function appIcon(size = 1024): string {
  const c = size / 2;
  return svgDoc(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${C.teal}"/>` +
      `<circle cx="${f(c * 1.55)}" cy="${f(c * 1.75)}" r="${f(c * 0.95)}" fill="${C.tealDark}" fill-opacity="0.35"/>` +
      logo(c, c, size * 0.3),
  );
}

/** Android adaptive icon foreground: transparent, the mark inside the central safe circle. */
export function adaptiveIcon(size = 1024): string {
  const c = size / 2;
  // The safe zone is a circle of 66/108 of the canvas (diameter); keep the mark inside it.
  return svgDoc(size, size, logo(c, c, size * 0.255));
}

export function splash(size = 1024): string {
  const c = size / 2;
  return svgDoc(
    size,
    size,
    logo(c, c - size * 0.06, size * 0.2) +
      `<text x="${f(c)}" y="${f(c + size * 0.26)}" text-anchor="middle" font-family="Roboto" font-weight="bold" font-size="${f(size * 0.085)}" fill="${C.white}" letter-spacing="${f(size * 0.004)}">Kelvira</text>`,
  );
}

/** Installed web app icon: the app icon as a rounded square, for launchers that do not mask. */
export function webAppIcon(size: number): string {
  const c = size / 2;
  return svgDoc(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${f(size * 0.22)}" fill="${C.teal}"/>` +
      logo(c, c, size * 0.3),
  );
}

/**
 * Maskable web app icon: full bleed, for launchers that cut their own shape; the mark stays
 * inside the central circle of 80 % of the width that every mask keeps.
 */
export function maskableIcon(size: number): string {
  const c = size / 2;
  return svgDoc(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${C.teal}"/>` + logo(c, c, size * 0.27),
  );
}

/** Rounded-square favicon for the web build. */
export function favicon(): string {
  return svgDoc(
    48,
    48,
    `<rect width="48" height="48" rx="11" fill="${C.teal}"/>` + logo(24, 24, 16.5),
  );
}

/** Small notification icon: Android uses only its alpha, so a plain white silhouette. */
export function notificationSmall(): string {
  return svgDoc(
    96,
    96,
    figure(RUN, 4, 4, 88, { color: C.white, limb: 10.5 }),
  );
}

export function launcher(): string {
  return svgDoc(
    192,
    192,
    `<clipPath id="lc"><circle cx="96" cy="96" r="94"/></clipPath>` +
      `<g clip-path="url(#lc)"><rect width="192" height="192" fill="${C.teal}"/>` +
      `<circle cx="150" cy="170" r="92" fill="${C.tealDark}" fill-opacity="0.35"/></g>` +
      logo(96, 96, 60),
  );
}
