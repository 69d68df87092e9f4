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
    [0, false],
    [1, false],
    [3, false],
    [0, true],
    [2, true],
  ])(
    'a card with %p links (administrator %p) is drawn at the height the list counts',
    (links, admin) => {
      const topRow = topRowHeight(1);
      renderWithProviders(
        <StoreProductCard
          product={product(links)}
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
    },
  );

  it('grows the photo and text row with the font size, up to a limit', () => {
    expect(topRowHeight(1.2)).toBeGreaterThan(topRowHeight(1));
    expect(topRowHeight(3)).toBe(topRowHeight(1.5));
  });
});
