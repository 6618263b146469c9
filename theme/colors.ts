import { textShadeOf } from '@/utils/colorContrast';

/**
 * The light appearance's colours, named by what they look like. Screens never
 * use these directly: they use the names by role below (`lightColors`,
 * `darkColors`), through `useTheme` or `createThemedStyles`, so that each
 * appearance gives the same roles its own values.
 */
export const palette = {
  rose500: '#E06B75',
  rose600: '#D85A66',
  rose700: '#C54B56',
  rose50: '#FDF2F4',
  rose100: '#F3D3D8',
  roseBorder: '#F0E1E5',
  roseDivider: '#F3E9EC',
  roseTrack: '#F3E3E7',
  hotPink: '#F6416C',
  rose200: '#FFC2C8',

  cream: '#FFF8F9',
  white: '#FFFFFF',
  black: '#000000',

  ink: '#2D2A32',
  ink700: '#4A4453',
  grey600: '#675E72',
  mauve400: '#8B7D93',
  lavender300: '#B8A9C9',
  heather300: '#B9B0C0',
  heather200: '#E4DDE6',
  heather100: '#E6DFEA',
  heather50: '#EFE7EE',
  mist200: '#EFE6EA',
  mist400: '#C9B8C4',
  grey200: '#E5E5E5',
  grey100: '#F0F0F0',

  green500: '#4CAF50',
  mint50: '#E8F5E8',
  mint100: '#D4F4DD',
  blush50: '#FFE5E5',
  blush100: '#FFCCCB',
  blue500: '#2196F3',
  brown500: '#795548',
  red500: '#F44336',
  red700: '#D32F2F',
  lightGreen500: '#8BC34A',
  amber500: '#FFC107',
  orange500: '#FF9800',
  deepOrange500: '#FF5722',
  purple500: '#9C27B0',

  /** The ink colour at three strengths, for what lies over a picture. */
  inkScrim: 'rgba(45,42,50,0.72)',
  inkVeil: 'rgba(45,42,50,0.6)',
  inkBackdrop: 'rgba(45,42,50,0.45)',
  blackVeil: 'rgba(0,0,0,0.45)',
  blackScrim: 'rgba(0,0,0,0.6)',
  blackShade: 'rgba(0,0,0,0.72)',
  clear: 'rgba(0,0,0,0)',
  whiteVeil: 'rgba(255,255,255,0.85)',
  whiteMist: 'rgba(255,255,255,0.7)',
} as const;

/**
 * What lies over a picture or a photo: the picture is the same in either
 * appearance, so these are too.
 */
const overPictures = {
  /** A label over a picture. */
  pictureLabel: palette.inkScrim,
  /** A button over a picture. */
  pictureButton: palette.blackVeil,
  /** A small dark badge over a picture. */
  pictureBadge: palette.blackScrim,
  /** A dark veil over a photo while it is read. */
  photoVeil: palette.inkVeil,
  /** A picture's darkening towards its lower edge, from clear to these. */
  pictureShadeStart: palette.clear,
  pictureShade: palette.blackVeil,
  heroShade: palette.blackShade,
} as const;

/**
 * The colours of the light appearance, by role.
 *
 * The accent and the tab bar's colours are the app's own and keep their
 * values. The accent is too light for words and for white words on it, so
 * `accentStrong` is the one shade of it, made by `textShadeOf`, that reads on
 * the palest surface the app draws words on (and so on every lighter one).
 * In this appearance the same shade also carries white words (`accentFill`).
 */
