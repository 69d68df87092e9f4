/** Whether a picked file (a `file://` or `content://` address on the phone) is still there. */
export async function fileExists(uri: string): Promise<boolean> {
  try {
    // Loaded on first use: only an upload from a file needs the file system.
    const { File } = await import('expo-file-system');
    return new File(uri).exists;
  } catch {
    return false;
  }
}
