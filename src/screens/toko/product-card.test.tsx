import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Product } from '../../models/product-model';
import { renderWithProviders } from '../../test-support/render';
import { cardHeight, StoreProductCard, topRowHeight } from './product-card';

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

describe('store card heights', () => {
  it.each([
    [0, false, false],
    [1, false, false],
    [3, false, false],
    [0, true, false],
    [2, true, false],
    [2, true, true],
  ])(
    'a card with %p links (administrator %p, change waiting %p) is drawn at the height the list counts',
    (links, admin, pending) => {
      const topRow = topRowHeight(1);
      renderWithProviders(
        <StoreProductCard
          product={product(links)}
          pending={pending}
          admin={admin}
          topRow={topRow}
          onOpen={() => {}}
          onEdit={() => {}}
          onDelete={() => {}}
        />,
      );
      const drawn = StyleSheet.flatten(screen.getByTestId('toko.card').props.style).height;
      expect(drawn).toBe(cardHeight(product(links), admin, topRow));
      expect(cardHeight(product(links + 1), admin, topRow)).toBeGreaterThan(drawn);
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