export const lightColors = {
  /** The app's accent: hearts, glyphs, borders, the selected tab. */
  accent: palette.rose500,
  /** The accent a step deeper, the camera button's gradient and pressed fills. */
  accentDark: palette.rose600,
  /** The accent deeper still, where the camera button's selected gradient ends. */
  accentDeep: palette.rose700,
  /** The accent for words, and for glyphs that must stand out as much. */
  accentStrong: textShadeOf(palette.rose500, palette.rose50),
  /** A fill in the accent that carries `onAccent` words: strong buttons, chosen chips. */
  accentFill: textShadeOf(palette.rose500, palette.rose50),
  /** The bright end of the first quiz result's gradient. */
  accentBright: palette.hotPink,
  /** The palest tint of the accent: badges, the selected tab's backdrop. */
  accentPale: palette.rose50,
  /** A light accent border around a notice. */
  accentBorder: palette.rose100,

  /** Behind every screen. */
  background: palette.cream,
  /** Cards, sheets' cards, the tab bar. */
  surface: palette.white,
  /** A surface lying over a picture or a gradient. */
  surfaceVeil: palette.whiteVeil,
  surfaceMist: palette.whiteMist,

  /** Headings and body text. */
  text: palette.ink,
  /** Longer descriptions beside the headings. */
  textSoft: palette.ink700,
  /** Secondary lines, captions, placeholders. */
  muted: palette.grey600,
  /** Words and glyphs on the accent, on pictures and on strong fills. */
  onAccent: palette.white,

  /** A heart that is not set, a segment that is not selected. */
  iconIdle: palette.mauve400,
  /** The tab bar's unselected tabs; a row's chevron. */
  tabIdle: palette.lavender300,

  border: palette.roseBorder,
  divider: palette.roseDivider,
  /** The unfilled part of a bar or ring. */
  track: palette.roseTrack,
  /** The unfilled part of a score ring. */
  ring: palette.heather100,
  /** Borders of answer rows and of the previous button. */
  optionBorder: palette.heather200,
  /** The ring of a radio or check box that is not chosen. */
  optionMark: palette.heather300,
  /** Behind the quiz runner's progress. */
  progressTrack: palette.heather50,
  /** Behind a two-part segment control. */
  segmentTrack: palette.grey100,
  /** A switch that is off. */
  switchOff: palette.grey200,
  /** Where a picture would be, before it loads or when it fails. */
  placeholder: palette.mist200,
  placeholderGlyph: palette.mist400,

  /** Good, long-lived, cared for: checks and the lifespan. */
  success: palette.green500,
  info: palette.blue500,
  earth: palette.brown500,
  danger: palette.red500,
  /** Words of a destructive choice, as an alert's "Delete". */
  dangerText: palette.red700,

  /** A breed's size glyph: "Small", "Medium", "Large", and any other size. */
  sizeSmall: palette.green500,
  sizeMedium: palette.orange500,
  sizeLarge: palette.red500,
  sizeOther: palette.purple500,

  /** A quiz match by its percentage: 90 and over, 80, 70, 60, below 60, none usable. */
  matchTop: palette.green500,
  matchHigh: palette.lightGreen500,
  matchMid: palette.amber500,
  matchFair: palette.orange500,
  matchLow: palette.deepOrange500,
  matchUnknown: palette.mauve400,

  /** The quiz runner's background and accent when its quiz gives none. */
  runnerStart: palette.blush50,
  runnerEnd: palette.blush100,
  runnerAccent: palette.rose500,
  /** The runner's colours for a quiz that has questions but no catalogue entry. */
  unlistedRunnerStart: palette.mint50,
  unlistedRunnerEnd: palette.mint100,
  unlistedRunnerAccent: palette.green500,

  /** The dark bar of a snackbar, and its action on it. */
  snackbar: palette.ink,
  snackbarAction: palette.rose200,
  /** A small count badge that carries white figures, as on the filter button. */
  countBadge: palette.ink,

  shadow: palette.black,
  /** The ring drawn around a control that has the keyboard focus. */
  focusRing: palette.ink,
  /** Behind a bottom sheet. */
  backdrop: palette.inkBackdrop,
  ...overPictures,
} as const;

/** The roles every appearance gives a colour. */
export type ThemeColors = { readonly [Role in keyof typeof lightColors]: string };

