import { whatsAppLinkHost } from '../config/deployment';
import { LinkHelper } from './link-helper';

const { detectPlatform, formatPhoneNumber, buildWhatsAppUrl, resolveLaunchUrl } = LinkHelper;

const chat = (number: string, encodedName: string) =>
  `https://${whatsAppLinkHost}/${number}?text=Halo%20Admin%20TANDURIA%2C%20saya%20tertarik%20untuk%20membeli%20produk%20*${encodedName}*.%20Apakah%20stoknya%20masih%20tersedia%3F%20Terima%20kasih.`;

describe('detectPlatform', () => {
  it.each([
    ['081234567890', 'WhatsApp'],
    ['+62 812-3456-7890', 'WhatsApp'],
    ['  0812\t3456 7890  ', 'WhatsApp'],
    [`https://${whatsAppLinkHost}/6281234567890`, 'WhatsApp'],
    ['Chat WHATSAPP admin', 'WhatsApp'],
    ['https://shopee.co.id/search?q=whatsapp', 'Shopee'],
    ['0812 3456 789a', 'Marketplace'],
    ['', 'Marketplace'],
    ['HTTPS://SHOPEE.CO.ID/kopi', 'Shopee'],
    ['https://www.tokopedia.com/lapak/shopee-murah', 'Tokopedia'],
    ['https://www.tokopedia.com/tegalwaruh/kopi', 'Tokopedia'],
    ['https://vt.TikTok.com/ZS123', 'TikTok Shop'],
    ['toko kami di Tik Tok', 'TikTok Shop'],
    ['https://www.bukalapak.com/p/kopi', 'Bukalapak'],
    // Unrecognised marketplaces are named after the first telling label of the host.
    ['https://www.toko.co.id/produk/kopi', 'Toko'],
    ['www.toko.co.id/produk/kopi', 'Marketplace'],
    ['https://m.pasar.co.id', 'M'],
    ['https://www.co.id/kopi', 'www.co.id'],
    ['//lapak.id/kopi', 'Lapak'],
    ['https://www.lapak.com:8080/kopi', 'Lapak'],
    ['https://www..lapak.com', 'Marketplace'],
    ['https://lapak..com', 'Lapak'],
    ['https://élan.id/kopi', 'Élan'],
    ['https://lapak desa.com', 'Marketplace'],
    ['https://lapak.com:80a/kopi', 'Marketplace'],
    ['1http://lapak.com', 'Marketplace'],
    ['mailto:penjual@lapak.com', 'Marketplace'],
  ])('%j is %s', (link, name) => {
    expect(detectPlatform(link).name).toBe(name);
  });

  // A web address is branded by the host it opens; a brand named in its path or query, or in a
  // user-info part in front of the host, does not count.
  it.each([
    [`https://${whatsAppLinkHost}@evil.example`, 'Marketplace'],
    [`https://${whatsAppLinkHost}:443@evil.example/62812`, 'Marketplace'],
    [`${whatsAppLinkHost}@evil.example`, 'Marketplace'],
    ['shopee.co.id@evil.example/kopi', 'Marketplace'],
    [`https://evil.example/?${whatsAppLinkHost}`, 'Evil'],
    ['https://evil.example/shopee', 'Evil'],
    ['https://evil.example/tokopedia/tiktok/bukalapak?q=whatsapp#tik%20tok', 'Evil'],
    // A browser reads "\\" as "/": the host is evil.example, and the name rule finds none.
    [`https://evil.example\\@${whatsAppLinkHost}/62812`, 'Marketplace'],
    [`https://ka${whatsAppLinkHost}/62812`, `Ka${whatsAppLinkHost}`.split('.')[0]],
    ['https://notshopee.example/kopi', 'Notshopee'],
    ['evil.example/?shopee', 'Marketplace'],
    ['evil.example/shopee murah', 'Marketplace'],
    [`https://${whatsAppLinkHost}/62812`, 'WhatsApp'],
    ['https://api.whatsapp.com/send?phone=62812', 'WhatsApp'],
    [`${whatsAppLinkHost}/62812`, 'WhatsApp'],
    ['https://s.shopee.co.id/AbC', 'Shopee'],
    ['shopee.co.id/kopi', 'Shopee'],
    ['https://tokopedia.link/kopi', 'Tokopedia'],
    ['https://shop.tiktok.com/view/1', 'TikTok Shop'],
    ['https://m.bukalapak.com/p/kopi', 'Bukalapak'],
    // Texts that are not web addresses keep the word tests.
    ['Chat WhatsApp 0812-3456-7890', 'WhatsApp'],
    ['pesan lewat shopee ya', 'Shopee'],
    ['shopee', 'Shopee'],
  ])('%j is %s', (link, name) => {
    expect(detectPlatform(link).name).toBe(name);
  });

  it('gives an unrecognised marketplace the neutral look and no logo', () => {
    expect(detectPlatform('https://www.toko.co.id/kopi')).toEqual({
      name: 'Toko',
      color: '#607D8B',
      icon: 'web',
      textColor: '#FFFFFF',
    });
  });
});

