/**
 * The product form as a seller fills it in: notes under the fields, limits refused before
 * anything is uploaded, link previews, the photo picker's refusals, a photo that was not stored,
 * and the question before entries are thrown away.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { db, initFirebase } from '../../backend/firebase';
import { Product } from '../../models/product-model';
import { CONFLICT_MESSAGE, ProductConflict } from '../../services/product-conflict';
import { ProductService } from '../../services/product-service';
import { field, fill, openForm, tapSave, type } from '../../test-support/product-form';
import { INVALID_ENTRIES_MESSAGE, MARKED_ENTRIES_MESSAGE } from './form-entries';
import { pickPhoto } from './pick-photo';
import { DISCARD_TITLE } from './product-form-sheet';

jest.mock('./pick-photo', () => ({ pickPhoto: jest.fn() }));
const pick = jest.mocked(pickPhoto);

let service: ProductService;
let add: jest.SpyInstance;
let update: jest.SpyInstance;

beforeAll(() => {
  initFirebase();
  service = new ProductService(db());
});

beforeEach(() => {
  add = jest
    .spyOn(ProductService.prototype, 'addProduct')
    .mockResolvedValue({ photo: 'none', queued: false });
  update = jest
    .spyOn(ProductService.prototype, 'updateProduct')
    .mockResolvedValue({ photo: 'none', queued: false });
  pick.mockReset().mockResolvedValue({ kind: 'none' });
});

afterEach(() => jest.restoreAllMocks());

const note = (id: string) => screen.queryByTestId(`form.${id}.note`)?.props.children ?? null;
const PHOTO = { kind: 'picked', bytes: new Uint8Array([0xff, 0xd8]), file: { uri: 'blob:f' } };

const stored = new Product({
  id: 'kopi-1',
  name: 'Kopi',
  price: 20000,
  stock: 3,
  description: '',
  imagePath: 'https://res.cloudinary.com/demo/image/upload/v1/kopi.jpg',
  transactionLinks: [{ platform: 'WhatsApp', url: '0812' }],
  createdAt: new Date('2025-01-02T03:04:05Z'),
});

describe('prices and stock as a seller types them', () => {
  it.each([
    ['20.000', 'Rp 20.000', 20000],
    ['Rp 1.250.000', 'Rp 1.250.000', 1250000],
    ['1500.75', 'Rp 1.501', 1500.75],
  ])('the price %j shows %j under the field and is stored as %p', async (text, shown, price) => {
    openForm(service);
    fill({ price: text, stock: '5' });
    expect(note('price')).toBe(shown);
    expect(note('stock')).toBe('Stok: 5');
    await tapSave();
    expect(add.mock.calls[0][0].price).toBe(price);
  });

  it('shows nothing under a price it cannot read, and says a stock below 1 is sold out', () => {
    openForm(service);
    type('price', '20,000');
    type('stock', '0');
    expect(note('price')).toBeNull();
    expect(note('stock')).toBe('Stok: 0 (Habis)');
  });

  it('marks each entry a save refuses with its own sentence under the field', async () => {
    openForm(service);
    fill({ name: '  ', price: '20,000', stock: '2.5' });
    await tapSave();
    expect(screen.getByText(INVALID_ENTRIES_MESSAGE)).toBeTruthy();
    expect([note('name'), note('price'), note('stock')]).toEqual([
      'Nama: wajib diisi.',
      'Harga: tulis angka saja, misalnya 20000 atau 20.000.',
      'Stok: tulis bilangan bulat saja, misalnya 10.',
    ]);
    expect(['name', 'price', 'stock'].map((id) => field(id).props['aria-invalid'])).toEqual([
      true,
      true,
      true,
    ]);
    // Mended, a field says what it will store instead.
    type('price', '20.000');
    expect(note('price')).toBe('Rp 20.000');
    expect(add).not.toHaveBeenCalled();
  });
});

describe('limits of the store, refused before anything is uploaded', () => {
  it.each([
    ['name', { name: 'n'.repeat(121) }, 'Nama produk paling banyak 120 karakter.'],
    ['price', { price: '1000000000001' }, 'Harga paling banyak Rp 1.000.000.000.000.'],
    ['stock', { stock: '-1000000001' }, 'Stok paling sedikit -1.000.000.000.'],
  ])('an over-limit %s is marked under its field', async (id, entries, message) => {
    pick.mockResolvedValue(PHOTO as never);
    openForm(service);
    await act(async () => void fireEvent.press(field('photo')));
    fill(entries);
    expect(note(id)).toBe(message);
    expect(field(id).props['aria-invalid']).toBe(true);
    await tapSave();
    expect(screen.getByText(MARKED_ENTRIES_MESSAGE)).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
  });

  it('marks a description over 2000 characters', () => {
    openForm(service);
    type('description', 'd'.repeat(2001));
    expect(note('description')).toBe('Deskripsi produk paling banyak 2.000 karakter.');
    type('description', 'd'.repeat(2000));
    expect(note('description')).toBeNull();
  });

  it('offers no sixteenth link: the add control turns off with a note', () => {
    openForm(service);
    for (let rows = 1; rows < 15; rows++) fireEvent.press(field('add-link'));
    expect(screen.getByTestId('form.link.14')).toBeTruthy();
    expect(field('add-link').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('form.add-link.note').props.children).toBe(
      'Paling banyak 15 link penjualan.',
    );
    fireEvent.press(field('add-link'));
    expect(screen.queryByTestId('form.link.15')).toBeNull();
    fireEvent.press(field('link.14.remove'));
    expect(screen.queryByTestId('form.add-link.note')).toBeNull();
  });
});

describe('purchase link previews', () => {
  const preview = (row: number) => screen.getByTestId(`form.link.${row}.preview`);

  it('previews the button of each row, and says when the row names another platform', async () => {
    openForm(service);
    type('link.0.url', '081234567890');
    expect(within(preview(0)).getByText('Beli di WhatsApp')).toBeTruthy();
    type('link.0.url', 'tokopedia.com/tegalwaruh/kopi');
    expect(within(preview(0)).getByText('Beli di Tokopedia')).toBeTruthy();
    expect(screen.getByTestId('form.link.0.preview.mismatch').props.children).toBe(
      'Dipilih WhatsApp, tetapi alamat ini link Tokopedia.',
    );
    // A note only: the link is saved.
    fill({ urls: ['tokopedia.com/tegalwaruh/kopi'] });
    await tapSave();
    expect(add).toHaveBeenCalledTimes(1);
  });

  it.each(['e\ufeffvil.example/shopee', '0812 3456 789a', 'javascript:alert(1)'])(
    '%j would open nothing: the row says why and the product is not saved',
    async (url) => {
      openForm(service);
      fill({ urls: [url] });
      expect(screen.getByTestId('form.link.0.preview.problem')).toBeTruthy();
      expect(screen.queryByTestId('form.link.0.preview.button')).toBeNull();
      await tapSave();
      expect(screen.getByText(MARKED_ENTRIES_MESSAGE)).toBeTruthy();
      expect(add).not.toHaveBeenCalled();
    },
  );
});

describe('the photo', () => {
  it('keeps the photo area as it was when the picker refuses a file, and says why', async () => {
    pick.mockResolvedValue({ kind: 'refused', message: 'File yang dipilih bukan gambar.' });
    openForm(service);
    await act(async () => void fireEvent.press(field('photo')));
    expect(screen.getByText('File yang dipilih bukan gambar.')).toBeTruthy();
    expect(screen.queryByText('Ganti')).toBeNull();
    expect(screen.getByText('Sentuh di sini untuk memilih foto produk')).toBeTruthy();
  });

  it.each([
    [
      'added',
      null,
      'Produk berhasil ditambahkan, tetapi foto gagal diunggah sehingga produk disimpan tanpa foto.',
    ],
    [
      'edited',
      stored,
      'Produk berhasil diperbarui, tetapi foto baru gagal diunggah; foto sebelumnya tetap dipakai.',
    ],
  ])(
    'a product %s while its new photo was not stored says so',
    async (_action, product, message) => {
      add.mockResolvedValue({ photo: 'not-stored', queued: false });
      update.mockResolvedValue({ photo: 'not-stored', queued: false });
      pick.mockResolvedValue(PHOTO as never);
      openForm(service, product);
      await act(async () => void fireEvent.press(field('photo')));
      if (product === null) fill({});
      await tapSave();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByText(/^Produk berhasil (ditambahkan|diperbarui)!$/)).toBeNull();
    },
  );
});

describe('closing a form with changes', () => {
  const closeByBackdrop = () => {
    fireEvent.press(screen.getByTestId('form.backdrop'));
    act(() => jest.advanceTimersByTime(400));
  };

  it('closes at once while nothing was changed', () => {
    openForm(service, stored);
    closeByBackdrop();
    expect(screen.queryByTestId('form')).toBeNull();
  });

  it('asks first: "Batal" keeps the entries, "Buang" closes', async () => {
    openForm(service, stored);
    type('name', 'Kopi Baru');
    closeByBackdrop();
    expect(screen.getByText(DISCARD_TITLE)).toBeTruthy();
    fireEvent.press(screen.getByTestId('form.discard-dialog.cancel'));
    act(() => jest.advanceTimersByTime(400));
    expect(field('name').props.value).toBe('Kopi Baru');

    closeByBackdrop();
    fireEvent.press(screen.getByTestId('form.discard-dialog.confirm'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('form')).toBeNull();
    expect(update).not.toHaveBeenCalled();
  });

  it('counts a picked photo as a change, and a change typed back as none', async () => {
    openForm(service, stored);
    type('name', 'Kopi Baru');
    type('name', 'Kopi');
    closeByBackdrop();
    expect(screen.queryByTestId('form')).toBeNull();

    pick.mockResolvedValue(PHOTO as never);
    openForm(service, stored);
    await act(async () => void fireEvent.press(field('photo')));
    closeByBackdrop();
    expect(screen.getByText(DISCARD_TITLE)).toBeTruthy();
  });
});

describe('a save the server has not confirmed in time', () => {
  // A phone's queue lives in memory: it is sent while the app stays open.
  const QUEUED =
    'Tersimpan di perangkat. Akan dikirim otomatis saat ada koneksi, selama aplikasi tetap terbuka.';

  it.each([
    ['added', null, 'none', QUEUED],
    ['edited', stored, 'none', QUEUED],
    [
      'edited with a new photo that was not stored',
      stored,
      'not-stored',
      'Tersimpan di perangkat tanpa foto baru, karena foto gagal diunggah. Akan dikirim otomatis saat ada koneksi, selama aplikasi tetap terbuka.',
    ],
  ])(
    'is held on the device: a product %s closes the form and says so',
    async (_a, product, photo, message) => {
      add.mockResolvedValue({ photo, queued: true });
      update.mockResolvedValue({ photo, queued: true });
      if (photo === 'not-stored') pick.mockResolvedValue(PHOTO as never);
      openForm(service, product);
      if (photo === 'not-stored') await act(async () => void fireEvent.press(field('photo')));
      if (product === null) fill({});
      await tapSave();
      act(() => jest.advanceTimersByTime(400));
      expect(screen.queryByTestId('form')).toBeNull();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByText(/^Gagal/)).toBeNull();
    },
  );
});

describe('a save that meets a newer state of the product', () => {
  const newer = new Product({
    ...stored,
    name: 'Kopi Robusta',
    price: 26000,
    description: 'Dari perangkat lain',
    revision: 4,
  });

  beforeEach(() => {
    update.mockRejectedValueOnce(new ProductConflict(newer));
  });

  it('keeps the form, says the product changed elsewhere and shows its current entries', async () => {
    openForm(service, stored);
    type('stock', '9');
    await tapSave();
    expect(screen.getAllByText(CONFLICT_MESSAGE).length).toBeGreaterThan(0);
    const panel = within(screen.getByTestId('form.conflict'));
    expect(panel.getByText('Nama: Kopi Robusta')).toBeTruthy();
    expect(panel.getByText('Harga: Rp 26.000')).toBeTruthy();
    expect(panel.getByText('Deskripsi: Dari perangkat lain')).toBeTruthy();
    expect(field('stock').props.value).toBe('9');
  });

  it('"Simpan isian saya" saves the own entries over the newer state', async () => {
    openForm(service, stored);
    type('stock', '9');
    await tapSave();
    await act(async () => void fireEvent.press(screen.getByTestId('form.conflict.keep')));
    expect(update).toHaveBeenCalledTimes(2);
    const again = update.mock.calls[1][0] as Product;
    expect({ name: again.name, stock: again.stock, revision: again.revision }).toEqual({
      name: 'Kopi',
      stock: 9,
      revision: 4,
    });
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('form')).toBeNull();
  });

  it('"Pakai isian terbaru" puts the newer entries in the form, to be saved over them', async () => {
    openForm(service, stored);
    type('stock', '9');
    await tapSave();
    fireEvent.press(screen.getByTestId('form.conflict.take'));
    expect(screen.queryByTestId('form.conflict')).toBeNull();
    expect(field('name').props.value).toBe('Kopi Robusta');
    expect(field('price').props.value).toBe('26000');
    expect(field('stock').props.value).toBe('3');
    type('stock', '8');
    await tapSave();
    const again = update.mock.calls[1][0] as Product;
    expect({ name: again.name, stock: again.stock, revision: again.revision }).toEqual({
      name: 'Kopi Robusta',
      stock: 8,
      revision: 4,
    });
  });
});
