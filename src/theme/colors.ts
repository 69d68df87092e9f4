/** The named colours of the app's look; screens use these, never loose hex literals. */
export const colors = {
  seed: '#0C381E',
  darkGreen: '#2D5A1B',
  paleGreen: '#E8F0E1',
  lightGreen: '#C7DEB1',
  green: '#3D6B24',
  mutedGreen: '#A7C28C',
  nearBlackGreen: '#141A10',
  amber: '#FBB03B',
  gold: '#FFD700',
  white: '#FFFFFF',
  red: '#D32F2F',
  /** Title bar of a module card. */
  titleBar: '#9EBE82',
  /** Totals row of a table: fill and text. */
  totalsFill: '#FFF7D6',
  totalsText: '#8B6B00',
  /** Fill of a summary card. */
  summaryFill: '#D8EBC7',
  /** Section cards: white, just short of opaque. */
  cardWhite: 'rgba(255, 255, 255, 0.94)',
  /** Accounts screens: the administrator's marks, the "Anda" badge and quiet texts. */
  purple: '#7B1FA2',
  amberBrown: '#B45309',
  paleAmber: '#FEF3C7',
  amberBorder: '#FCD34D',
  blue: '#1565C0',
  paleBlue: '#E3F2FD',
  grey: '#565D6B',
  /** Store: the in-stock badge's fill (its text is dark green). */
  stockFill: '#DCF0D0',
  /** Store: fill of the sold-out badge and of the card's delete button. */
  lightRed: '#FFE0E0',
  /** Store: sold-out text, delete actions. */
  deepRed: '#C0392B',
  /** Refused input and failed saves or deletes in the store. */
  redAccent: '#FF5252',
  /** Drag handles of bottom sheets. */
  handleGrey: '#C9CEC4',
  /** Secondary text on white: descriptions, hints. */
  mutedText: '#5E6B57',
} as const;

export const SEED_ARGB = 0xff0c381e;
