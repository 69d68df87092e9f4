/**
 * The smallest box a finger is sure to hit: 48 × 48 layout units (dp on a phone). Controls take
 * their size from here, so no button of the app is smaller.
 */
export const TOUCH_TARGET = 48;

/** For a Paper `Button`'s `contentStyle`: its label row is 40 high unless told. */
export const buttonTarget = { minHeight: TOUCH_TARGET } as const;

/** For a Paper `IconButton` (40 × 40 unless told), including the eye of a password field. */
export const iconButtonTarget = { width: TOUCH_TARGET, height: TOUCH_TARGET } as const;

/**
 * For the eye of a password field (Paper's `TextInput.Icon`, which drops its margin when given a
 * style): centred on the same spot as the 40 × 40 it replaces.
 */
export const eyeTarget = { margin: 0, ...iconButtonTarget } as const;
