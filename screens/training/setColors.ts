// Colours of the set types on the workout screens.
import { colors } from '../theme';

export const RUN_COLOR = colors.run;
export const WALK_COLOR = colors.walk;

/** The run colour for a "run" set, the walk colour for every other type. */
export function returnCurrentColor(trainingType: string | null | undefined): string {
  return trainingType === 'run' ? RUN_COLOR : WALK_COLOR;
}
