// Colours of the set types on the workout screens.
import { lightColors, type Palette } from '../theme';

/** The set colours of the light palette. */
export const RUN_COLOR = lightColors.run;
export const WALK_COLOR = lightColors.walk;

/** The run colour for a "run" set, the walk colour for every other type. */
export function returnCurrentColor(
  trainingType: string | null | undefined,
  colors: Palette,
): string {
  return trainingType === 'run' ? colors.run : colors.walk;
}
