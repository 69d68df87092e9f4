/**
 * The village scene of the welcome screen and the home banner, as the phone draws pictures: a
 * bitmap bundled with the app.
 */
import { assetImage } from '../helpers/asset-images';

export const villageBanner = assetImage('assets/images/tanduria_banner.png');
