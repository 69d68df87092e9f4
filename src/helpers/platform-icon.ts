import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** A glyph name of `MaterialIcons` from `@expo/vector-icons`. */
export type MaterialIconName = keyof (typeof MaterialIcons)['glyphMap'];

/** Icon shown beside a purchase channel in the showcase's detail sheet. */
export type ChannelIconName = Extract<
  MaterialIconName,
  'chat-bubble' | 'storefront' | 'shopping-bag' | 'photo-camera' | 'open-in-new'
>;

/**
 * Icon for a purchase channel, chosen from the platform label stored with the link (not from its
 * address). The first rule that matches the lower-cased label wins.
 */
export function platformIcon(label: string): ChannelIconName {
  const text = label.toLowerCase();
  if (text.includes('whatsapp') || text.includes('wa')) return 'chat-bubble';
  if (text.includes('shopee')) return 'storefront';
  if (text.includes('tokopedia')) return 'shopping-bag';
  if (text.includes('instagram')) return 'photo-camera';
  return 'open-in-new';
}
