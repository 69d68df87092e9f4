/**
 * Where a product picture comes from: a web address (asked for at the size it is drawn, see
 * `sizedPhotoUrl`) or the path of one of the app's own pictures.
 */
import { PixelRatio, type ImageSourcePropType } from 'react-native';

import { assetImage } from './asset-images';
import { sizedPhotoUrl } from './photo-url';

/** The image source for `path` drawn `width` layout units wide; undefined when there is none. */
export function photoSource(
  path: string | null | undefined,
  width: number,
): ImageSourcePropType | undefined {
  if (!path) return undefined;
  if (path.startsWith('http')) return { uri: sizedPhotoUrl(path, width, PixelRatio.get()) };
  return assetImage(path);
}
