// The body weight as stored in the settings: kilograms, or grams when above 1000 (older records
// and the cloud backup keep it that way). Every reader converts through here.

/** The weight a fresh install stores, in kilograms; the weight wheel opens on it for a value that is no number. */
export const DEFAULT_WEIGHT = 60;

/** A stored weight above this counts as grams; exactly 1000 is kilograms. */
export const GRAMS_ABOVE = 1000;

/** Kilograms of a stored weight; anything not a finite, non-negative number is 0. */
export function weightKg(stored: unknown): number {
  const w = Number(stored);
  if (!Number.isFinite(w) || w < 0) return 0;
  return w > GRAMS_ABOVE ? w / GRAMS_ABOVE : w;
}
