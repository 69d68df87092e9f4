import { act, fireEvent, screen } from '@testing-library/react-native';

import { Product } from '../models/product-model';
import { productStream, renderWithProviders, testFactories } from '../test-support/render';
import { useSharedCatalogue } from './shared-objects';
import { askToDropUnsent, UNSENT_TITLE, UnsentWritesQuestion } from './unsent-writes-question';

const product = (id: string, name: string) =>
  new Product({ id, name, price: 1000, stock: 1, description: '', transactionLinks: [] });

/** The store's list, which the app keeps open while the dashboard shows. */
function StoreList() {
  useSharedCatalogue();
  return null;
}

/** Opens the question over a list with two unsent products; its answer is `answer`. */
async function askWithUnsent(): Promise<{ answer: Promise<boolean> }> {
  const stream = productStream();
  renderWithProviders(
    <>
      <StoreList />
      <UnsentWritesQuestion />
    </>,
    { factories: testFactories({ source: stream.source }) },
  );
  await act(async () => {
    stream.emit([product('a', 'Kopi TELUMA'), product('b', 'Madu'), product('c', 'Gula Semut')], {
      fromCache: true,
      pendingIds: new Set(['a', 'c']),
    });
  });
  let answer!: Promise<boolean>;
  act(() => {
    answer = askToDropUnsent();
  });
  act(() => jest.advanceTimersByTime(300));
  return { answer };
}

it.each([
  ['Tetap Keluar', 'confirm', 'signs out', true],
  ['Batal', 'cancel', 'stays', false],
])(
  'asks before the unsent changes are dropped, naming their products; "%s" (%s) %s',
  async (_label, button, _outcome, drop) => {
    const { answer } = await askWithUnsent();
    expect(screen.getByText(UNSENT_TITLE)).toBeTruthy();
    expect(
      screen.getByText(
        'Ada perubahan produk (Kopi TELUMA, Gula Semut) yang belum terkirim ke server karena tidak ada koneksi. Jika Anda keluar sekarang, perubahan itu hilang. Tetap keluar?',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId(`unsent-dialog.${button}`));
    await expect(answer).resolves.toBe(drop);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText(UNSENT_TITLE)).toBeNull();
  },
);
