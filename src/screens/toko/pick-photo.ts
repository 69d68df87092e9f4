/**
 * Picks one picture from the gallery, as stored (no size, dimension or quality limit), and reads
 * it whole into memory. In a browser the picker hands over the chosen File; on a phone its bytes
 * come as base64 with the result, since a file:// address cannot be read into bytes there.
 */
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';
import { Platform } from 'react-native';

import { debugLog } from '../../helpers/debug-log';
import type { PickedImageFile } from '../../services/cloudinary-service';

export interface PickedPhoto {
  bytes: Uint8Array;
  file: PickedImageFile;
}

/** The chosen picture, or null when nothing was chosen or it could not be read. */
export async function pickPhoto(): Promise<PickedPhoto | null> {
  try {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      base64: Platform.OS !== 'web',
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (asset === undefined) return null;
    return { bytes: await readBytes(asset), file: { uri: asset.uri } };
  } catch (error) {
    debugLog(`Foto tidak dapat dibaca: ${String(error)}`);
    return null;
  }
}

async function readBytes(asset: ImagePickerAsset): Promise<Uint8Array> {
  if (asset.file) return new Uint8Array(await asset.file.arrayBuffer());
  if (asset.base64) return decodeBase64(asset.base64);
  const response = await fetch(asset.uri);
  return new Uint8Array(await response.arrayBuffer());
}

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
