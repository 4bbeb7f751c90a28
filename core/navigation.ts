// The navigation history the screens move through. Paths are route paths such as "/levels";
// a relative path ("training_end") replaces the last segment of the current one.
export type Navigator = {
  push(path: string): void;
  goBack(): void;
  /** Moves by n entries; a negative step stops at the first entry. */
  go(n: number): void;
  /** Zero-based position of the current entry. */
  readonly index: number;
  readonly length: number;
};

/** Back to the first history entry, which is always home ("/"); at home already, nothing moves. */
export function goHome(navigator: Navigator): void {
  if (navigator.index > 0) navigator.go(-navigator.index);
}
