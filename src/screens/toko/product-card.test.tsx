import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Product } from '../../models/product-model';
import { renderWithProviders } from '../../test-support/render';
import { StoreProductCard, topRowHeight } from './product-card';

const link = { platform: 'WhatsApp', url: '081234567890' };
const product = (links: number) =>
  new Product({
    id: `p${links}`,
    name: 'Kopi',
    price: 20000,
    stock: 3,
    description: 'Enak',
    transactionLinks: Array.from({ length: links }, () => link),
  });

// Whether the content fits the height the list gives each card is checked where it is laid out,
// in the browser (tests/e2e/store-cards.e2e.ts).
describe('store cards', () => {
  it.each([
    [0, false, false],
    [1, false, false],
    [3, false, false],
    [0, true, false],
    [2, true, false],
    [2, true, true],
  ])(
    'a card with %p links (administrator %p, change waiting %p) holds a button per link, the controls and the mark it needs',
    (links, admin, pending) => {
      renderWithProviders(
        <StoreProductCard
          product={product(links)}
          pending={pending}
          admin={admin}
          topRow={topRowHeight(1)}
          onOpen={() => {}}
          onEdit={() => {}}
          onDelete={() => {}}
        />,
      );
      expect(screen.queryAllByText('Beli di WhatsApp')).toHaveLength(links);
      expect(screen.queryByTestId('toko.card.edit') !== null).toBe(admin);
      expect(screen.queryByTestId('toko.card.delete') !== null).toBe(admin);
      expect(screen.queryByText('Menunggu koneksi') !== null).toBe(pending);
    },
  );

  it.each([0.8, 1, 1.5])(
    'keeps "Bagikan" under the photo, inside the photo and text row, at font scale %p',
    (fontScale) => {
      const topRow = topRowHeight(fontScale);
      renderWithProviders(
        <StoreProductCard
          product={product(1)}
          pending={false}
          admin={false}
          topRow={topRow}
          onOpen={() => {}}
          onEdit={() => {}}
          onDelete={() => {}}
        />,
      );
      const card = StyleSheet.flatten(screen.getByTestId('toko.card').props.style);
      const share = StyleSheet.flatten(screen.getByLabelText('Bagikan Kopi').props.style);
      const photo = StyleSheet.flatten(screen.getByTestId('toko.card.photo').props.style);
      expect(share.top).toBeGreaterThanOrEqual(card.padding + photo.height);
      expect(share.top + share.height).toBeLessThanOrEqual(card.padding + topRow);
    },
  );

  it('grows the photo and text row with the font size, up to a limit', () => {
    expect(topRowHeight(1.2)).toBeGreaterThan(topRowHeight(1));
    expect(topRowHeight(3)).toBe(topRowHeight(1.5));
  });
});
