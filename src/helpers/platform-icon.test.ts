import { platformIcon } from './platform-icon';

it.each([
  ['WhatsApp', 'chat-bubble'],
  ['Chat WA', 'chat-bubble'],
  ['Shopee', 'storefront'],
  ['TOKOPEDIA', 'shopping-bag'],
  ['Instagram', 'photo-camera'],
  ['TikTok Shop', 'open-in-new'],
  ['', 'open-in-new'],
])('%j → %s', (label, icon) => {
  expect(platformIcon(label)).toBe(icon);
});
