// Clock texts, the set picture and the random draw shared by the screens and the workout logic.

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** MM:SS under one hour, HH:MM:SS from one hour on. */
export function timeToString(t: number): string {
  const h = Math.floor(t / 3600);
  const m = Math.floor(t / 60);
  const s = Math.floor(t % 60);
  if (h === 0) return `${pad2(m)}:${pad2(s)}`;
  return `${pad2(h)}:${pad2(m % 60)}:${pad2(s)}`;
}

/** Minutes and seconds, never hours: minutes keep counting past 59. */
export function getFormattedTime(t: number): string {
  if (t >= 60) {
    const m = Math.floor(t / 60);
    const s = Math.round(t - 60 * m);
    return `${pad2(m)}:${pad2(s)}`;
  }
  if (t >= 10) return `00:${t}`;
  return `00:0${t}`;
}

export type TypePictures<P> = { readonly run: P; readonly walk: P };

/** The walk picture for "walk_marsh"; the run picture for "run", nothing, or anything else. */
export function currentType<P>(pictures: TypePictures<P>, type?: string | null): P {
  return type === 'walk_marsh' ? pictures.walk : pictures.run;
}

/** A source of numbers uniformly distributed in [0, 1). */
export type RandomSource = () => number;

/** A whole number from min to max, both included, each equally likely. */
export function randomNumber(min: number, max: number, random: RandomSource = Math.random): number {
  return Math.floor(min - 0.5 + random() * (max - min + 1) + 0.5);
}

/** The built element when the condition holds; nothing (and no build) otherwise. */
export function renderMarkupOrNull<E>(build: () => E, condition: boolean): E | null {
  return condition ? build() : null;
}
