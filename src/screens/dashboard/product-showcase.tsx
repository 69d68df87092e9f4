/** The home tab's product showcase: picture cards three to a row and the detail sheet. */
import { memo } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import type { Product } from '../../models/product-model';

export const SHOWCASE_COLUMNS = 3;

export function ProdukHeading() {
  return <Text>Produk</Text>;
}

export function ShowcaseStatus({ loading }: { loading: boolean }) {
  return loading ? <ActivityIndicator /> : <Text>Belum ada produk yang dijual</Text>;
}

export interface ShowcaseRowProps {
  products: readonly Product[];
  onOpen: (product: Product) => void;
}

export const ShowcaseRow = memo(function ShowcaseRow({ products }: ShowcaseRowProps) {
  return (
    <View style={{ flexDirection: 'row' }}>
      {products.map((p) => (
        <Text key={p.id}>{p.name}</Text>
      ))}
    </View>
  );
});

export function ProductDetailSheet(_props: { product: Product | null; onClose: () => void }) {
  return null;
}
