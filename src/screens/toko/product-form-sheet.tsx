/**
 * The product form: how an administrator adds a product or changes one. A tall sheet over the
 * store tab with the photo, name, price, stock, description and purchase links; saving checks
 * the entries, builds a `Product` and hands it with a newly picked photo to the product service,
 * which uploads the photo first and then writes the document.
 *
 * The sheet can be closed at any time, also during a save: the save then goes on, and its end
 * shows nothing and changes nothing here.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { failureText } from '../../helpers/failure';
import { parsePrice, parseStock } from '../../helpers/number-input';
import { Product, type TransactionLink } from '../../models/product-model';
import type { PickedImageFile } from '../../services/cloudinary-service';
import type { ServiceGetter } from '../../scope/shared-objects';
import type { ProductService } from '../../services/product-service';
import { colors } from '../../theme/colors';
import { DraggableSheet } from '../../widgets/draggable-sheet';
import { messageColors, useMessenger } from '../../widgets/messenger';
import { FormField, FormLabel, LinkRowEditor, PhotoArea, type LinkRow } from './form-parts';
import { pickPhoto } from './pick-photo';

export const INVALID_ENTRIES_MESSAGE = 'Nama, harga, dan stok wajib diisi dengan benar!';
export const NO_LINK_MESSAGE = 'Minimal 1 link penjualan wajib diisi!';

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

  const onSaved = useCallback(
    (message: string) => {
      onRequestClose();
      show(message, messageColors.success);
    },
    [onRequestClose, show],
  );

  return (
    <DraggableSheet
      visible={visible}
      onRequestClose={onRequestClose}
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
      />
    </DraggableSheet>
  );
}

/** The price field's start value: the price to the nearest whole number, no separators. */
function priceFieldText(price: number): string {
  const rounded = Math.sign(price) * Math.round(Math.abs(price));
  return String(rounded === 0 ? 0 : rounded);
}

/** Keys of link rows, unique across every opening of the form. */
let lastRowKey = 0;
const nextKey = () => (lastRowKey += 1);

function startRows(product: Product | null): LinkRow[] {
  const links = product?.transactionLinks ?? [];
  if (links.length === 0) return [{ key: nextKey(), platform: 'WhatsApp', url: '' }];
  return links.map((link) => ({
    key: nextKey(),
    platform: link.platform === '' ? 'WhatsApp' : link.platform,
    url: link.url,
  }));
}

