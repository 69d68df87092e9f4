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
} as const;

export const SEED_ARGB = 0xff0c381e;
