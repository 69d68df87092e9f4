import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Modal } from 'react-native';

import { Product, type ProductFields } from '../../models/product-model';
import { ShowcaseDetailSheet } from '../../screens/dashboard/showcase-detail-sheet';
import { StoreDetailSheet } from '../../screens/toko/store-detail-sheet';
import { renderWithProviders } from '../../test-support/render';

type Sheet = ComponentType<{ product: Product | null; onClose: () => void }>;

function product(fields: Partial<ProductFields> = {}): Product {
  return new Product({
    id: 'p',
    name: 'Kopi Lereng',
    price: 1_250_000,
    stock: 3,
    description: 'Robusta lereng desa',
    transactionLinks: [],
    ...fields,
  });
}

// The two sheets the app has: the home showcase's and the store's, on one frame.
describe.each<[string, Sheet, string]>([
  ['home showcase', ShowcaseDetailSheet, 'home.detail'],
  ['store', StoreDetailSheet, 'toko.detail'],
])('the %s detail sheet', (_name, DetailSheet, id) => {
  const open = (shown: Product, onClose = jest.fn()) => {
    renderWithProviders(<DetailSheet product={shown} onClose={onClose} />);
    act(() => jest.advanceTimersByTime(400));
    return within(screen.getByTestId(id));
  };

  it('shows the name, the price with its currency and "Bagikan"', () => {
    const sheet = open(product());
    expect(sheet.getByText('Kopi Lereng')).toBeTruthy();
    expect(sheet.getByText('Rp 1.250.000')).toBeTruthy();
    expect(within(sheet.getByTestId(`${id}.share`)).getByText('Bagikan')).toBeTruthy();
  });

  it('shows the bag icon in place of a missing photo, and of one that cannot be loaded', () => {
    open(product({ imagePath: 'https://res.cloudinary.com/c/image/upload/v1/kopi.jpg' }));
    fireEvent(screen.getByTestId(`${id}.photo.image`), 'error');
    expect(screen.queryByTestId(`${id}.photo.image`)).toBeNull();
    expect(screen.getByTestId(`${id}.photo.none`)).toBeTruthy();
  });

  it('closes on a tap outside it, and on the back action', () => {
    const onClose = jest.fn();
    open(product(), onClose);
    fireEvent.press(screen.getByTestId(`${id}.backdrop`));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Android's back button and the web's Escape key reach the sheet as a close request.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
