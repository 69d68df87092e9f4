/** What the form says after a save, by how the save and its photo ended. */
import type { SaveResult } from '../../services/product-service';
import { QUEUED_SAVE_MESSAGE, QUEUED_SAVE_WITHOUT_PHOTO_MESSAGE } from './write-messages';

/**
 * The message after a save: success, or success without the photo that was picked; or held on
 * the device, to be sent once there is a connection.
 */
export function savedMessage(isEdit: boolean, result: SaveResult, hadPhoto: boolean): string {
  if (result.queued) {
    return result.photo === 'not-stored' ? QUEUED_SAVE_WITHOUT_PHOTO_MESSAGE : QUEUED_SAVE_MESSAGE;
  }
  if (result.photo !== 'not-stored') {
    return isEdit ? 'Produk berhasil diperbarui!' : 'Produk berhasil ditambahkan!';
  }
  if (!isEdit) {
    return 'Produk berhasil ditambahkan, tetapi foto gagal diunggah sehingga produk disimpan tanpa foto.';
  }
  return hadPhoto
    ? 'Produk berhasil diperbarui, tetapi foto baru gagal diunggah; foto sebelumnya tetap dipakai.'
    : 'Produk berhasil diperbarui, tetapi foto baru gagal diunggah sehingga produk tetap tanpa foto.';
}
