import { whatsAppLinkHost } from '../config/deployment';
import { DEAD_LINK_REASONS, previewLink } from './link-preview';

describe('previewLink', () => {
  it.each([
    ['WhatsApp', '081234567890', 'WhatsApp'],
    ['WhatsApp', ' +62 812-3456-7890 ', 'WhatsApp'],
    ['WhatsApp', `https://${whatsAppLinkHost}/6281234567890`, 'WhatsApp'],
    ['Tokopedia', 'tokopedia.com/tegalwaruh/kopi', 'Tokopedia'],
    ['Shopee', 'https://shopee.co.id/kopi', 'Shopee'],
    ['Lainnya', 'https://www.toko.co.id/kopi', 'Toko'],
    ['Instagram', 'https://instagram.com/kopi', 'Instagram'],
  ])('a %s row holding %j previews "Beli di %s" with no note', (platform, url, name) => {
    expect(previewLink(platform, url)).toEqual({
      kind: 'button',
      info: expect.objectContaining({ name }),
    });
  });

  it.each([
    [`${whatsAppLinkHost}/08123`, DEAD_LINK_REASONS.whatsAppAddress],
    ['0812 3456 789a', DEAD_LINK_REASONS.notAnAddress],
    ['javascript:alert(1)', DEAD_LINK_REASONS.ownScheme],
    ['  JaVaScRiPt:alert(1)', DEAD_LINK_REASONS.ownScheme],
    ['intent://scan/#Intent;end', DEAD_LINK_REASONS.ownScheme],
    ['https://lapak desa.com', DEAD_LINK_REASONS.notAnAddress],
  ])('%j would open nothing: %s', (url, reason) => {
    expect(previewLink('WhatsApp', url)).toEqual({ kind: 'dead', reason });
  });

  it('shows nothing for a row without an address', () => {
    expect(previewLink('WhatsApp', '   ')).toEqual({ kind: 'empty' });
  });

  it.each([
    ['Bukalapak', 'tokopedia.com/x', 'Dipilih Bukalapak, tetapi alamat ini link Tokopedia.'],
    ['WhatsApp', 'https://shopee.co.id/kopi', 'Dipilih WhatsApp, tetapi alamat ini link Shopee.'],
    ['Shopee', '081234567890', 'Dipilih Shopee, tetapi alamat ini link WhatsApp.'],
    [
      'TikTok Shop',
      'https://www.toko.co.id/kopi',
      'Dipilih TikTok Shop, tetapi alamat ini bukan link TikTok Shop.',
    ],
    [
      'Lainnya',
      'https://www.bukalapak.com/p/kopi',
      'Alamat ini link Bukalapak; pilih Bukalapak agar sesuai.',
    ],
  ])('a %s row holding %j says so', (platform, url, mismatch) => {
    expect(previewLink(platform, url)).toEqual({
      kind: 'button',
      info: expect.any(Object),
      mismatch,
    });
  });
});
