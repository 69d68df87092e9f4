/** Opening and filling the product form in screen tests, the way the store tab opens it. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { Product } from '../models/product-model';
import type { ProductService } from '../services/product-service';
import { ProductFormSheet } from '../screens/toko/product-form-sheet';
import { renderWithProviders } from './render';

/** The form as the store opens it: closing hides it, and it leaves once it has slid away. */
function Opened({ product, service }: { product: Product | null; service: ProductService }) {
  const [visible, setVisible] = useState(true);
  const [gone, setGone] = useState(false);
  if (gone) return null;
  return (
    <ProductFormSheet
      product={product}
      visible={visible}
      productService={() => service}
      onRequestClose={() => setVisible(false)}
      onClosed={() => setGone(true)}
    />
  );
}

export function openForm(service: ProductService, product: Product | null = null) {
  renderWithProviders(<Opened product={product} service={service} />);
  act(() => jest.advanceTimersByTime(400));
}

export const field = (id: string) => screen.getByTestId(`form.${id}`);
export const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
export const tapSave = () => act(async () => void fireEvent.press(field('save')));

export function fill({ name = 'Kopi', price = '20000', stock = '7', urls = ['081234567890'] }) {
  type('name', name);
  type('price', price);
  type('stock', stock);
  urls.forEach((url, index) => {
    if (index > 0) fireEvent.press(field('add-link'));
    type(`link.${index}.url`, url);
  });
}

export async function choosePlatform(row: number, option: string) {
  await act(async () => {
    fireEvent.press(field(`link.${row}.platform`));
    jest.advanceTimersByTime(400);
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId(`form.link.${row}.option.${option}`));
    jest.advanceTimersByTime(400);
  });
}
