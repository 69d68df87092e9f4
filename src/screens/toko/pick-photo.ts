/**
 * Picks one picture from the gallery, as stored (no size, dimension or quality limit is asked of
 * the picker), and makes of it the photo the store keeps (shrink-photo.ts): upright, at most
 * 1600 px on its long side, compressed. Any picture is taken, however large; only a file that is
 * not a picture is refused: the picker measures what it hands over by decoding it, so a file that
 * does not decode (a text file named .png) comes without a size.
 */
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import type { PickedImageFile } from '../../services/cloudinary-service';
import { shrinkPhoto } from './shrink-photo';

export const NOT_AN_IMAGE_MESSAGE = 'File yang dipilih bukan gambar yang dapat dibuka.';
export const UNREADABLE_MESSAGE = 'Foto tidak dapat dibaca. Coba pilih foto lain.';

export type PickResult =
  | { readonly kind: 'none' }
  | { readonly kind: 'picked'; readonly bytes: Uint8Array; readonly file: PickedImageFile }
  | { readonly kind: 'refused'; readonly message: string };

const NONE: PickResult = { kind: 'none' };
const refused = (message: string): PickResult => ({ kind: 'refused', message });

export async function pickPhoto(): Promise<PickResult> {
  let asset: ImagePickerAsset | undefined;
  try {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
    });
    asset = result.canceled ? undefined : result.assets?.[0];
  } catch {
    return refused(UNREADABLE_MESSAGE);
  }
  if (asset === undefined) return NONE;
  if (!(asset.width > 0 && asset.height > 0)) return refused(NOT_AN_IMAGE_MESSAGE);
  try {
    const photo = await shrinkPhoto(asset.uri, asset.file ?? undefined);
    return { kind: 'picked', bytes: photo.bytes, file: { uri: photo.uri } };
  } catch {
    return refused(UNREADABLE_MESSAGE);
  }
}