describe('formatPhoneNumber', () => {
  it.each([
    ['0812-3456-7890', '6281234567890'],
    ['+62 812 3456 7890', '6281234567890'],
    ['812345', '812345'],
    ['00812', '620812'],
    ['０８１２', ''],
    ['', ''],
  ])('%j → %j', (phone, number) => {
    expect(formatPhoneNumber(phone)).toBe(number);
  });
});

describe('buildWhatsAppUrl', () => {
  it.each([
    ['Kopi', 'Kopi'],
    ['Kopi Gayo ☕', 'Kopi%20Gayo%20%E2%98%95'],
    ['Keripik & Sambal #1 + 50%/kg', 'Keripik%20%26%20Sambal%20%231%20%2B%2050%25%2Fkg'],
    ["Dodol (isi 5)! ~'ori'", "Dodol%20(isi%205)!%20~'ori'"],
    ['Kopi \ud800', 'Kopi%20%EF%BF%BD'],
  ])('encodes the order message for %j', (name, encodedName) => {
    expect(buildWhatsAppUrl('0812-3456-7890', name)).toBe(chat('6281234567890', encodedName));
  });
});

describe('resolveLaunchUrl', () => {
  it.each([
    ['081234567890', chat('6281234567890', 'Kopi')],
    ['Chat WhatsApp 0812-3456-7890', chat('6281234567890', 'Kopi')],
    [`https://${whatsAppLinkHost}/62812?text=Halo`, `https://${whatsAppLinkHost}/62812?text=Halo`],
    [`https://${whatsAppLinkHost.toUpperCase()}/62812`, chat('62812', 'Kopi')],
    ['shopee.co.id/kopi', 'https://shopee.co.id/kopi'],
    ['http://shopee.co.id/kopi', 'http://shopee.co.id/kopi'],
    ['https://www.toko.co.id/kopi', 'https://www.toko.co.id/kopi'],
    ['lapak.id:8080/kopi', 'https://lapak.id:8080/kopi'],
    [`https://evil.example/?${whatsAppLinkHost}`, `https://evil.example/?${whatsAppLinkHost}`],
  ])('%j opens %s', (link, address) => {
    expect(resolveLaunchUrl(link, 'Kopi')).toBe(address);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(document.cookie)',
    ` javascript:alert(1)//${whatsAppLinkHost}`,
    'java\tscript:alert(1)',
    `java\nscript:alert(1)//${whatsAppLinkHost}`,
    `javascript://${whatsAppLinkHost}/%0aalert(1)`,
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/app/shared_prefs',
    'intent://scan/#Intent;scheme=zxing;end',
    'intent:#Intent;package=com.example;end',
    `intent://${whatsAppLinkHost}/628#Intent;scheme=https;end`,
    'market://details?id=com.example',
    'https://javascript:alert(1)',
    'https:// shopee.co.id',
    `https://${whatsAppLinkHost}/628\u0000`,
    ` https://${whatsAppLinkHost}/628`,
    `${whatsAppLinkHost}/6281234`,
    `https://${whatsAppLinkHost}@evil.example`,
    `https://${whatsAppLinkHost}:80@evil.example/62812`,
    'https://penjual@www.lapak.com/kopi',
    'shopee.co.id@evil.example/kopi',
    '',
  ])('%j opens nothing', (link) => {
    expect(resolveLaunchUrl(link, 'Kopi')).toBeNull();
  });
});
