// The app's look in one place: colours by role, the spacing scale and the type sizes. A screen
// names a role ("the muted text", "the divider") and this file says what it looks like, so a
// colour is spelt once and changing it changes it everywhere it plays that role. Lint keeps
// colour literals out of the other screen files.
//
// Two roles may share a value (the card surface and the text on a coloured ground are both
// white): they stay two names, because they would change for different reasons.

/** The brand teal, #3EBFA5: the launcher icon's and the splash screen's ground. */
const BRAND = '#3EBFA5';
const WHITE = '#ffffff';
const DEEP_ORANGE = '#e65100';

export const lightColors = {
  // The brand teal and its shades.
  brand: BRAND,
  /**
   * The header bar's ground (and the result's): the brand teal darkened until its white titles
   * read as large text should, 3:1.
   */
  header: '#17a68e',
  /** The brand teal darkened, for teal text and headings on white, where the brand teal is too light to read: 5.2:1. */
  brandText: '#1c7a67',
  /** A pressed text button of a dialog. */
  brandPressed: 'rgba(62, 191, 165, 0.15)',
  /** The unfilled part of a progress bar. */
  brandTrack: 'rgba(62, 191, 165, 0.18)',
  /** The soft disc behind the home screen's start button. */
  brandHalo: 'rgba(62, 191, 165, 0.10)',

  // Text on light grounds, darkest first.
  /** Headings and body text: labels, titles, values. */
  text: '#263238',
  /** The title of a dialog and the chosen weight. */
  textStrong: '#212121',
  /** Running text of a dialog and the workout screens' secondary lines. */
  textBody: '#424242',
  /** The warm-up's exercise title and the training-end lines. */
  textSecondary: '#37474f',
  /** The advice under a finished workout. */
  textQuote: '#455a64',
  /** Texts of the statistics screen. */
  textStats: '#333',
  /** Descriptions and chart values: readable but quiet. */
  textMuted: '#616161',
  /** The date on a history card. */
  textFaint: '#666666',
  /** The weight wheel's entries that are not chosen. */
  textUnchosen: '#737373',
  /** A notice in place of a control (cloud not set up). */
  textNote: '#5a7481',
  /** The prompt of the language list when nothing is chosen. */
  prompt: '#2068e0',

  // Text and icons on coloured grounds.
  onColor: WHITE,
  /** Small second lines on the header's ground (the header's subtitle, the result's "TOTAL"). */
  onHeaderSmall: '#03332b',
  /** Small text on the brand teal (the day badge, the cloud buttons): no light text reads on it at that size. */
  onBrandSmall: '#0d3b32',
  /** The length under a run's tile: 6.3:1 on the run colour, where white is 2.6:1. */
  onRunSmall: '#3b1407',
  /** The label of the deep orange footer button. */
  onAccent: '#fff3e0',
  /** The big digits of the running set, on the set colour's band. */
  digits: '#fafafa',
  /**
   * The digits while paused, on a run's band (`runPaused`) and a walk's: dimmed, so they do not
   * read as a running clock, but no further than 3:1.
   */
  digitsPausedRun: '#efd1c9',
  digitsPausedWalk: '#859eac',

  // Grounds and surfaces.
  /** Cards, dialogs, lists on white. */
  surface: WHITE,
  /** The workout screens (warm-up, training, training end). */
  ground: '#fafafa',
  /** The level list and the two previews. */
  groundCool: '#eceff1',
  /** The statistics screen. */
  groundGrey: '#f5f5f5',
  /** The page the screens are drawn on. */
  groundPage: '#f4f7f6',
  /** A small label's ground (the date on a history card). */
  chip: '#eeeeee',
  /** The hairline between settings rows. */
  divider: '#cfd8dc',
  /** The line between the two halves of the home screen's card. */
  dividerSoft: '#e3ebe9',
  /** The line over the home screen's menu bar. */
  dividerMenu: '#d5e0dd',
  /** The frame of a text input. */
  inputBorder: '#b0bec5',
  /** The statistics screen's tab bar. */
  tabBar: '#333',
  /** Dims the screen under a dialog, and a photo under the text laid over it. */
  scrim: 'rgba(0, 0, 0, 0.45)',
  /** Dims the screen under the weight dialog. */
  scrimDeep: 'rgba(0, 0, 0, 0.5)',
  /** The ground of the new-version notice. */
  noticeGround: '#263238',
  /** The ground of a toast. */
  toast: 'rgba(33, 33, 33, 0.92)',
  shadow: '#000000',
  /** The home card's shadow, tinted towards the brand. */
  shadowTinted: '#1b3a34',
  /** Behind white digits on the result's teal. */
  textShadow: 'rgba(0, 0, 0, 0.3)',
  /** Behind the running set's digits on its band. */
  textShadowDeep: 'rgba(0, 0, 0, 0.55)',

  // Actions.
  /** The main action colour: the footer buttons, the home screen's link, the weight mark. */
  accent: DEEP_ORANGE,
  /** The main action colour as a solid ground under small text (the two-button footer's right half). */
  accentSolid: '#c43e00',
  /** The main action colour as small text on a light ground (the home screen's link). */
  accentText: '#c84700',
  /** The fill of the main action button, in gradient order. */
  accentGradient: ['#e27700', '#ef6c00', DEEP_ORANGE],
  /** The dark half of the two-button footer. */
  actionDark: '#263238',
  /** Finish and skip on the training screen. */
  danger: '#e53935',
  /** The calendar button of the training-end screen. */
  calendarIcon: 'red',
  /** A switch that is on: its knob is the brand teal, its track this. */
  switchTrackOn: 'rgba(62, 191, 165, 0.6)',
  switchTrackOff: '#b0bec5',
  switchThumbOff: '#f5f5f5',

  // Sets of a workout.
  /**
   * A run: its tile on the previews, its colour on the workout screens. The orange darkened until
   * the white digits on its band and its name on the workout screens' ground read at 3:1.
   */
  run: '#ea6842',
  /** A run's band on the training screen while paused: the run colour dimmed, its digits with it. */
  runPaused: '#cd502c',
  /** A walk on the workout screens (ring, band, headline, glyph). */
  walk: 'rgb(33, 80, 105)',
  /** A walk's tile on the previews. */
  walkTile: '#39465D',
  /** The glyphs of the sets still to come. */
  setUpcoming: '#bbb',
  /** The glyphs of the sets done: 4.5:1 against `ground`. */
  setDone: '#737373',
  /** The part of the ring already run. */
  ringTrack: '#eeeeee',

  // The calorie chart.
  /** The line and its shaded area; also marks the open statistics tab. */
  chartLine: '#bf360c',
  chartDot: '#333',
  chartValue: '#616161',
  chartLabel: 'rgba(0, 0, 0, 0.8)',
  chartGrid: 'rgba(0, 0, 0, 0.2)',

  // The web build's Google sign-in button, in Google's own colours.
  google: {
    ground: '#131314',
    border: '#8e918f',
    label: '#e3e3e3',
    markGround: WHITE,
    red: '#EA4335',
    yellow: '#FBBC05',
    green: '#34A853',
    blue: '#4285F4',
  },
} as const;

