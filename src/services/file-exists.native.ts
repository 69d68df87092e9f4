import { File } from 'expo-file-system';

/** Whether a picked file (a `file://` or `content://` address on the phone) is still there. */
export async function fileExists(uri: string): Promise<boolean> {
  try {
    return new File(uri).exists;
  } catch {
    return false;
  }
}
