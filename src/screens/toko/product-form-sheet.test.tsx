import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { initFirebase, db } from '../../backend/firebase';
import { AppError } from '../../helpers/failure';
import { Product, type ProductFields } from '../../models/product-model';
import { ProductService, TIME_LIMIT_MESSAGE } from '../../services/product-service';
import {
  choosePlatform,
  field,
  fill,
  openForm as openWith,
  tapSave,
  type,
} from '../../test-support/product-form';
import { MARKETPLACE_HINT, WHATSAPP_HINT } from './link-row-editor';
import { pickPhoto } from './pick-photo';
import { INVALID_ENTRIES_MESSAGE, NO_LINK_MESSAGE } from './product-form-sheet';

jest.mock('./pick-photo', () => ({ pickPhoto: jest.fn() }));
const pick = jest.mocked(pickPhoto);

const SAVED = { photo: 'none', queued: false } as const;

let service: ProductService;
let add: jest.SpyInstance;
let update: jest.SpyInstance;

beforeAll(() => {
  initFirebase();
  service = new ProductService(db());
});

beforeEach(() => {
  add = jest.spyOn(ProductService.prototype, 'addProduct').mockResolvedValue(SAVED);
  update = jest.spyOn(ProductService.prototype, 'updateProduct').mockResolvedValue(SAVED);
  pick.mockReset().mockResolvedValue({ kind: 'none' });
});

afterEach(() => jest.restoreAllMocks());

const openForm = (product: Product | null = null) => openWith(service, product);

describe('ProductFormSheet checks', () => {
  it.each([
    [{ name: '' }, INVALID_ENTRIES_MESSAGE],
    [{ name: '   ' }, INVALID_ENTRIES_MESSAGE],
    [{ price: '' }, INVALID_ENTRIES_MESSAGE],
    [{ price: '20,000' }, INVALID_ENTRIES_MESSAGE],
    [{ price: 'Rp 1.5' }, INVALID_ENTRIES_MESSAGE],
    // A price that is not a finite number is refused like any other unreadable one.
    [{ price: 'NaN' }, INVALID_ENTRIES_MESSAGE],
    [{ price: 'Infinity' }, INVALID_ENTRIES_MESSAGE],
    [{ price: '1e400' }, INVALID_ENTRIES_MESSAGE],
    [{ stock: '2.5' }, INVALID_ENTRIES_MESSAGE],
    [{ stock: '' }, INVALID_ENTRIES_MESSAGE],
    [{ stock: 'sepuluh' }, INVALID_ENTRIES_MESSAGE],
    [{ urls: [''] }, NO_LINK_MESSAGE],
    [{ urls: ['   ', ''] }, NO_LINK_MESSAGE],
  ])('refuses %j with %j and saves nothing', async (entries, message) => {
    openForm();
    fill(entries);
    await tapSave();
    expect(screen.getByText(message)).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
    expect(screen.getByTestId('form')).toBeTruthy();
  });
});

