/**
 * The state of the store's administrator flows: the delete question and its outcome, the
 * openings of the product form, and the late refusals of queued writes. Each form opening has its own id, so a form that is still
 * sliding away is never confused with the next one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText } from '../../helpers/failure';
import { useMounted } from '../../helpers/use-mounted';
import type { Product } from '../../models/product-model';
import type { ServiceGetter } from '../../scope/shared-objects';
import type { ProductService } from '../../services/product-service';
import { earlierWrites, subscribeRefusals } from '../../services/unconfirmed-writes';
import type { DialogAnswer } from '../../widgets/confirm-dialog';
import { useMessenger } from '../../widgets/messenger';
import { QUEUED_DELETE_MESSAGE, refusalMessage } from './write-messages';

export function useDeleteDialog(productService: ServiceGetter<ProductService>) {
  const mounted = useMounted();
  const { show } = useMessenger();
  // The dialog keeps its product while it fades out.
  const [dialog, setDialog] = useState<{ product: Product; open: boolean } | null>(null);

  const confirmDelete = useCallback((product: Product) => setDialog({ product, open: true }), []);

  const onDeleteAnswer = useCallback(
    async (answer: DialogAnswer) => {
      const product = dialog?.product;
      setDialog((shown) => (shown === null ? null : { ...shown, open: false }));
      if (answer !== 'yes' || product === undefined) return;
      try {
        const { queued } = await (await productService()).deleteProduct(product.id, product.name);
        if (!mounted.current) return;
        if (queued) show(QUEUED_DELETE_MESSAGE, 'info');
        else show('Produk berhasil dihapus!', 'success');
      } catch (failure) {
        if (!mounted.current) return;
        show(`Gagal menghapus produk: ${failureText(failure)}`, 'failure');
      }
    },
    [dialog, mounted, productService, show],
  );

  return { deleteDialog: dialog, confirmDelete, onDeleteAnswer };
}

/**
 * Reports, with the product's name, a queued write that the server refused later, this run or
 * (where the queue outlives the app) an earlier one. Administrators only.
 */
export function useLateRefusals(productService: ServiceGetter<ProductService>, admin: boolean) {
  const { show } = useMessenger();
  useEffect(() => {
    if (!admin) return;
    const stop = subscribeRefusals((refusal) => show(refusalMessage(refusal), 'failure'));
    // Only when an earlier run left writes unconfirmed is the store's code needed for it.
    if (earlierWrites().length > 0) {
      void productService()
        .then((service) => service.settleEarlierWrites())
        .catch(() => {});
    }
    return stop;
  }, [admin, productService, show]);
}

/** One opening of the product form; `visible` turns false when it is asked to close. */
export interface FormOpening {
  id: number;
  product: Product | null;
  visible: boolean;
}

export function useProductFormOpenings() {
  const [form, setForm] = useState<FormOpening | null>(null);
  const formCount = useRef(0);

  const showProductForm = useCallback((product?: Product) => {
    formCount.current += 1;
    setForm({ id: formCount.current, product: product ?? null, visible: true });
  }, []);
  const closeForm = useCallback(
    () => setForm((opening) => (opening === null ? null : { ...opening, visible: false })),
    [],
  );
  /** The form `id` has slid away (after a close) or could not be loaded (at once). */
  const formGone = useCallback(
    (id: number, { loaded }: { loaded: boolean }) =>
      setForm((opening) => (opening?.id === id && (!loaded || !opening.visible) ? null : opening)),
    [],
  );

  return { form, showProductForm, closeForm, formGone };
}