function ProductForm({
  product,
  productService,
  isOpen,
  onSaved,
}: {
  product: Product | null;
  productService: ServiceGetter<ProductService>;
  isOpen: () => boolean;
  onSaved: (message: string) => void;
}) {
  // Inside the sheet: these messages show above it.
  const { show } = useMessenger();
  const isEdit = product !== null;

  const [nameText, setNameText] = useState(product?.name ?? '');
  const [priceText, setPriceText] = useState(product === null ? '' : priceFieldText(product.price));
  const [stockText, setStockText] = useState(product === null ? '' : String(product.stock));
  const [descriptionText, setDescriptionText] = useState(product?.description ?? '');
  const currentImagePath = product?.imagePath ?? null;
  const [selectedImage, setSelectedImage] = useState<{
    bytes: Uint8Array;
    file: PickedImageFile;
  } | null>(null);
  const [linkRows, setLinkRows] = useState<LinkRow[]>(() => startRows(product));
  const [isSaving, setIsSaving] = useState(false);
  const draftId = useRef<string | null>(null);
  const saving = useRef(false);

  const pick = useCallback(async () => {
    const picked = await pickPhoto();
    if (picked === null || !isOpen()) return;
    // Bytes and file are replaced together.
    setSelectedImage(picked);
  }, [isOpen]);

  const changePlatform = useCallback((key: number, platform: string) => {
    setLinkRows((rows) => rows.map((row) => (row.key === key ? { ...row, platform } : row)));
  }, []);
  const changeUrl = useCallback((key: number, url: string) => {
    setLinkRows((rows) => rows.map((row) => (row.key === key ? { ...row, url } : row)));
  }, []);
  const removeRow = useCallback((key: number) => {
    setLinkRows((rows) => (rows.length > 1 ? rows.filter((row) => row.key !== key) : rows));
  }, []);
  const addRow = () =>
    setLinkRows((rows) => [...rows, { key: nextKey(), platform: 'WhatsApp', url: '' }]);

  const save = async () => {
    if (saving.current) return;
    // 1–2: the entries, read and checked.
    const name = nameText.trim();
    const price = parsePrice(priceText);
    const stock = parseStock(stockText);
    const description = descriptionText.trim();
    if (name === '' || price === null || stock === null) {
      show(INVALID_ENTRIES_MESSAGE, colors.redAccent);
      return;
    }
    // 3–4: the links with an address, in order.
    const links: TransactionLink[] = linkRows
      .filter((row) => row.url.trim() !== '')
      .map((row) => ({ platform: row.platform, url: row.url.trim() }));
    if (links.length === 0) {
      show(NO_LINK_MESSAGE, colors.redAccent);
      return;
    }
    // 5–6
    saving.current = true;
    setIsSaving(true);
    const bytes = selectedImage?.bytes ?? null;
    const file = selectedImage?.file ?? null;
    try {
      const service = await productService();
      // A new product keeps the id of its first attempt, so trying again after a time-out (whose
      // write may still land) cannot store it twice.
      if (!isEdit && draftId.current === null) draftId.current = service.newProductId();
      const record = new Product({
        id: product?.id ?? draftId.current ?? '',
        name,
        price,
        stock,
        description,
        imagePath: currentImagePath,
        transactionLinks: links,
        createdAt: product?.createdAt ?? null,
      });
      if (isEdit) {
        await service.updateProduct(record, bytes, file);
      } else {
        await service.addProduct(record, bytes, file);
      }
      if (isOpen()) {
        onSaved(isEdit ? 'Produk berhasil diperbarui!' : 'Produk berhasil ditambahkan!');
      }
    } catch (failure) {
      if (isOpen()) show(`Gagal menyimpan produk: ${failureText(failure)}`, colors.redAccent);
    } finally {
      saving.current = false;
      if (isOpen()) setIsSaving(false);
    }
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
      <FormField
        value={nameText}
        onChangeText={setNameText}
        hint="cth: Nugget DELANU 100gr"
        accessibilityLabel="Nama Produk"
        testID="form.name"
      />
      <View style={styles.pair}>
        <View style={styles.pairItem}>
          <FormLabel>Harga (Rp)</FormLabel>
          <FormField
            value={priceText}
            onChangeText={setPriceText}
            hint="cth: 20000"
            keyboardType="numeric"
            accessibilityLabel="Harga (Rp)"
            testID="form.price"
          />
        </View>
        <View style={styles.pairItem}>
          <FormLabel>Stok</FormLabel>
          <FormField
            value={stockText}
            onChangeText={setStockText}
            hint="cth: 10"
            keyboardType="numeric"
            accessibilityLabel="Stok"
            testID="form.stock"
          />
        </View>
      </View>
      <FormLabel>Deskripsi Produk</FormLabel>
      <FormField
        value={descriptionText}
        onChangeText={setDescriptionText}
        hint="Tulis keunggulan, kandungan gizi, atau cara penyimpanan produk..."
        maxLines={3}
        accessibilityLabel="Deskripsi Produk"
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
        {linkRows.map((row, index) => (
          <LinkRowEditor
            key={row.key}
            row={row}
            index={index}
            removable={linkRows.length > 1}
            onChangePlatform={changePlatform}
            onChangeUrl={changeUrl}
            onRemove={removeRow}
          />
        ))}
        <Pressable
          onPress={addRow}
          style={styles.addLink}
          accessibilityRole="button"
          testID="form.add-link"
        >
          <Text style={styles.addLinkText}>+ Tambah Link Lain</Text>
        </Pressable>
      </View>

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
          <ActivityIndicator color={colors.white} size="small" testID="form.saving" />
        ) : (
          <Text style={styles.saveText}>{isEdit ? 'Simpan Perubahan' : 'Simpan Produk'}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 4 },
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
  addLinkText: { color: colors.green, fontSize: 14, fontWeight: '800' },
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
