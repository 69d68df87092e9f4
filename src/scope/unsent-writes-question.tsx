/**
 * The question a sign-out of the administrator edition asks when changes of this device have
 * not reached the server: signing out deletes the device's store, and them with it. Drawn by the
 * dashboard (the screen both sign-outs start from); asked through `askToDropUnsent`.
 */
import { useSyncExternalStore } from 'react';

import type { Listener } from '../services/account-session';
import { ConfirmDialog } from '../widgets/confirm-dialog';
import { useSharedCatalogue } from './shared-objects';

let answer: ((drop: boolean) => void) | null = null;
const listeners = new Set<Listener>();
const notify = () => listeners.forEach((listener) => listener());
const subscribe = (listener: Listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const asking = () => answer !== null;

/** Shows the question; resolves to true when the administrator chooses to sign out anyway. */
export function askToDropUnsent(): Promise<boolean> {
  answer?.(false);
  return new Promise((resolve) => {
    answer = (drop) => {
      answer = null;
      notify();
      resolve(drop);
    };
    notify();
  });
}

export const UNSENT_TITLE = 'Perubahan Belum Terkirim';

/** The products whose change the server has not confirmed, as one line of names. */
function unsentNames(names: readonly string[]): string {
  return names.length === 0 ? '' : ` (${names.join(', ')})`;
}

export function UnsentWritesQuestion() {
  const open = useSyncExternalStore(subscribe, asking, asking);
  const catalogue = useSharedCatalogue(open);
  const view = catalogue?.get();
  const names =
    view?.products.filter((product) => view.pendingIds.has(product.id)).map((p) => p.name) ?? [];
  return (
    <ConfirmDialog
      visible={open}
      icon="cloud-off-outline"
      title={UNSENT_TITLE}
      message={`Ada perubahan produk${unsentNames(names)} yang belum terkirim ke server karena tidak ada koneksi. Jika Anda keluar sekarang, perubahan itu hilang. Tetap keluar?`}
      confirmLabel="Tetap Keluar"
      onAnswer={(reply) => answer?.(reply === 'yes')}
      testID="unsent-dialog"
    />
  );
}
