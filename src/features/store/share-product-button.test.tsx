import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { publicWebUrl } from '../../config/deployment';
import { renderWithProviders } from '../../test-support/render';
import { LINK_COPIED_TEXT, SHARE_FAILED_TEXT, ShareProductButton } from './share-product-button';

const share = jest.spyOn(Share, 'share');
const madu = {
  id: 'Xq3bT9kLmN0pR2sV4wYz',
  name: 'Madu Hutan 250ml',
  price: 85000,
  stock: 0,
  description: 'Madu murni dari hutan desa.',
};

async function pressShare() {
  renderWithProviders(<ShareProductButton product={madu} size="wide" testID="share" />);
  await act(async () => fireEvent.press(screen.getByLabelText('Bagikan Madu Hutan 250ml')));
}

beforeEach(() => share.mockReset());

it('hands the product’s text and address to the phone’s share sheet', async () => {
  share.mockResolvedValue({ action: Share.sharedAction });
  await pressShare();
  expect(share).toHaveBeenCalledWith({
    message: [
      'Madu Hutan 250ml',
      'Rp 85.000 · Stok Habis',
      'Madu murni dari hutan desa.',
      `${publicWebUrl}/toko/Xq3bT9kLmN0pR2sV4wYz`,
    ].join('\n'),
  });
});

it.each<[string, () => void, string | null]>([
  ['shared: nothing to say', () => share.mockResolvedValue({ action: Share.sharedAction }), null],
  [
    'closed unused: nothing to say',
    () => share.mockResolvedValue({ action: Share.dismissedAction }),
    null,
  ],
  [
    'refused by the phone: says so',
    () => share.mockRejectedValue(new Error('busy')),
    SHARE_FAILED_TEXT,
  ],
])('%s', async (_name, arrange, message) => {
  arrange();
  await pressShare();
  const shown = [SHARE_FAILED_TEXT, LINK_COPIED_TEXT].filter((text) => screen.queryByText(text));
  expect(shown).toEqual(message === null ? [] : [message]);
});
