import { platformIcon } from './platform-icon';

it.each([
  ['WhatsApp', 'chat'],
  ['Chat WA', 'chat'],
  // "wa" anywhere in the label counts, as in "Bukalapak Jawa".
  ['Bukalapak Jawa', 'chat'],
  ['Shopee', 'storefront-outline'],
  ['TOKOPEDIA', 'shopping-outline'],
  ['Instagram', 'camera-outline'],
  ['TikTok Shop', 'open-in-new'],
  ['', 'open-in-new'],
])('%j → %s', (label, icon) => {
  expect(platformIcon(label)).toBe(icon);
});