/** The dark appearance's own colours; the accent and the colours over pictures are shared. */
const night = {
  background: '#16131A',
  surface: '#231F28',
  surfaceVeil: 'rgba(35,31,40,0.85)',
  surfaceMist: 'rgba(35,31,40,0.7)',
  raised: '#3A3441',

  text: '#F4EFF6',
  textSoft: '#D9D1DE',
  muted: '#ADA2B6',

  rosePale: '#3A2329',
  roseBorder: '#5A323A',
  roseText: '#EE8791',
  roseFill: '#BD4651',
  roseTrack: '#3D2C33',

  heather: '#9A8DA3',
  line: '#3A3340',
  lineSoft: '#2F2A35',
  ring: '#3A3441',
  optionBorder: '#4A4351',
  optionMark: '#7A6F84',
  progressTrack: '#2E2934',
  segmentTrack: '#2C2731',
  switchOff: '#5A5361',
  placeholder: '#2E2832',
  placeholderGlyph: '#6F6375',

  green: '#66BB6A',
  blue: '#64B5F6',
  brown: '#A1887F',
  red: '#EF5350',
  redText: '#F28B82',
  lightGreen: '#9CCC65',
  amber: '#FFCA28',
  orange: '#FFA726',
  deepOrange: '#FF7043',
  purple: '#CE93D8',

  runnerStart: '#2B1E25',
  runnerEnd: '#3B2530',
  mintStart: '#1B2A1F',
  mintEnd: '#213828',
  backdrop: 'rgba(0,0,0,0.6)',
} as const;

/**
 * The colours of the dark appearance, by role. The accent keeps its hue: the
 * hearts, glyphs and the camera button keep the very colours of the light
 * appearance, which stand out on the dark surfaces. Words in the accent take
 * a lighter shade of it, and fills that carry white words a deeper one, since
 * no one shade reads both on a dark surface and under white words.
 */
export const darkColors: ThemeColors = {
  accent: palette.rose500,
  accentDark: palette.rose600,
  accentDeep: palette.rose700,
  accentStrong: night.roseText,
  accentFill: night.roseFill,
  accentBright: palette.hotPink,
  accentPale: night.rosePale,
  accentBorder: night.roseBorder,

  background: night.background,
  surface: night.surface,
  surfaceVeil: night.surfaceVeil,
  surfaceMist: night.surfaceMist,

  text: night.text,
  textSoft: night.textSoft,
  muted: night.muted,
  onAccent: palette.white,

  iconIdle: night.heather,
  tabIdle: palette.lavender300,

  border: night.line,
  divider: night.lineSoft,
  track: night.roseTrack,
  ring: night.ring,
  optionBorder: night.optionBorder,
  optionMark: night.optionMark,
  progressTrack: night.progressTrack,
  segmentTrack: night.segmentTrack,
  switchOff: night.switchOff,
  placeholder: night.placeholder,
  placeholderGlyph: night.placeholderGlyph,

  success: night.green,
  info: night.blue,
  earth: night.brown,
  danger: night.red,
  dangerText: night.redText,

  sizeSmall: night.green,
  sizeMedium: night.orange,
  sizeLarge: night.red,
  sizeOther: night.purple,

  matchTop: night.green,
  matchHigh: night.lightGreen,
  matchMid: night.amber,
  matchFair: night.orange,
  matchLow: night.deepOrange,
  matchUnknown: night.heather,

  runnerStart: night.runnerStart,
  runnerEnd: night.runnerEnd,
  runnerAccent: palette.rose500,
  unlistedRunnerStart: night.mintStart,
  unlistedRunnerEnd: night.mintEnd,
  unlistedRunnerAccent: night.green,

  snackbar: night.raised,
  snackbarAction: palette.rose200,
  countBadge: night.raised,

  shadow: palette.black,
  focusRing: night.text,
  backdrop: night.backdrop,
  ...overPictures,
};

/** The two appearances. */
export type ColorScheme = 'light' | 'dark';

/** The colours of each appearance. */
export const colorsOf: Record<ColorScheme, ThemeColors> = { light: lightColors, dark: darkColors };
