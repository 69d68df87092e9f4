/** Whether a picked file (a `blob:` address in a browser) can still be read. */
export async function fileExists(uri: string): Promise<boolean> {
  try {
    const response = await fetch(uri);
    return response.ok;
  } catch {
    return false;
  }
}
