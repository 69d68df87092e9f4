import { Linking, Platform } from 'react-native';

import { launchLink } from './launch-link';
import { LinkHelper } from './link-helper';

const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(undefined);
});

it.each([
  ['081234567890', LinkHelper.buildWhatsAppUrl('081234567890', 'Kopi')],
  ['shopee.co.id/kopi', 'https://shopee.co.id/kopi'],
])('opens %j as %s', async (link, address) => {
  await launchLink(link, 'Kopi');
  expect(canOpenURL).toHaveBeenCalledWith(address);
  expect(openURL).toHaveBeenCalledWith(address);
});

it.each(['javascript:alert(1)//wa.me', 'java\tscript:alert(1)', 'intent://scan/#Intent;end'])(
  'never hands %j to the launcher',
  async (link) => {
    await launchLink(link, 'Kopi');
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  },
);

it('opens nothing when no app can open the address', async () => {
  canOpenURL.mockResolvedValue(false);
  await launchLink('shopee.co.id/kopi', 'Kopi');
  expect(openURL).not.toHaveBeenCalled();
});

it.each([
  ['canOpenURL', () => canOpenURL.mockRejectedValue(new Error('no activity'))],
  ['openURL', () => openURL.mockRejectedValue(new Error('no activity'))],
])('swallows a failure of %s', async (_name, fail) => {
  fail();
  await expect(launchLink('shopee.co.id/kopi', 'Kopi')).resolves.toBeUndefined();
});

it('opens a new tab without opener on the web', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const open = jest.fn();
  window.open = open;
  await launchLink('shopee.co.id/kopi', 'Kopi');
  expect(open).toHaveBeenCalledWith('https://shopee.co.id/kopi', '_blank', 'noopener,noreferrer');
  expect(openURL).not.toHaveBeenCalled();
});
