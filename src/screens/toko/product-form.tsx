/**
 * The product form's body: the photo, name, price and stock, the description, the purchase links
 * and the save button. Saving reads the entries (refusing anything the store would refuse
 * before a photo is uploaded), builds a `Product` and hands it with a newly picked photo to the
 * product service.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { failureText } from '../../helpers/failure';
import { LINK_COUNT_NOTE } from '../../models/product-limits';
import { Product } from '../../models/product-model';
import type { PickedImageFile } from '../../services/cloudinary-service';
import type { ServiceGetter } from '../../scope/shared-objects';
import { ProductConflict } from '../../services/product-conflict';
import type { ProductService, SaveResult } from '../../services/product-service';
import { colors } from '../../theme/colors';
import { useMessenger, type MessageKind } from '../../widgets/messenger';
import {
  canAddRow,
  descriptionNote,
  MARKED_ENTRIES_MESSAGE,
  nameNote,
  newRow,
  priceNote,
  readForm,
  requiredNote,
  startTexts,
  stockNote,
  textsChanged,
  type LinkRow,
} from './form-entries';
import { ConflictPanel } from './conflict-panel';
import { FieldNoteLine, FormField, FormLabel } from './form-fields';
import { LinkRowEditor } from './link-row-editor';
import { PhotoArea } from './photo-area';
import { pickPhoto } from './pick-photo';
import { QUEUED_SAVE_MESSAGE, QUEUED_SAVE_WITHOUT_PHOTO_MESSAGE } from './write-messages';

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

/**
 * The message after a save: success, or success without the photo that was picked; or held on
 * the device, to be sent once there is a connection.
 */
function savedMessage(isEdit: boolean, result: SaveResult, hadPhoto: boolean): string {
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

  const changePlatform = useCallback((key: number, platform: string) => {
    setRows((all) => all.map((row) => (row.key === key ? { ...row, platform } : row)));
  }, []);
  const changeUrl = useCallback((key: number, url: string) => {
    setRows((all) => all.map((row) => (row.key === key ? { ...row, url } : row)));
  }, []);
  const removeRow = useCallback((key: number) => {
    setRows((all) => (all.length > 1 ? all.filter((row) => row.key !== key) : all));
  }, []);
  const addRow = () => setRows((all) => (canAddRow(all) ? [...all, newRow()] : all));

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

  const moreLinks = canAddRow(rows);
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

      <View style={styles.linksBox}>
        <View style={styles.linksHeader}>
          <Text style={styles.linksHeading}>Link Penjualan</Text>
          <View style={styles.required}>
            <Text style={styles.requiredText}>Wajib min. 1</Text>
          </View>
        </View>
        <Text style={styles.linksHelp}>
          Tambahkan link WhatsApp atau Marketplace agar pembeli bisa langsung menghubungi penjual.
        </Text>
        {rows.map((row, index) => (
          <LinkRowEditor
            key={row.key}
            row={row}
            index={index}
            removable={rows.length > 1}
            onChangePlatform={changePlatform}
            onChangeUrl={changeUrl}
            onRemove={removeRow}
          />
        ))}
        <Pressable
          onPress={addRow}
          disabled={!moreLinks}
          style={[styles.addLink, !moreLinks && styles.addLinkOff]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !moreLinks }}
          testID="form.add-link"
        >
          <Text style={styles.addLinkText}>+ Tambah Link Lain</Text>
        </Pressable>
        {moreLinks ? null : (
          <Text style={styles.linksNote} testID="form.add-link.note">
            {LINK_COUNT_NOTE}
          </Text>
        )}
      </View>

      {conflict === null ? null : (
        <ConflictPanel current={conflict} onKeepMine={keepMine} onTakeNew={takeNew} />
      )}

      <Pressable
        onPress={() => void save()}
        disabled={isSaving}
        style={[styles.save, isSaving && styles.saveBusy]}
        accessibilityRole="button"
        accessibilityState={{ disabled: isSaving, busy: isSaving }}
        accessibilityLabel={isEdit ? 'Simpan Perubahan' : 'Simpan Produk'}
        testID="form.save"
      >
        {isSaving ? (
          <ActivityIndicator
            color={colors.white}
            size="small"
            accessibilityLabel="Menyimpan produk…"
            testID="form.saving"
          />
        ) : (
          <Text style={styles.saveText}>{isEdit ? 'Simpan Perubahan' : 'Simpan Produk'}</Text>
        )}
      </Pressable>
    </View>
  );
}

/** A field with its note under it; the field is marked while the note is a problem. */
function NotedField({
  note,
  numeric = false,
  label,
  testID,
  ...field
}: {
  value: string;
  onChangeText: (text: string) => void;
  note: ReturnType<typeof nameNote>;
  hint: string;
  numeric?: boolean;
  maxLines?: number;
  label: string;
  testID: string;
}) {
  return (
    <>
      <FormField
        {...field}
        keyboardType={numeric ? 'numeric' : 'default'}
        refused={note?.problem ?? false}
        accessibilityLabel={label}
        testID={testID}
      />
      <FieldNoteLine note={note} testID={`${testID}.note`} />
    </>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.darkGreen, fontSize: 22, fontWeight: '900' },
  subtitle: { color: colors.mutedText, fontSize: 13, marginTop: 2, marginBottom: 4 },
  pair: { flexDirection: 'row', gap: 12 },
  pairItem: { flex: 1 },
  linksBox: {
    marginTop: 20,
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.paleGreen,
  },
  linksHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  linksHeading: { color: colors.darkGreen, fontSize: 15, fontWeight: '800' },
  required: {
    backgroundColor: colors.deepRed,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  requiredText: { color: colors.white, fontSize: 11, fontWeight: '800' },
  linksHelp: { color: colors.mutedText, fontSize: 12, lineHeight: 18, marginVertical: 8 },
  addLink: { alignSelf: 'flex-start', paddingVertical: 8, paddingHorizontal: 4 },
  addLinkOff: { opacity: 0.4 },
  addLinkText: { color: colors.green, fontSize: 14, fontWeight: '800' },
  linksNote: { color: colors.mutedText, fontSize: 12, fontWeight: '700', marginLeft: 4 },
  save: {
    marginTop: 24,
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.green,
  },
  saveBusy: { opacity: 0.6 },
  saveText: { color: colors.white, fontSize: 16, fontWeight: '800' },
});
