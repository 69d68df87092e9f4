/**
 * The village scene of the welcome screen and the home banner. A browser draws its drawing
 * itself: 3 KB on the wire instead of a 33 KB bitmap, downloaded on a first visit while the
 * screens after the welcome screen are still arriving, and sharp at every pixel density.
 */
import type { ImageSourcePropType } from 'react-native';

export const villageBanner: ImageSourcePropType = require('../../assets/art/tanduria_banner.svg');
