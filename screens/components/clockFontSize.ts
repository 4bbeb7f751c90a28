// The size of a digital clock ("12:30") that follows the user's text size as far as the room
// across allows: the big digits of the workout screens may shrink to fit, never be cut.

/** Width of five glyphs of the digital-clock face ("MM:SS"), in em, with a little to spare. */
const CLOCK_WIDTH_EM = 3.6;

/** Share of the room across that the digits may take. */
const ROOM = 0.9;

/**
 * Font size for a clock of `base` size at the user's text `scale`, in a box `width` wide: the
 * scaled size, smaller where it would not fit, never larger than the scaled size.
 */
export function clockFontSize(base: number, scale: number, width: number): number {
  const fit = (ROOM * width) / CLOCK_WIDTH_EM;
  return Math.round(Math.min(base * Math.max(scale, 0), fit));
}
