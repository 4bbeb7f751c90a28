// The numbers of the weight wheel: whole kilograms 0 to 200, and where the wheel opens for a
// stored weight.
import { DEFAULT_WEIGHT, weightKg } from '../../core/weight';

export const MIN_WEIGHT = 0;
export const MAX_WEIGHT = 200;

/** The wheel's entries, 0 to 200 in rising order. */
export const WEIGHT_ENTRIES: readonly number[] = Array.from(
  { length: MAX_WEIGHT - MIN_WEIGHT + 1 },
  (_, i) => MIN_WEIGHT + i,
);

/** How an entry is written on the wheel: two digits at least (00..09, then 10..200). */
export function weightLabel(kg: number): string {
  return kg < 10 ? `0${String(kg)}` : String(kg);
}

/**
 * The entry the wheel opens on for a stored weight: its whole kilograms (thousandths for a value
 * kept in grams), moved to the nearer end when it lies outside 0..200.
 */
export function wheelStart(stored: number): number {
  if (!Number.isFinite(stored)) return DEFAULT_WEIGHT;
  return clampWeight(Math.trunc(weightKg(stored)));
}

/** A whole number of kilograms within the wheel's range. */
export function clampWeight(kg: number): number {
  if (Number.isNaN(kg)) return MIN_WEIGHT;
  return Math.min(MAX_WEIGHT, Math.max(MIN_WEIGHT, Math.round(kg)));
}
