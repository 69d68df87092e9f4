import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Product } from '../../models/product-model';
import type { StoreLink } from '../../navigation/deep-link';
import type { RootStackParamList } from '../../navigation/types';
import { productStream, renderWithProviders, testFactories } from '../../test-support/render';
import { TokoScreen } from './index';
import { PRODUCT_UNAVAILABLE_TEXT, useStoreLink } from './use-store-link';

const Stack = createNativeStackNavigator<RootStackParamList>();

const kopi = new Product({
  id: 'Xq3bT9kLmN0pR2sV4wYz',
  name: 'Kopi TELUMA',
  price: 45000,
  stock: 3,
  description: '',
  transactionLinks: [],
});

function renderStoreTab(storeLink: StoreLink, StoreTab?: () => React.JSX.Element) {
  const opened: string[] = [];
  function LinkWatcher() {
    useStoreLink((product) => opened.push(product.name));
    return <Text>toko</Text>;
  }
  const stream = productStream();
  const ref = createNavigationContainerRef<RootStackParamList>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen
          name="Dashboard"
          component={StoreTab ?? LinkWatcher}
          initialParams={{ storeLink }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { factories: testFactories({ source: stream.source }) },
  );
  const storeLinkParam = () =>
    (ref.getCurrentRoute()?.params as RootStackParamList['Dashboard'])?.storeLink;
  return { stream, opened, storeLinkParam };
}

const product = (id: string): StoreLink => ({ kind: 'product', id });

describe('useStoreLink', () => {
  it('opens the product once the live list holds it, and only once', () => {
    const { stream, opened, storeLinkParam } = renderStoreTab(product(kopi.id));
    expect(opened).toEqual([]);
    act(() => stream.emit([kopi]));
    expect(opened).toEqual(['Kopi TELUMA']);
    expect(storeLinkParam()).toBeUndefined();
    act(() => stream.emit([kopi]));
    expect(opened).toEqual(['Kopi TELUMA']);
    expect(screen.queryByText(PRODUCT_UNAVAILABLE_TEXT)).toBeNull();
  });

  it('says the product is gone when the arrived list does not hold it', () => {
    const { stream, opened, storeLinkParam } = renderStoreTab(product('dihapusKemarin'));
    act(() => stream.emit([kopi]));
    expect(screen.getByText(PRODUCT_UNAVAILABLE_TEXT)).toBeOnTheScreen();
    expect(opened).toEqual([]);
    expect(storeLinkParam()).toBeUndefined();
  });

  it.each([
    ['opens a product beyond the window, read by its id', kopi, ['Kopi TELUMA'], false],
    ['says a product is gone that no read finds', null, [], true],
  ])('%s', async (_name, found, names, saysGone) => {
    const { stream, opened } = renderStoreTab(product(kopi.id));
    const read = jest.fn(async () => found);
    const window = { more: true, widening: false, widen: () => {}, read };
    const madu = new Product({ ...kopi, id: 'madu', name: 'Madu' });
    act(() => stream.emit([madu], undefined, window));
    await act(async () => {});
    expect(read).toHaveBeenCalledWith(kopi.id);
    expect(opened).toEqual(names);
    expect(screen.queryByText(PRODUCT_UNAVAILABLE_TEXT) !== null).toBe(saysGone);
  });

  it('waits while the list cannot be loaded, and answers when it arrives', () => {
    const { stream, opened } = renderStoreTab(product(kopi.id));
    act(() => stream.fail(new Error('unavailable')));
    expect(screen.queryByText(PRODUCT_UNAVAILABLE_TEXT)).toBeNull();
    act(() => jest.advanceTimersByTime(1000)); // the list opens its query again
    act(() => stream.emit([kopi]));
    expect(opened).toEqual(['Kopi TELUMA']);
  });

  it('opens the sheet of the store tab', () => {
    const { stream } = renderStoreTab(product(kopi.id), TokoScreen);
    act(() => stream.emit([kopi]));
    act(() => jest.advanceTimersByTime(600)); // the sheet slides in
    const sheet = within(screen.getByTestId('toko.detail'));
    expect(sheet.getByText('Kopi TELUMA')).toBeOnTheScreen();
    expect(sheet.getByText('Stok Tersedia (3)')).toBeOnTheScreen();
  });

  it.each<[string, StoreLink, boolean]>([
    ['an address that named no product', { kind: 'unavailable' }, true],
    ['the store alone', { kind: 'list' }, false],
  ])('answers %s at once', (_name, link, saysGone) => {
    const { opened, storeLinkParam } = renderStoreTab(link);
    expect(screen.queryByText(PRODUCT_UNAVAILABLE_TEXT) !== null).toBe(saysGone);
    expect(opened).toEqual([]);
    expect(storeLinkParam()).toBeUndefined();
  });
});
