import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { createSessionStore, visitorSession } from '../../services/account-session';
import { initFirebase } from '../../backend/firebase';
import { AppError } from '../../helpers/failure';
import { LinkHelper } from '../../helpers/link-helper';
import { Product, type ProductFields } from '../../models/product-model';
import { ProductService, TIME_LIMIT_MESSAGE } from '../../services/product-service';
import {
  adminSessionOf,
  keptOnDevice,
  productStream,
  Providers,
  renderWithProviders,
  testFactories,
} from '../../test-support/render';
import { reportRefusal } from '../../services/unconfirmed-writes';
import { TokoScreen } from '.';

// The session the store tab renders with.
const session = createSessionStore(visitorSession);
const signedInAsAdmin = (admin = true) =>
  session.set(admin ? adminSessionOf('admin@tegalwaruh') : visitorSession);

const RESIDENT_TEXT =
  'Produk-produk unggulan UMKM Desa Tegalwaruh akan segera ditampilkan di sini.';
const ADMIN_TEXT =
  'Belum ada produk UMKM terdaftar.\nTekan tombol "+ Tambah Produk" di bawah untuk memasukkan produk pertama.';

let nextId = 0;
function product(fields: Partial<ProductFields> = {}): Product {
  nextId += 1;
  return new Product({
    id: `p${nextId}`,
    name: `Produk ${nextId}`,
    price: 20000,
    stock: 5,
    description: 'Enak dan bergizi',
    transactionLinks: [{ platform: 'WhatsApp', url: '081234567890' }],
    ...fields,
  });
}

function renderStore(
  products?: readonly Product[],
  kept: Parameters<typeof keptOnDevice>[0] = null,
) {
  const stream = productStream();
  renderWithProviders(<TokoScreen />, {
    factories: testFactories({ source: stream.source, keeper: keptOnDevice(kept) }),
    session,
  });
  if (products) act(() => stream.emit(products));
  return stream;
}

const FAILURE = 'Produk belum dapat dimuat. Periksa koneksi internet Anda.';
const EMPTY_HEADING = 'Katalog Produk Masih Kosong';
const fromDevice = (pending: string[] = []) => ({ fromCache: true, pendingIds: new Set(pending) });
/** Lets the offline line come in (it waits a moment, so a quick confirmation never flashes it). */
const lineDelay = () => act(() => jest.advanceTimersByTime(600));
/** Lets the kept list's read from the device storage resolve. */
const readKept = () => act(async () => {});

/** Lets the sheet slide in or out. */
const settle = () => act(() => jest.advanceTimersByTime(600));

function openDetail(name: string) {
  fireEvent.press(screen.getByText(name));
  settle();
  return within(screen.getByTestId('toko.detail'));
}

beforeAll(() => {
  initFirebase();
});

afterEach(() => {
  signedInAsAdmin(false);
  jest.restoreAllMocks();
});

