import { whatsAppLinkHost } from '../config/deployment';
import { DEAD_LINK_REASONS, previewLink } from './link-preview';

describe('previewLink', () => {
  it.each([
    ['WhatsApp', '081234567890', 'WhatsApp'],
    ['WhatsApp', ' +62 812-3456-7890 ', 'WhatsApp'],
    ['WhatsApp', `https://${whatsAppLinkHost}/6281234567890`, 'WhatsApp'],
    ['Tokopedia', 'tokopedia.com/tegalwaruh/kopi', 'Tokopedia'],
    ['Shopee', 'https://shopee.co.id/kopi', 'Shopee'],
    ['Lainnya', 'https://www.toko.co.id/kopi', 'toko.co.id'],
    ['Instagram', 'https://instagram.com/kopi', 'instagram.com'],
    ['Lainnya', 'https://linktr.ee/tokokopi', 'linktr.ee'],
    ['WhatsApp', 'https://chat.whatsapp.com/AbCd12Ef', 'WhatsApp'],
    ['WhatsApp', 'tel:081234567890', 'WhatsApp'],
    ['WhatsApp', `${whatsAppLinkHost}/08123`, 'WhatsApp'],
    ['Shopee', 'Https://shopee.co.id/x', 'Shopee'],
    ['Shopee', 'https://id.shp.ee/AbC12', 'Shopee'],
    ['Tokopedia', 'https://tokopedia.link/AbC12', 'Tokopedia'],
  ])('a %s row holding %j previews "Beli di %s" with no note', (platform, url, name) => {
    expect(previewLink(platform, url)).toEqual({
      kind: 'button',
      info: expect.objectContaining({ name }),
    });
  });

  it.each([
    ['e\ufeffvil.example/shopee', DEAD_LINK_REASONS.invisible],
    ['https://shop\u200bee.co.id/kopi', DEAD_LINK_REASONS.invisible],
    ['https://shopee.co.id/\u202ekopi', DEAD_LINK_REASONS.invisible],
    ['javascript:alert(1)//shopee', DEAD_LINK_REASONS.ownScheme],
    ['https://shopee.co.id@evil.example/kopi', DEAD_LINK_REASONS.notAnAddress],
    ['pesan lewat shopee ya', DEAD_LINK_REASONS.notAnAddress],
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
    [
      'Shopee',
      'https://shopee.evil.example/kopi',
      'Dipilih Shopee, tetapi alamat ini bukan link Shopee.',
    ],
    [
      'Tokopedia',
      'https://tokopedia.evil.example',
      'Dipilih Tokopedia, tetapi alamat ini bukan link Tokopedia.',
    ],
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
