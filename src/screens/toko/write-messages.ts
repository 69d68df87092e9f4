/**
 * What the store says about a write the server has not confirmed yet: held on the device and
 * sent by itself once there is a connection, or, later, refused by the server.
 */
import { failureText } from '../../helpers/failure';
import { queueOutlivesApp, type Refusal, type WriteKind } from '../../services/unconfirmed-writes';

/** Where the queue lives in memory only, it is sent only while the app stays open. */
const SENDING = queueOutlivesApp
  ? 'Akan dikirim otomatis saat ada koneksi.'
  : 'Akan dikirim otomatis saat ada koneksi, selama aplikasi tetap terbuka.';

export const QUEUED_SAVE_MESSAGE = `Tersimpan di perangkat. ${SENDING}`;
export const QUEUED_SAVE_WITHOUT_PHOTO_MESSAGE = `Tersimpan di perangkat tanpa foto baru, karena foto gagal diunggah. ${SENDING}`;
export const QUEUED_DELETE_MESSAGE = `Penghapusan tersimpan di perangkat. ${SENDING}`;

export const CHANGED_ELSEWHERE = 'produk ini baru saja diubah di perangkat lain.';

const OPENING: Record<WriteKind, (name: string) => string> = {
  add: (name) => `Produk "${name}" tidak tersimpan`,
  update: (name) => `Perubahan produk "${name}" tidak tersimpan`,
  delete: (name) => `Produk "${name}" tidak terhapus`,
};

/** The message of a queued write that the server refused, naming the product. */
export function refusalMessage(refusal: Refusal): string {
  const reason = refusal.conflict
    ? CHANGED_ELSEWHERE
    : refusal.failure === null
      ? 'server menolaknya.'
      : failureText(refusal.failure);
  return `${OPENING[refusal.kind](refusal.name)}: ${reason}`;
}