/** The roles of a palette, each a colour text (the light palette's literal types widened). */
type Widened<T> = T extends string ? string : { readonly [K in keyof T]: Widened<T[K]> };
export type Palette = Widened<typeof lightColors>;

/**
 * The same roles for the system's dark appearance (or dark chosen in the settings): dark grounds,
 * light text. The set colours, the brand teal as a fill, the main action's orange and Google's
 * button stay as they are; what is drawn on the dark grounds is lightened until it reads.
 */
export const darkColors: Palette = {
  brand: BRAND,
  header: '#1b4a41',
  brandText: '#5cd0b6',
  brandPressed: lightColors.brandPressed,
  brandTrack: 'rgba(62, 191, 165, 0.28)',
  brandHalo: 'rgba(62, 191, 165, 0.14)',

  text: '#e4eae8',
  textStrong: '#f0f0f0',
  textBody: '#d0d5d4',
  textSecondary: '#c5ced2',
  textQuote: '#b7c3c9',
  textStats: '#dcdcdc',
  textMuted: '#adb4b2',
  textFaint: '#a6acaa',
  textUnchosen: '#9aa09e',
  textNote: '#a3b6bf',
  prompt: '#8ab4f8',

  onColor: WHITE,
  onHeaderSmall: 'rgba(255, 255, 255, 0.85)',
  onBrandSmall: lightColors.onBrandSmall,
  onRunSmall: lightColors.onRunSmall,
  onAccent: lightColors.onAccent,
  digits: lightColors.digits,
  digitsPausedRun: lightColors.digitsPausedRun,
  digitsPausedWalk: '#e9eff3',

  surface: '#1d2422',
  ground: '#131917',
  groundCool: '#111614',
  groundGrey: '#151515',
  groundPage: '#0f1412',
  chip: '#2b3330',
  divider: '#3a4542',
  dividerSoft: '#2c3532',
  dividerMenu: '#33403c',
  inputBorder: '#62736e',
  tabBar: '#1a1a1a',
  scrim: 'rgba(0, 0, 0, 0.6)',
  scrimDeep: 'rgba(0, 0, 0, 0.65)',
  noticeGround: lightColors.noticeGround,
  toast: 'rgba(70, 76, 74, 0.96)',
  shadow: lightColors.shadow,
  shadowTinted: '#000000',
  textShadow: lightColors.textShadow,
  textShadowDeep: lightColors.textShadowDeep,

  accent: DEEP_ORANGE,
  accentSolid: lightColors.accentSolid,
  accentText: '#ff9a62',
  accentGradient: lightColors.accentGradient,
  actionDark: '#37474f',
  danger: '#ef5350',
  calendarIcon: '#ff6b6b',
  switchTrackOn: lightColors.switchTrackOn,
  switchTrackOff: '#62736e',
  switchThumbOff: '#cfd8dc',

  run: lightColors.run,
  runPaused: lightColors.runPaused,
  walk: '#4f8fb3',
  walkTile: '#46587a',
  setUpcoming: '#5c6361',
  setDone: '#9a9f9d',
  ringTrack: '#2b3330',

  chartLine: '#ff8a65',
  chartDot: '#e0e0e0',
  chartValue: '#b5b5b5',
  chartLabel: 'rgba(255, 255, 255, 0.8)',
  chartGrid: 'rgba(255, 255, 255, 0.2)',

  google: lightColors.google,
};