describe('ProductFormSheet saving', () => {
  it('adds what was entered, trimmed, with the links that have an address, then closes', async () => {
    const photo = {
      kind: 'picked',
      bytes: new Uint8Array([0xff, 0xd8, 0xff]),
      file: { uri: 'blob:foto' },
    } as const;
    pick.mockResolvedValue(photo);
    openForm();
    expect(screen.getByText('Tambah Produk Baru')).toBeTruthy();
    await act(async () => void fireEvent.press(field('photo')));
    expect(screen.getByText('Ganti')).toBeTruthy();

    fill({
      name: '  Kopi TELUMA ',
      price: ' 20000 ',
      stock: '-1',
      urls: [' 0812 ', '', 'shopee.co.id/kopi '],
    });
    type('description', '  Robusta  ');
    await choosePlatform(2, 'Shopee');
    await tapSave();

    expect(add).toHaveBeenCalledTimes(1);
    const [record, bytes, file] = add.mock.calls[0];
    // A new product gets its document id from the store before the first attempt.
    expect(record.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(record).toEqual(
      new Product({
        id: record.id,
        name: 'Kopi TELUMA',
        price: 20000,
        stock: -1,
        description: 'Robusta',
        imagePath: null,
        transactionLinks: [
          { platform: 'WhatsApp', url: '0812' },
          { platform: 'Shopee', url: 'shopee.co.id/kopi' },
        ],
        createdAt: null,
      }),
    );
    expect(bytes).toBe(photo.bytes);
    expect(file).toBe(photo.file);
    expect(screen.getByText('Produk berhasil ditambahkan!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('form')).toBeNull();
  });

  it('edits a product: rounded price, its own label kept, photo and creation time kept', async () => {
    const createdAt = new Date('2025-01-02T03:04:05Z');
    const fields: ProductFields = {
      id: 'kopi-1',
      name: 'Kopi',
      price: 1500.75,
      stock: 3,
      description: 'Robusta',
      imagePath: 'https://res.cloudinary.com/x/image/upload/v1/kopi.jpg',
      transactionLinks: [{ platform: 'Instagram', url: 'https://instagram.com/kopi' }],
      createdAt,
    };
    openForm(new Product(fields));
    expect(screen.getByText('Edit Produk')).toBeTruthy();
    expect(field('price').props.value).toBe('1501');
    expect(field('stock').props.value).toBe('3');
    expect(within(field('link.0.platform')).getByText('Lainnya')).toBeTruthy();

    await tapSave();

    expect(add).not.toHaveBeenCalled();
    expect(update).toHaveBeenCalledWith(new Product({ ...fields, price: 1501 }), null, null);
    expect(screen.getByText('Produk berhasil diperbarui!')).toBeTruthy();
  });

  it('keeps the form and its entries after a failed save, ready for another try', async () => {
    update.mockRejectedValueOnce(new AppError(TIME_LIMIT_MESSAGE));
    openForm(
      new Product({
        id: 'a',
        name: 'Kopi',
        price: 1,
        stock: 1,
        description: '',
        transactionLinks: [{ platform: 'WhatsApp', url: '0812' }],
      }),
    );
    type('name', 'Kopi Baru');
    await tapSave();

    expect(
      screen.getByText(
        'Gagal menyimpan produk: Koneksi ke server lambat (Timeout). Pastikan internet stabil.',
      ),
    ).toBeTruthy();
    expect(field('name').props.value).toBe('Kopi Baru');
    await tapSave();
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('tries a new product again under the same id, so a late first write cannot double it', async () => {
    add.mockRejectedValueOnce(new AppError(TIME_LIMIT_MESSAGE));
    openForm();
    fill({ name: 'Keripik', price: '12000', stock: '5', urls: ['0812'] });
    await tapSave();
    await tapSave();

    expect(add).toHaveBeenCalledTimes(2);
    const [first, second] = add.mock.calls.map(([record]) => record.id);
    expect(first).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(second).toBe(first);
  });

  it('ignores taps on the save button while a save runs', async () => {
    let finish: () => void = () => {};
    add.mockImplementation(() => new Promise((resolve) => (finish = () => resolve(SAVED))));
    openForm();
    fill({});
    await tapSave();
    expect(screen.getByTestId('form.saving')).toBeTruthy();
    await tapSave();
    expect(add).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.getByText('Produk berhasil ditambahkan!')).toBeTruthy();
  });

  it.each([
    [
      'succeeds',
      (settle: { resolve: () => void; reject: (e: unknown) => void }) => settle.resolve(),
    ],
    [
      'fails',
      (settle: { resolve: () => void; reject: (e: unknown) => void }) =>
        settle.reject(new AppError(TIME_LIMIT_MESSAGE)),
    ],
  ])('shows nothing when closed while the save runs and then %s', async (_end, end) => {
    const settle = { resolve: () => {}, reject: (_: unknown) => {} };
    add.mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          settle.resolve = () => resolve(SAVED);
          settle.reject = reject;
        }),
    );
    openForm();
    fill({});
    await tapSave();
    fireEvent.press(screen.getByTestId('form.backdrop'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('form')).toBeNull();

    await act(async () => end(settle));
    expect(screen.queryByText(/Produk berhasil|Gagal menyimpan/)).toBeNull();
  });
});

describe('ProductFormSheet link rows', () => {
  it('switches the address hint with the platform and never removes the last row', async () => {
    openForm();
    expect(field('link.0.url').props.placeholder).toBe(WHATSAPP_HINT);
    expect(field('link.0.url').props.keyboardType).toBe('phone-pad');
    expect(screen.queryByTestId('form.link.0.remove')).toBeNull();

    fireEvent.press(field('add-link'));
    await choosePlatform(1, 'Tokopedia');
    expect(field('link.1.url').props.placeholder).toBe(MARKETPLACE_HINT);
    expect(field('link.1.url').props.keyboardType).toBe('url');

    fireEvent.press(field('link.0.remove'));
    expect(within(field('link.0.platform')).getByText('Tokopedia')).toBeTruthy();
    expect(screen.queryByTestId('form.link.0.remove')).toBeNull();
  });
});
