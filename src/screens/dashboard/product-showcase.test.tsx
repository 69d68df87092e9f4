/*
 * Renders the showcase's status panels, a row of cards and the detail sheet, and checks them
 * through test ids and the Indonesian texts on screen. Records come from `product`, which fills in
 * a complete product so that a test names only the fields it is about. The sheet tests go through
 * `open`, which renders the sheet, moves the clock on and hands back queries limited to the sheet;
 * that step needs Jest's fake timers to be active.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { LinkHelper } from '../../helpers/link-helper';
import { Product, type ProductFields } from '../../models/product-model';
import { renderWithProviders } from '../../test-support/render';
import { ShowcaseRow, ShowcaseStatus } from './product-showcase';
import { ShowcaseDetailSheet } from './showcase-detail-sheet';

/**
 * The id follows the name, so `product({ name: 'Madu' })` has the id 'Madu' and a pending set can
 * refer to it by that word. Products made without a name all get the id 'p', so two of them in one
 * row would share a React key. The given fields are spread last and override the defaults, an
 * explicit id included.
 */
function product(fields: Partial<ProductFields> = {}): Product {
  return new Product({
    id: fields.name ?? 'p',
    name: 'Kopi',
    price: 12_499.5,
    stock: 4,
    description: 'Robusta lereng desa',
    transactionLinks: [{ platform: 'WhatsApp', url: '081234567890' }],
    ...fields,
  });
}

// Puts back the real `Linking.canOpenURL` after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

const FAILURE = 'Produk belum dapat dimuat. Periksa koneksi internet Anda.';
const NONE_PENDING: ReadonlySet<string> = new Set();