/**
 * Margins, paddings and gaps, in layout units: a 4-unit scale with `s` and `m` as the half steps
 * between `xs`, `sm` and `md`. A value off the scale is a one-off and stays a number where it is
 * used.
 */
export const spacing = {
  xxs: 2,
  xs: 4,
  s: 6,
  sm: 8,
  m: 10,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
} as const;

/**
 * The header bar's box (PageHeader): its least height, the width of the blocks either side of the
 * title, and the title's line. The page shell of public/index.html draws the same bar before any
 * script runs.
 */
export const headerBar = {
  minHeight: 56,
  side: 56,
  titleLineHeight: 24,
  titleLetterSpacing: 0.5,
} as const;

/**
 * Below this window width, in layout units (a page zoomed to 200 %, a small phone), bars and
 * dialogs narrow their margins and paddings to leave their texts room.
 */
export const NARROW_WINDOW = 300;

/** Room a list leaves under its end so the footer button laid over it hides nothing. */
export const FOOTER_CLEARANCE = 110;

/** Type sizes (font size in layout units), smallest first. */
export const fontSize = {
  /** The length under a set tile. */
  tiny: 11,
  /** The date on a history card. */
  caption: 12,
  /** Small capitals headings on a card. */
  overline: 13,
  /** Secondary texts: subtitles, badges, links, notes. */
  small: 14,
  /** Buttons of dialogs and rows, toasts, quotes. */
  label: 15,
  /** Body text and row labels. */
  body: 16,
  /** Lines of the workout screens and the two-button footer's labels. */
  bodyLarge: 17,
  /** Block titles, the main button's label, totals. */
  subtitle: 18,
  /** Screen and dialog titles. */
  title: 20,
  /** The training-end heading. */
  headline: 24,
  /** A level's name on its card. */
  display: 28,
  /** The running set's kind. */
  displayLarge: 34,
  /** The warm-up countdown. */
  timer: 42,
  /** The digital clock of a set and of a workout's total. */
  clock: 64,
} as const;
