// Colours of the set types on the workout screens.

export const RUN_COLOR = 'rgb(255, 122, 82)';
export const WALK_COLOR = 'rgb(33, 80, 105)';

/** The run colour for a "run" set, the walk colour for every other type. */
export function returnCurrentColor(trainingType: string | null | undefined): string {
  return trainingType === 'run' ? RUN_COLOR : WALK_COLOR;
}