describe('TokoScreen on a window of the newest products', () => {
  const windowOf = (more: boolean) => ({
    more,
    widening: false,
    widen: jest.fn(),
    read: jest.fn(async () => null),
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'more beyond the window %p: the line "Memuat produk lainnya…" at the end, and more asked for there',
    (more, asked) => {
      const stream = renderStore();
      const window = windowOf(more);
      act(() => stream.emit([product(), product()], undefined, window));
      expect(screen.queryByText('Memuat produk lainnya…') !== null).toBe(more);
      fireEvent(screen.getByTestId('toko.list'), 'endReached');
      expect(window.widen).toHaveBeenCalledTimes(asked);
    },
  );
});

describe('TokoScreen list states', () => {
  it('shows a ring until the first list, then the empty view for a confirmed empty catalogue', () => {
    const stream = renderStore();
    expect(screen.getByTestId('toko.loading')).toBeTruthy();
    act(() => stream.emit([]));
    expect(screen.queryByTestId('toko.loading')).toBeNull();
    expect(screen.getByText(EMPTY_HEADING)).toBeTruthy();
    expect(screen.queryByTestId('toko.failed')).toBeNull();
    expect(screen.queryByTestId('toko.offline')).toBeNull();
  });

  it.each([
    ['the query fails', (stream: ReturnType<typeof productStream>) => stream.fail(new Error('x'))],
    [
      'the store gives up on the server',
      (stream: ReturnType<typeof productStream>) => stream.emit([], fromDevice()),
    ],
  ])(
    'with nothing kept, when %s: the failure and "Coba Lagi", never the empty view',
    (_case, fail) => {
      const stream = renderStore();
      act(() => fail(stream));
      expect(screen.getByText(FAILURE)).toBeTruthy();
      expect(screen.queryByText(EMPTY_HEADING)).toBeNull();

      const opened = stream.opened();
      fireEvent.press(screen.getByText('Coba Lagi'));
      expect(stream.opened()).toBe(opened + 1); // at once, without the pause
      expect(screen.getByTestId('toko.loading')).toBeTruthy();
      act(() => stream.emit([product({ name: 'Kopi' })]));
      expect(screen.getByText('Kopi')).toBeTruthy();
      expect(screen.queryByText(FAILURE)).toBeNull();
    },
  );

  it('keeps the list and says so when the query fails, and reopens it after a pause', () => {
    jest.setSystemTime(new Date(2026, 11, 20, 13, 45));
    const stream = renderStore([product({ name: 'Kopi' })]);
    act(() => stream.fail(new Error('permission-denied')));
    expect(screen.getByText('Kopi')).toBeTruthy();
    lineDelay();
    expect(screen.getByTestId('toko.offline').props.children).toBe(
      'Mode offline · data terakhir 20 Des 2026 13.45',
    );
    act(() => jest.advanceTimersByTime(1000)); // the list opens its query again
    act(() => stream.emit([product({ name: 'Kopi' }), product({ name: 'Madu' })]));
    expect(screen.getByText('Madu')).toBeTruthy();
    expect(screen.queryByTestId('toko.offline')).toBeNull();
  });

  it('shows the list kept on the device at once, with its time, until the live one', async () => {
    const confirmedAt = new Date(2026, 0, 5, 7, 3);
    const stream = renderStore(undefined, { products: [product({ name: 'Kopi' })], confirmedAt });
    await readKept();
    expect(screen.getByText('Kopi')).toBeTruthy();
    lineDelay();
    expect(screen.getByTestId('toko.offline').props.children).toBe(
      'Mode offline · data terakhir 5 Jan 2026 07.03',
    );
    act(() => stream.emit([product({ name: 'Madu' })]));
    expect(screen.queryByText('Kopi')).toBeNull();
    expect(screen.getByText('Madu')).toBeTruthy();
    expect(screen.queryByTestId('toko.offline')).toBeNull();
  });

  it('does not flash the offline line when the server confirms the cached list at once', () => {
    const stream = renderStore();
    const kopi = product({ name: 'Kopi' });
    act(() => stream.emit([kopi], fromDevice()));
    act(() => jest.advanceTimersByTime(200));
    act(() => stream.emit([kopi]));
    lineDelay();
    expect(screen.queryByTestId('toko.offline')).toBeNull();
  });

  it('says at once that the list is from the device when the device has no network', () => {
    // A browser that knows it has no network (a phone's app has no such flag and waits).
    const global = globalThis as { navigator?: unknown };
    const before = Object.getOwnPropertyDescriptor(global, 'navigator');
    Object.defineProperty(global, 'navigator', { value: { onLine: false }, configurable: true });
    try {
      const stream = renderStore();
      act(() => stream.emit([product({ name: 'Kopi' })], fromDevice()));
      expect(screen.getByText('Kopi')).toBeTruthy();
      expect(screen.getByTestId('toko.offline')).toBeTruthy();
    } finally {
      if (before) Object.defineProperty(global, 'navigator', before);
      else delete global.navigator;
    }
  });

  it('marks a change the server has not confirmed until it has', () => {
    signedInAsAdmin();
    const stream = renderStore();
    const kopi = product({ name: 'Kopi' });
    const madu = product({ name: 'Madu' });
    act(() => stream.emit([madu, kopi], fromDevice([madu.id])));
    const cards = screen.getAllByTestId('toko.card');
    expect(within(cards[0]).getByText('Menunggu koneksi')).toBeTruthy();
    expect(within(cards[1]).queryByText('Menunggu koneksi')).toBeNull();
    act(() => stream.emit([madu, kopi]));
    expect(screen.queryByText('Menunggu koneksi')).toBeNull();
  });

  it.each([
    [false, RESIDENT_TEXT],
    [true, ADMIN_TEXT],
  ])('with the administrator signed in %p, the empty view reads %j', (admin, text) => {
    signedInAsAdmin(admin);
    renderStore([]);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Tambah Produk') !== null).toBe(admin);
  });

  it('shows a resident no administrator control anywhere', () => {
    renderStore([product({ name: 'Kopi' }), product({ name: 'Madu' })]);
    expect(screen.getAllByTestId('toko.card')).toHaveLength(2);
    for (const text of ['Tambah Produk', 'Edit', 'Hapus']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    openDetail('Kopi');
    for (const text of ['Edit', 'Hapus']) expect(screen.queryByText(text)).toBeNull();
  });

  it('gives an administrator "Edit" and "Hapus" on every card', () => {
    signedInAsAdmin();
    renderStore([product(), product()]);
    expect(screen.getAllByText('Edit')).toHaveLength(2);
    expect(screen.getAllByText('Hapus')).toHaveLength(2);
    expect(screen.getByText('Tambah Produk')).toBeTruthy();
  });

  it('draws only the cards near the screen, however long the list', () => {
    const many = Array.from({ length: 3000 }, (_, i) => product({ name: `Produk ${i}` }));
    renderStore(many);
    act(() => jest.advanceTimersByTime(1000));
    const drawn = screen.getAllByTestId('toko.card').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(40);
  });

  // Newest first is the store query's order (tested against the emulator): the screen keeps
  // whatever order it is handed, by neither time nor name.
  it('draws the cards in the order delivered, sorting nothing itself', () => {
    const day = (date: string) => new Date(`${date}T08:00:00Z`);
    renderStore([
      product({ name: 'Lama', createdAt: day('2025-01-01') }),
      product({ name: 'Baru', createdAt: day('2025-06-01') }),
      product({ name: 'Antara', createdAt: day('2025-03-01') }),
    ]);
    const names = screen.getAllByTestId('toko.card.name').map((name) => name.props.children);
    expect(names).toEqual(['Lama', 'Baru', 'Antara']);
  });
});

describe('TokoScreen cards and detail sheet', () => {
  it.each([
    [5, 20000, 'Stok: 5', 'Stok Tersedia (5)', 'Rp 20.000'],
    [1, 0, 'Stok: 1', 'Stok Tersedia (1)', 'Rp 0'],
    [0, -1500, 'Habis', 'Stok Habis', 'Rp -1.500'],
    [-1, 1500.5, 'Habis', 'Stok Habis', 'Rp 1.501'],
  ])(
    'stock %p and price %p: card %j, sheet %j, %j',
    (stock, price, badge, sheetBadge, priceText) => {
      renderStore([product({ name: 'Kopi', stock, price })]);
      expect(screen.getByTestId('toko.card.stock')).toHaveTextContent(badge);
      expect(within(screen.getByTestId('toko.card')).getByText(priceText)).toBeTruthy();
      const sheet = openDetail('Kopi');
      expect(sheet.getByTestId('toko.detail.stock')).toHaveTextContent(sheetBadge);
      expect(sheet.getByText(priceText)).toBeTruthy();
    },
  );

  it.each([
    ['a web photo', 'https://res.cloudinary.com/c/image/upload/v1/kopi.jpg', true],
    ["one of the app's pictures", 'assets/images/nugget_delanu.png', true],
    ['a picture the app does not have', 'assets/images/tidak_ada.png', false],
    ['no photo', null, false],
  ])('draws %s as a photo: %p', (_case, imagePath, drawn) => {
    renderStore([product({ imagePath })]);
    expect(screen.queryByTestId('toko.card.photo.image') !== null).toBe(drawn);
    expect(screen.getByTestId('toko.card.photo.none')).toBeTruthy();
  });

  it('shows the bag icon in place of a photo that cannot be loaded', () => {
    renderStore([product({ imagePath: 'https://res.cloudinary.com/c/image/upload/v1/kopi.jpg' })]);
    fireEvent(screen.getByTestId('toko.card.photo.image'), 'error');
    expect(screen.queryByTestId('toko.card.photo.image')).toBeNull();
    expect(screen.getByTestId('toko.card.photo.none')).toBeTruthy();
  });

  it('shows no purchase button for a product without links; its sheet keeps the heading', () => {
    renderStore([product({ name: 'Kopi', transactionLinks: [] })]);
    expect(screen.queryByTestId('toko.card.buy')).toBeNull();
    const sheet = openDetail('Kopi');
    expect(sheet.getByText('Opsi Pembelian')).toBeTruthy();
    expect(sheet.queryByTestId('toko.detail.buy')).toBeNull();
  });

  it('draws two buttons with one label for two links to one platform, each opening its own', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    renderStore([
      product({
        name: 'Kopi',
        transactionLinks: [
          { platform: 'Lainnya', url: '081111111111' },
          { platform: 'WhatsApp', url: '082222222222' },
        ],
      }),
    ]);
    const buttons = screen.getAllByTestId('toko.card.buy');
    expect(buttons.map((button) => within(button).getByText(/^Beli di/).props.children)).toEqual([
      ['Beli di ', 'WhatsApp'],
      ['Beli di ', 'WhatsApp'],
    ]);
    await act(async () => fireEvent.press(buttons[1]));
    expect(canOpen).toHaveBeenCalledWith(LinkHelper.buildWhatsAppUrl('082222222222', 'Kopi'));
  });

  it('names a button after the platform found in the address, not the stored label', () => {
    renderStore([
      product({ transactionLinks: [{ platform: 'WhatsApp', url: 'https://shopee.co.id/kopi' }] }),
    ]);
    expect(screen.getByText('Beli di Shopee')).toBeTruthy();
  });

  it('closes the detail sheet with a tap outside it', () => {
    renderStore([product({ name: 'Kopi' })]);
    openDetail('Kopi');
    fireEvent.press(screen.getByTestId('toko.detail.backdrop'));
    settle();
    expect(screen.queryByTestId('toko.detail')).toBeNull();
  });
});

describe('TokoScreen delete', () => {
  const timeout = () => Promise.reject(new AppError(TIME_LIMIT_MESSAGE));

  it.each([
    ['completes', () => Promise.resolve({ queued: false }), 'Produk berhasil dihapus!'],
    [
      // A phone's queue lives in memory.
      'is held on the device',
      () => Promise.resolve({ queued: true }),
      'Penghapusan tersimpan di perangkat. Akan dikirim otomatis saat ada koneksi, selama aplikasi tetap terbuka.',
    ],
    [
      'times out',
      timeout,
      'Gagal menghapus produk: Koneksi ke server lambat (Timeout). Pastikan internet stabil.',
    ],
    [
      'is refused',
      () => Promise.reject(new Error('Missing or insufficient permissions.')),
      'Gagal menghapus produk: Server menolak permintaan ini: akun tidak berhak atau data tidak memenuhi aturan.',
    ],
  ])('asks first, then tells when the delete %s', async (_outcome, result, message) => {
    signedInAsAdmin();
    const remove = jest.spyOn(ProductService.prototype, 'deleteProduct').mockImplementation(result);
    renderStore([product({ id: 'kopi-1', name: 'Kopi' })]);

    fireEvent.press(screen.getByTestId('toko.card.delete'));
    expect(screen.getByText('Hapus Produk?')).toBeTruthy();
    expect(
      screen.getByText('Produk "Kopi" akan dihapus secara permanen dari database.'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('toko.delete-dialog.confirm')));

    expect(remove).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith('kopi-1', 'Kopi');
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('deletes nothing when the question is answered with "Batal"', async () => {
    signedInAsAdmin();
    const remove = jest.spyOn(ProductService.prototype, 'deleteProduct');
    renderStore([product({ name: 'Kopi' })]);
    fireEvent.press(screen.getByTestId('toko.card.delete'));
    await act(async () => fireEvent.press(screen.getByTestId('toko.delete-dialog.cancel')));
    expect(remove).not.toHaveBeenCalled();
    expect(screen.queryByText('Produk berhasil dihapus!')).toBeNull();
  });

  it('shows nothing when the tab has gone before the delete ends', async () => {
    signedInAsAdmin();
    let finish: () => void = () => {};
    jest
      .spyOn(ProductService.prototype, 'deleteProduct')
      .mockImplementation(
        () =>
          new Promise<{ queued: boolean }>(
            (resolve) => (finish = () => resolve({ queued: false })),
          ),
      );
    const stream = productStream();
    const factories = testFactories({ source: stream.source });
    const view = render(
      <Providers factories={factories} session={session}>
        <TokoScreen />
      </Providers>,
    );
    act(() => stream.emit([product({ name: 'Kopi' })]));
    fireEvent.press(screen.getByTestId('toko.card.delete'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('toko.delete-dialog.confirm'));
    });
    // The store tab goes; the app's message bar stays.
    view.rerender(
      <Providers factories={factories} session={session}>
        {null}
      </Providers>,
    );
    await act(async () => finish());
    expect(screen.queryByText('Produk berhasil dihapus!')).toBeNull();
  });
});

describe('TokoScreen, a queued write refused later', () => {
  it.each([
    [
      { name: 'Kopi', kind: 'update', conflict: true, failure: null },
      'Perubahan produk "Kopi" tidak tersimpan: produk ini baru saja diubah di perangkat lain.',
    ],
    [
      { name: 'Madu', kind: 'add', conflict: false, failure: { code: 'permission-denied' } },
      'Produk "Madu" tidak tersimpan: Server menolak permintaan ini: akun tidak berhak atau data tidak memenuhi aturan. (permission-denied)',
    ],
    [
      { name: 'Gula', kind: 'delete', conflict: false, failure: null },
      'Produk "Gula" tidak terhapus: server menolaknya.',
    ],
  ] as const)('is reported to an administrator with the product name: %j', (refusal, text) => {
    signedInAsAdmin();
    renderStore([product({ name: 'Kopi' })]);
    act(() => reportRefusal(refusal));
    expect(screen.getByText(text)).toBeTruthy();
  });
});
