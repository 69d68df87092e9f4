/**
 * On a phone the whole app arrives at once and Auth reads its own AsyncStorage entry: nothing is
 * gained by looking first, so Auth is always asked.
 */
export async function noStoredSignIn(): Promise<boolean> {
  return false;
}
