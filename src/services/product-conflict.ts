/**
 * The failure of a save made on an older state of a product: another save landed in between.
 * Apart from the product service, so the product form can tell it without the Firebase SDK.
 */
import { AppError } from '../helpers/failure';
import type { Product } from '../models/product-model';

export const CONFLICT_MESSAGE =
  'Produk ini baru saja diubah di perangkat lain. Isian terbarunya ada di bawah: simpan isian Anda di atasnya, atau pakai isian terbaru.';

export class ProductConflict extends AppError {
  /** The product as the server holds it now. */
  readonly current: Product;

  constructor(current: Product) {
    super(CONFLICT_MESSAGE);
    this.name = 'ProductConflict';
    this.current = current;
  }
}
