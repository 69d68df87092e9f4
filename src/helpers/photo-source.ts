/**
 * Where a product picture comes from: a web address (asked for at the size it is drawn, see
 * `sizedPhotoUrl`) or the path of one of the app's own pictures.
 */
import { PixelRatio, type ImageSourcePropType } from 'react-native';

import { assetImage } from './asset-images';
import { isDrawableWebPhoto, sizedPhotoUrl } from './photo-url';

/**
 * The image source for `path` drawn `width` layout units wide; undefined when there is none. Only
 * a well-formed web address or one of the app's own pictures is drawn: anything else (an address
 * that could break out of the web picture's CSS, say) gives the fallback and fetches nothing.
 */
export function photoSource(
  path: string | null | undefined,
  width: number,
): ImageSourcePropType | undefined {
  if (!path) return undefined;
  if (isDrawableWebPhoto(path)) return { uri: sizedPhotoUrl(path, width, PixelRatio.get()) };
  return assetImage(path);
}
