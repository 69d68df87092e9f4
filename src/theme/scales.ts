/**
 * The type and spacing scales of the app's look. Screens take sizes from here, so one step of
 * the scale reads the same everywhere and a change of the look is a change in one file.
 */

/** Font sizes, smallest first; the text still follows the phone's font size. */
export const fontSizes = {
  /** Badges and tags. */
  tag: 11,
  caption: 12,
  small: 13,
  body: 14,
  /** A module's running text: list entries, steps, notes. */
  reading: 14.5,
  /** Row titles, button labels. */
  label: 15,
  /** Card names, section headings. */
  subtitle: 16,
  /** The titles of a module's section cards and notes. */
  sectionTitle: 17,
  lead: 18,
  heading: 20,
  headline: 22,
  large: 24,
  title: 26,
  display: 28,
  /** The app's name on the sign-in and splash screens. */
  wordmark: 30,
  hero: 34,
} as const;

/** Gaps and paddings. */
export const spacing = {
  hairline: 2,
  /** Above and below a small badge's text. */
  badge: 3,
  xs: 4,
  /** Above and below a chip's label. */
  chip: 5,
  s: 6,
  sm: 8,
  m: 10,
  ml: 12,
  l: 14,
  xl: 16,
  xxl: 20,
  xxxl: 24,
  huge: 32,
} as const;

/** Corner radii. */
export const radii = {
  s: 8,
  m: 12,
  l: 14,
  xl: 16,
  card: 18,
  panel: 20,
  /** The category page's header and its module cards. */
  tile: 22,
  /** A sheet's top corners and a panel filling the page. */
  sheet: 24,
  pill: 999,
} as const;

/** A round box of `size` with its content centred: avatars, icon discs. */
export function circle(size: number) {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
}
