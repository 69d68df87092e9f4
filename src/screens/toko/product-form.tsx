/**
 * The product form's body: the photo, name, price and stock, the description, the purchase links
 * and the save button. Saving reads the entries (refusing anything the store would refuse
 * before a photo is uploaded), builds a `Product` and hands it with a newly picked photo to the
 * product service.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureText } from '../../helpers/failure';
import { Product } from '../../models/product-model';
import type { PickedImageFile } from '../../services/cloudinary-service';
import type { ServiceGetter } from '../../scope/shared-objects';
import { ProductConflict } from '../../services/product-conflict';
import type { ProductService } from '../../services/product-service';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scales';
import { useMessenger, type MessageKind } from '../../widgets/messenger';
import {
  descriptionNote,
  MARKED_ENTRIES_MESSAGE,
  nameNote,
  priceNote,
  readForm,
  requiredNote,
  startTexts,
  stockNote,
  textsChanged,
  type LinkRow,
} from './form-entries';
import { ConflictPanel } from './conflict-panel';
import { FormLabel } from './form-fields';
import { LinksSection } from './links-section';
import { NotedField } from './noted-field';
import { PhotoArea } from './photo-area';
import { pickPhoto } from './pick-photo';
import { SaveButton } from './save-button';
import { savedMessage } from './saved-message';

/** What the sheet needs to know of the form when it is asked to close. */
export interface FormStatus {
  changed: boolean;
  saving: boolean;
}

export interface ProductFormProps {
  /** The product to edit; null adds a new one. */
  product: Product | null;
  productService: ServiceGetter<ProductService>;
  /** Whether the sheet is still open: a save's end checks it before touching anything. */
  isOpen: () => boolean;
  onSaved: (message: string, kind: MessageKind) => void;
  /** Told whenever the form's changes or its saving change. */
  onStatus: (status: Partial<FormStatus>) => void;
}

