/**
 * Picks one picture from the gallery, as stored (no size, dimension or quality limit is asked of
 * the picker), and reads it whole into memory. In a browser the picker hands over the chosen
 * File; on a phone its bytes come as base64 with the result, since a file:// address cannot be
 * read into bytes there.
 *
 * Only a picture is taken: the picker measures what it hands over by decoding it, so a file that
 * does not decode (a text file named .png) comes without a size and is refused, as is a picture
 * over the 5 MB that the photo area announces.
 */
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';
import { Platform } from 'react-native';

import { decodeBase64 } from '../../helpers/base64';
import { debugLog } from '../../helpers/debug-log';
import type { PickedImageFile } from '../../services/cloudinary-service';

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
export const NOT_AN_IMAGE_MESSAGE = 'File yang dipilih bukan gambar yang dapat dibuka.';
export const TOO_LARGE_MESSAGE = 'Ukuran foto lebih dari 5 MB. Pilih foto yang lebih kecil.';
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
      base64: Platform.OS !== 'web',
    });
    asset = result.canceled ? undefined : result.assets?.[0];
  } catch (error) {
    debugLog(`Foto tidak dapat dibaca: ${String(error)}`);
    return refused(UNREADABLE_MESSAGE);
  }
  if (asset === undefined) return NONE;
  if (!(asset.width > 0 && asset.height > 0)) return refused(NOT_AN_IMAGE_MESSAGE);
  if ((asset.fileSize ?? 0) > MAX_PHOTO_BYTES) return refused(TOO_LARGE_MESSAGE);
  let bytes: Uint8Array;
  try {
    bytes = await readBytes(asset);
  } catch (error) {
    debugLog(`Foto tidak dapat dibaca: ${String(error)}`);
    return refused(UNREADABLE_MESSAGE);
  }
  if (bytes.length > MAX_PHOTO_BYTES) return refused(TOO_LARGE_MESSAGE);
  return { kind: 'picked', bytes, file: { uri: asset.uri } };
}

async function readBytes(asset: ImagePickerAsset): Promise<Uint8Array> {
  if (asset.file) return new Uint8Array(await asset.file.arrayBuffer());
  if (asset.base64) return decodeBase64(asset.base64);
  const response = await fetch(asset.uri);
  return new Uint8Array(await response.arrayBuffer());
}
