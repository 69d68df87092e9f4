/**
 * A photo as the store keeps it, made on the phone before the upload: upright (the camera's
 * orientation applied), at most `PHOTO_LONG_SIDE` pixels on its long side and compressed as JPEG,
 * so that a camera's 12 MB picture travels as a few hundred kilobytes.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { decodeBase64 } from '../../helpers/base64';
import { PHOTO_LONG_SIDE, PHOTO_QUALITY, type ShrunkPhoto } from './photo-size';

export async function shrinkPhoto(uri: string, _file?: Blob): Promise<ShrunkPhoto> {
  // Decoded once as it is, to learn its upright size; then scaled from that.
  const upright = await ImageManipulator.manipulate(uri).renderAsync();
  const factor = Math.min(1, PHOTO_LONG_SIDE / Math.max(upright.width, upright.height));
  const context = ImageManipulator.manipulate(upright);
  if (factor < 1) {
    context.resize({
      width: Math.round(upright.width * factor),
      height: Math.round(upright.height * factor),
    });
  }
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    compress: PHOTO_QUALITY,
    format: SaveFormat.JPEG,
    base64: true,
  });
  if (saved.base64 === undefined) throw new Error('no bytes from the image manipulator');
  return {
    bytes: decodeBase64(saved.base64),
    uri: saved.uri,
    width: saved.width,
    height: saved.height,
  };
}