// The third column is the message expected for the status; null means that neither known message
// may appear.
it.each([
  ['waiting', 'home.products.loading', null],
  ['live', 'home.products.empty', 'Belum ada produk yang dijual'],
  ['failed', 'home.products.failed', FAILURE],
] as const)('the status %s shows %s', (status, id, text) => {
  const onRetry = jest.fn();
  renderWithProviders(<ShowcaseStatus status={status} onRetry={onRetry} />);
  expect(screen.getByTestId(id)).toBeTruthy();
  // Checks both messages for every status, so a wrong extra one fails too: for 'live' the empty
  // text must be there and the failure text must not.
  for (const known of ['Belum ada produk yang dijual', FAILURE]) {
    expect(screen.queryByText(known) !== null).toBe(known === text);
  }
  expect(screen.queryByText('Coba Lagi') !== null).toBe(status === 'failed');
  if (status === 'failed') {
    fireEvent.press(screen.getByText('Coba Lagi'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  }
});

describe('ShowcaseRow', () => {
  it('marks a product whose change is still waiting for the server, and only that one', () => {
    renderWithProviders(
      <ShowcaseRow
        products={[product({ name: 'Kopi' }), product({ name: 'Madu' })]}
        pendingIds={new Set(['Madu'])}
        onOpen={jest.fn()}
      />,
    );
    const cards = screen.getAllByTestId('home.product.card');
    expect(within(cards[0]).queryByText('Menunggu koneksi')).toBeNull();
    expect(within(cards[1]).getByText('Menunggu koneksi')).toBeTruthy();
  });

  it('draws a card per product with its name and price', () => {
    renderWithProviders(
      <ShowcaseRow
        products={[product({ name: 'Kopi' }), product({ name: 'Madu', price: 0 })]}
        pendingIds={NONE_PENDING}
        onOpen={jest.fn()}
      />,
    );
    const cards = screen.getAllByTestId('home.product.card');
    expect(cards).toHaveLength(2);
    // The default price of 12499.5 comes out as whole rupiah, rounded up, with a dot between the
    // thousands.
    expect(within(cards[0]).getByText('Rp 12.500')).toBeTruthy();
    expect(within(cards[1]).getByText('Rp 0')).toBeTruthy();
  });

  it('opens the product on a tap, and not when the touch is cancelled', () => {
    const onOpen = jest.fn();
    const kopi = product({ name: 'Kopi' });
    renderWithProviders(
      <ShowcaseRow products={[kopi]} pendingIds={NONE_PENDING} onOpen={onOpen} />,
    );
    const card = screen.getByTestId('home.product.card');

    // A press-in and press-out with no press after them stand for a cancelled touch. `fireEvent`
    // sends just the event it is given, so this fails if opening is ever moved to either handler.
    fireEvent(card, 'pressIn');
    fireEvent(card, 'pressOut');
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.press(card);
    expect(onOpen).toHaveBeenCalledWith(kopi);
  });

  it('asks for the photo at its size, with the placeholder until it loads or for good when it fails', () => {
    renderWithProviders(
      <ShowcaseRow
        products={[product({ imagePath: 'https://res.cloudinary.com/c/image/upload/a.jpg' })]}
        pendingIds={NONE_PENDING}
        onOpen={jest.fn()}
      />,
    );
    const image = screen.getByTestId('home.product.photo.image');
    // The pattern leaves the width's digits open but fixes where the resizing step stands, between
    // `upload/` and the file name.
    expect(image.props.source.uri).toMatch(/\/image\/upload\/w_\d+,c_limit,f_auto,q_auto\/a\.jpg$/);
    // No load event has been sent yet, so the placeholder has to be present together with the
    // image.
    expect(screen.getByTestId('home.product.placeholder')).toBeTruthy();

    fireEvent(image, 'error');
    expect(screen.queryByTestId('home.product.photo.image')).toBeNull();
    expect(screen.getByTestId('home.product.placeholder')).toBeTruthy();
  });
});

describe('ShowcaseDetailSheet', () => {
  const open = (shown: Product) => {
    renderWithProviders(<ShowcaseDetailSheet product={shown} onClose={jest.fn()} />);
    // Runs 400 ms of timers inside `act`, so the state updates they cause are applied before the
    // sheet is queried.
    act(() => jest.advanceTimersByTime(400));
    return within(screen.getByTestId('home.detail'));
  };

  it('shows stock, name, price, description and the purchase channels', () => {
    const sheet = open(
      product({
        transactionLinks: [
          { platform: 'WhatsApp', url: '081234567890' },
          { platform: 'Shopee', url: '' },
        ],
      }),
    );
    expect(sheet.getByText('Stok: 4')).toBeTruthy();
    expect(sheet.getByText('Rp 12.500')).toBeTruthy();
    expect(sheet.getByText('Deskripsi Produk')).toBeTruthy();
    expect(sheet.getByText('Cara Pembelian')).toBeTruthy();
    // Rows are expected in the order of `transactionLinks`.
    const rows = sheet.getAllByTestId('home.detail.channel');
    expect(within(rows[0]).getByText('WhatsApp')).toBeTruthy();
    expect(within(rows[1]).getByText('Shopee')).toBeTruthy();
    expect(within(rows[0]).getByText('081234567890')).toBeTruthy();
    expect(within(rows[1]).queryByText('')).toBeNull();
  });

  // Each case empties one field and keeps the helper's defaults for the rest, so the missing
  // heading can only come from that field.
  it.each([
    ['no description', { description: '' }, 'Deskripsi Produk'],
    ['no purchase links', { transactionLinks: [] }, 'Cara Pembelian'],
  ])('leaves out a section for %s', (_case, fields, heading) => {
    const sheet = open(product(fields));
    expect(sheet.queryByText(heading)).toBeNull();
  });

  // Guards against a truthiness check on the stock, which would drop the chip at 0.
  it('shows a stock of 0 as it is', () => {
    expect(open(product({ stock: 0 })).getByText('Stok: 0')).toBeTruthy();
  });

  it("opens a channel's link on a tap", async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const sheet = open(product({ name: 'Kopi' }));
    // The async `act` lets the promises started by the press settle before the expectation runs.
    await act(async () => void fireEvent.press(sheet.getByTestId('home.detail.channel')));
    // The expected address is built with the app's own helper, so this proves that the stored
    // number and the product's name reach the link, not what the address looks like.
    expect(canOpen).toHaveBeenCalledWith(LinkHelper.buildWhatsAppUrl('081234567890', 'Kopi'));
  });
});
