import type { IconName } from '../widgets/icon';

/** Icon shown beside a purchase channel in the showcase's detail sheet. */
export type ChannelIconName = Extract<
  IconName,
  'chat' | 'storefront-outline' | 'shopping-outline' | 'camera-outline' | 'open-in-new'
>;

/**
 * Icon for a purchase channel, chosen from the platform label stored with the link (not from its
 * address). The first rule that matches the lower-cased label wins.
 */
export function platformIcon(label: string): ChannelIconName {
  const text = label.toLowerCase();
  if (text.includes('whatsapp') || text.includes('wa')) return 'chat';
  if (text.includes('shopee')) return 'storefront-outline';
  if (text.includes('tokopedia')) return 'shopping-outline';
  if (text.includes('instagram')) return 'camera-outline';
  return 'open-in-new';
}