export function ProductForm({
  product,
  productService,
  isOpen,
  onSaved,
  onStatus,
}: ProductFormProps) {
  // Inside the sheet: these messages show above it.
  const { show } = useMessenger();
  const isEdit = product !== null;

  // The state of the product the form's entries are saved over: the one it opened with, or the
  // newer one that a save met (after the officer chose what to do about it).
  const [base, setBase] = useState(product);
  const [start, setStart] = useState(() => startTexts(product));
  const [name, setName] = useState(start.name);
  const [price, setPrice] = useState(start.price);
  const [stock, setStock] = useState(start.stock);
  const [description, setDescription] = useState(start.description);
  const [rows, setRows] = useState<readonly LinkRow[]>(start.rows);
  const [currentImagePath, setCurrentImagePath] = useState(product?.imagePath ?? null);
  const [conflict, setConflict] = useState<Product | null>(null);
  const [selectedImage, setSelectedImage] = useState<{
    bytes: Uint8Array;
    file: PickedImageFile;
  } | null>(null);
  const [isSaving, setIsSaving] = useState(false);
  // Once a save was refused for a missing or unreadable entry, each such field says why.
  const [refusedOnce, setRefusedOnce] = useState(false);
  const required = (field: 'name' | 'price' | 'stock', text: string) =>
    refusedOnce ? requiredNote(field, text) : null;
  // A new product keeps the id of its first attempt, so trying again after a time-out (whose
  // write may still land) cannot store it twice.
  const [draftId, setDraftId] = useState<string | null>(null);
  const saving = useRef(false);

  const texts = { name, price, stock, description, rows };
  const changed = selectedImage !== null || textsChanged(start, texts);
  useEffect(() => onStatus({ changed }), [changed, onStatus]);

  const pick = useCallback(async () => {
    const picked = await pickPhoto();
    if (!isOpen()) return;
    if (picked.kind === 'refused') show(picked.message, 'failure');
    // Bytes and file are replaced together.
    if (picked.kind === 'picked') setSelectedImage({ bytes: picked.bytes, file: picked.file });
  }, [isOpen, show]);

  const save = async (over: Product | null = base) => {
    if (saving.current) return;
    const reading = readForm(texts);
    if (reading.kind === 'incomplete') {
      setRefusedOnce(true);
      show(reading.message, 'failure');
      return;
    }
    // What is marked under the fields is refused here, before a photo is uploaded.
    if (reading.refused) {
      show(MARKED_ENTRIES_MESSAGE, 'failure');
      return;
    }
    saving.current = true;
    onStatus({ saving: true });
    setIsSaving(true);
    const bytes = selectedImage?.bytes ?? null;
    const file = selectedImage?.file ?? null;
    try {
      const service = await productService();
      const id = over?.id ?? draftId ?? service.newProductId();
      if (!isEdit) setDraftId(id);
      const record = new Product({
        id,
        ...reading.entries,
        imagePath: currentImagePath,
        createdAt: over?.createdAt ?? null,
        revision: over?.revision ?? 0,
      });
      const result = isEdit
        ? await service.updateProduct(record, bytes, file)
        : await service.addProduct(record, bytes, file);
      if (isOpen()) {
        const message = savedMessage(isEdit, result, currentImagePath !== null);
        onSaved(message, result.photo === 'not-stored' ? 'failure' : 'success');
      }
    } catch (failure) {
      if (!isOpen()) return;
      // The panel above the save button tells it, with the current entries (a message bar
      // would cover them).
      if (failure instanceof ProductConflict) {
        setConflict(failure.current);
      } else {
        show(`Gagal menyimpan produk: ${failureText(failure)}`, 'failure');
      }
    } finally {
      saving.current = false;
      onStatus({ saving: false });
      if (isOpen()) setIsSaving(false);
    }
  };

  // The officer's entries go over the newer state.
  const keepMine = () => {
    if (conflict === null) return;
    setBase(conflict);
    setConflict(null);
    void save(conflict);
  };
  // The newer state's entries replace the officer's; the form stays open.
  const takeNew = () => {
    if (conflict === null) return;
    const texts = startTexts(conflict);
    setBase(conflict);
    setStart(texts);
    setName(texts.name);
    setPrice(texts.price);
    setStock(texts.stock);
    setDescription(texts.description);
    setRows(texts.rows);
    setCurrentImagePath(conflict.imagePath);
    setConflict(null);
  };

  return (
    <View>
      <Text style={styles.title}>{isEdit ? 'Edit Produk' : 'Tambah Produk Baru'}</Text>
      <Text style={styles.subtitle}>Lengkapi informasi produk UMKM Desa Tegalwaruh</Text>

      <FormLabel>Foto Produk</FormLabel>
      <PhotoArea
        bytes={selectedImage?.bytes ?? null}
        file={selectedImage?.file ?? null}
        path={currentImagePath}
        onPick={pick}
      />

      <FormLabel>Nama Produk</FormLabel>
      <NotedField
        value={name}
        onChangeText={setName}
        note={required('name', name) ?? nameNote(name)}
        hint="cth: Nugget DELANU 100gr"
        label="Nama Produk"
        testID="form.name"
      />
      <View style={styles.pair}>
        <View style={styles.pairItem}>
          <FormLabel>Harga (Rp)</FormLabel>
          <NotedField
            value={price}
            onChangeText={setPrice}
            note={required('price', price) ?? priceNote(price)}
            hint="cth: 20000"
            numeric
            label="Harga (Rp)"
            testID="form.price"
          />
        </View>
        <View style={styles.pairItem}>
          <FormLabel>Stok</FormLabel>
          <NotedField
            value={stock}
            onChangeText={setStock}
            note={required('stock', stock) ?? stockNote(stock)}
            hint="cth: 10"
            numeric
            label="Stok"
            testID="form.stock"
          />
        </View>
      </View>
      <FormLabel>Deskripsi Produk</FormLabel>
      <NotedField
        value={description}
        onChangeText={setDescription}
        note={descriptionNote(description)}
        hint="Tulis keunggulan, kandungan gizi, atau cara penyimpanan produk..."
        maxLines={3}
        label="Deskripsi Produk"
        testID="form.description"
      />

      <LinksSection rows={rows} setRows={setRows} />

      {conflict === null ? null : (
        <ConflictPanel current={conflict} onKeepMine={keepMine} onTakeNew={takeNew} />
      )}

      <SaveButton isEdit={isEdit} isSaving={isSaving} onPress={() => void save()} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.darkGreen, fontSize: fontSizes.headline, fontWeight: '900' },
  subtitle: {
    color: colors.mutedText,
    fontSize: fontSizes.small,
    marginTop: spacing.hairline,
    marginBottom: spacing.xs,
  },
  pair: { flexDirection: 'row', gap: spacing.ml },
  pairItem: { flex: 1 },
});
