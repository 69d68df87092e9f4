/**
 * The answer of the last check whether this device's account is an administrator, kept so that
 * a start without a connection can go on from it (the security rules judge every write anyway).
 * One small entry: the uid and yes or no, nothing that names the account. Removed at sign-out.
 * Reading and writing never fail: storage that cannot be used counts as nothing kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export const ADMIN_CHECK_KEY = 'tanduria.admin-check';

export async function keptAdminAnswer(uid: string): Promise<boolean | null> {
  try {
    const raw = await AsyncStorage.getItem(ADMIN_CHECK_KEY);
    const kept = raw === null ? null : (JSON.parse(raw) as { uid?: unknown; admin?: unknown });
    return kept?.uid === uid && typeof kept.admin === 'boolean' ? kept.admin : null;
  } catch {
    return null;
  }
}

export async function keepAdminAnswer(uid: string, admin: boolean): Promise<void> {
  try {
    await AsyncStorage.setItem(ADMIN_CHECK_KEY, JSON.stringify({ uid, admin }));
  } catch {
    // Nothing kept: the next start without a connection asks again.
  }
}

export async function forgetAdminAnswer(): Promise<void> {
  try {
    await AsyncStorage.removeItem(ADMIN_CHECK_KEY);
  } catch {
    // Storage out of use holds nothing either.
  }
}
