/**
 * The product form's sheet: how an administrator adds a product or changes one. A tall sheet
 * over the store tab; its body is the form (product-form.tsx).
 *
 * The sheet can be closed at any time, also during a save: the save then goes on, and its end
 * shows nothing and changes nothing here. Closing a form with changes that are not being saved
 * (a tap outside, a drag down, the back button) asks first.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { Product } from '../../models/product-model';
import type { ServiceGetter } from '../../scope/shared-objects';
import type { ProductService } from '../../services/product-service';
import { spacing } from '../../theme/scales';
import { ConfirmDialog, type DialogAnswer } from '../../widgets/confirm-dialog';
import { DraggableSheet } from '../../widgets/draggable-sheet';
import { useMessenger, type MessageKind } from '../../widgets/messenger';
import { DISCARD_MESSAGE, DISCARD_TITLE } from '../../widgets/modal-dialog';
import { ProductForm, type FormStatus } from './product-form';

export { INVALID_ENTRIES_MESSAGE, NO_LINK_MESSAGE } from './form-entries';

export { DISCARD_MESSAGE, DISCARD_TITLE } from '../../widgets/modal-dialog';

export interface ProductFormSheetProps {
  /** The product to edit; null adds a new one. */
  product: Product | null;
  visible: boolean;
  productService: ServiceGetter<ProductService>;
  onRequestClose: () => void;
  onClosed: () => void;
}

/** Opens at 92 % of the height; drags between 60 % and 95 %. */
export function ProductFormSheet({
  product,
  visible,
  productService,
  onRequestClose,
  onClosed,
}: ProductFormSheetProps) {
  // Messages after the sheet has gone are shown by the screen's own message bar.
  const { show } = useMessenger();
  // Open while shown and not asked to close; a save's end checks it before touching anything.
  const open = useRef(false);
  useEffect(() => {
    open.current = visible;
    return () => {
      open.current = false;
    };
  }, [visible]);
  const isOpen = useCallback(() => open.current, []);

  const status = useRef<FormStatus>({ changed: false, saving: false });
  const onStatus = useCallback((changes: Partial<FormStatus>) => {
    status.current = { ...status.current, ...changes };
  }, []);
  const [asking, setAsking] = useState(false);

  const requestClose = useCallback(() => {
    if (asking) {
      // A second back while the question is shown answers it: keep editing.
      setAsking(false);
    } else if (status.current.changed && !status.current.saving) {
      setAsking(true);
    } else {
      onRequestClose();
    }
  }, [asking, onRequestClose]);

  const onDiscardAnswer = useCallback(
    (answer: DialogAnswer) => {
      setAsking(false);
      if (answer === 'yes') onRequestClose();
    },
    [onRequestClose],
  );

  const onSaved = useCallback(
    (message: string, kind: MessageKind) => {
      onRequestClose();
      show(message, kind);
    },
    [onRequestClose, show],
  );

  return (
    <DraggableSheet
      visible={visible}
      onRequestClose={requestClose}
      onClosed={onClosed}
      initialFraction={0.92}
      minFraction={0.6}
      maxFraction={0.95}
      contentContainerStyle={styles.content}
      testID="form"
    >
      <ProductForm
        product={product}
        productService={productService}
        isOpen={isOpen}
        onSaved={onSaved}
        onStatus={onStatus}
      />
      <ConfirmDialog
        visible={asking}
        title={DISCARD_TITLE}
        message={DISCARD_MESSAGE}
        confirmLabel="Buang"
        onAnswer={onDiscardAnswer}
        testID="form.discard-dialog"
      />
    </DraggableSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xxl, paddingTop: spacing.xs },
});
