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
    // Words open nothing, so they carry no shop's brand; only WhatsApp's words open a chat.
    ['toko kami di Tik Tok', 'Marketplace'],
    ['https://www.bukalapak.com/p/kopi', 'Bukalapak'],
    // Unrecognised marketplaces are named by the host they open, without "www.".
    ['https://www.toko.co.id/produk/kopi', 'toko.co.id'],
    ['www.toko.co.id/produk/kopi', 'toko.co.id'],
    ['https://m.pasar.co.id', 'm.pasar.co.id'],
    ['https://www.co.id/kopi', 'co.id'],
    ['//lapak.id/kopi', 'Marketplace'],
    ['https://www.lapak.com:8080/kopi', 'lapak.com'],
    ['https://www..lapak.com', '.lapak.com'],
    ['https://lapak..com', 'lapak..com'],
    ['https://élan.id/kopi', 'xn--lan-9la.id'],
    ['https://linktr.ee/tokokopi', 'linktr.ee'],
    ['https://www.instagram.com/tokokopi', 'instagram.com'],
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
    [`https://evil.example/?${whatsAppLinkHost}`, 'evil.example'],
    ['https://evil.example/shopee', 'evil.example'],
    ['https://evil.example/tokopedia/tiktok/bukalapak?q=whatsapp#tik%20tok', 'evil.example'],
    // A browser reads "\\" as "/": the host is evil.example.
    [`https://evil.example\\@${whatsAppLinkHost}/62812`, 'evil.example'],
    [`https://ka${whatsAppLinkHost}/62812`, `ka${whatsAppLinkHost}`],
    ['https://notshopee.example/kopi', 'notshopee.example'],
    ['evil.example/?shopee', 'evil.example'],
    ['evil.example/shopee murah', 'evil.example'],
    [`https://${whatsAppLinkHost}/62812`, 'WhatsApp'],
    ['https://api.whatsapp.com/send?phone=62812', 'WhatsApp'],
    [`${whatsAppLinkHost}/62812`, 'WhatsApp'],
    ['https://s.shopee.co.id/AbC', 'Shopee'],
    ['shopee.co.id/kopi', 'Shopee'],
    ['https://tokopedia.link/kopi', 'Tokopedia'],
    ['https://shop.tiktok.com/view/1', 'TikTok Shop'],
    ['https://m.bukalapak.com/p/kopi', 'Bukalapak'],
    // A brand only for the platform's own domains and their subdomains, short-link hosts of the
    // share buttons included; a brand as one label of another host is that host.
    ['https://shopee.evil.example/kopi', 'shopee.evil.example'],
    [`https://whatsapp.evil.example/?${whatsAppLinkHost}`, 'whatsapp.evil.example'],
    ['https://tokopedia.evil.example', 'tokopedia.evil.example'],
    ['https://shopee.co.id.evil.example/kopi', 'shopee.co.id.evil.example'],
    ['https://evilshopee.co.id/kopi', 'evilshopee.co.id'],
    ['https://tiktok.com.evil.example/kopi', 'tiktok.com.evil.example'],
    ['https://sh\u043epee.co.id/kopi', 'xn--shpee-kye.co.id'],
    ['https://shopee.co.id./kopi', 'Shopee'],
    ['https://id.shp.ee/AbC12', 'Shopee'],
    ['https://shope.ee/AbC12', 'Shopee'],
    ['https://tokopedia.link/AbC12', 'Tokopedia'],
    ['https://vt.tokopedia.com/t/ZS123/', 'Tokopedia'],
    ['https://vt.tiktok.com/ZS123/', 'TikTok Shop'],
    ['https://vm.tiktok.com/ZM123/', 'TikTok Shop'],
    ['https://chat.whatsapp.com/AbCd12Ef', 'WhatsApp'],
    ['https://whatsapp.com/channel/0029VaAbCd', 'WhatsApp'],
    [`https://${whatsAppLinkHost}/c/6281234567890`, 'WhatsApp'],
    // Read as the opener reads it: the scheme in any case, blanks around it.
    ['Https://shopee.co.id/x', 'Shopee'],
    ['  hTTp://www.bukalapak.com/p/kopi  ', 'Bukalapak'],
    // Phone numbers in their written forms.
    ['tel:081234567890', 'WhatsApp'],
    ['TEL:+62-812-3456-7890', 'WhatsApp'],
    ['(0812) 3456-7890', 'WhatsApp'],
    ['0812.3456.7890', 'WhatsApp'],
    // Invisible characters, other schemes and user-info parts are never branded.
    ['e\ufeffvil.example/shopee', 'Marketplace'],
    ['https://shop\u200bee.co.id/kopi', 'Marketplace'],
    ['https://shopee.co.id/\u202ekopi', 'Marketplace'],
    ['\ufeffhttps://shopee.co.id/kopi', 'Marketplace'],
    ['https://shopee.co.id/kopi\u0085', 'Marketplace'],
    ['https://shopee.co.id/kopi\u2028', 'Marketplace'],
    ['javascript:alert(1)//shopee', 'Marketplace'],
    ['intent://shopee.co.id/#Intent;scheme=https;end', 'Marketplace'],
    ['tel:0812-SHOPEE', 'Marketplace'],
    // Texts that are not web addresses: only a chat with WhatsApp opens from words.
    ['Chat WhatsApp 0812-3456-7890', 'WhatsApp'],
    ['pesan lewat shopee ya', 'Marketplace'],
    ['shopee', 'Marketplace'],
  ])('%j is %s', (link, name) => {
    expect(detectPlatform(link).name).toBe(name);
  });

  it('gives an unrecognised marketplace the neutral look and no logo', () => {
    expect(detectPlatform('https://www.toko.co.id/kopi')).toEqual({
      name: 'toko.co.id',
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
    [
      `https://${whatsAppLinkHost.toUpperCase()}/62812`,
      `https://${whatsAppLinkHost.toUpperCase()}/62812`,
    ],
    ['shopee.co.id/kopi', 'https://shopee.co.id/kopi'],
    ['http://shopee.co.id/kopi', 'http://shopee.co.id/kopi'],
    ['https://www.toko.co.id/kopi', 'https://www.toko.co.id/kopi'],
    ['lapak.id:8080/kopi', 'https://lapak.id:8080/kopi'],
    [`https://evil.example/?${whatsAppLinkHost}`, `https://evil.example/?${whatsAppLinkHost}`],
    // WhatsApp addresses that are no chat open as themselves, never as a chat with a number.
    ['https://chat.whatsapp.com/AbCd12Ef', 'https://chat.whatsapp.com/AbCd12Ef'],
    ['https://whatsapp.com/channel/0029VaAbCd', 'https://whatsapp.com/channel/0029VaAbCd'],
    [`https://${whatsAppLinkHost}/c/6281234567890`, `https://${whatsAppLinkHost}/c/6281234567890`],
    [`${whatsAppLinkHost}/6281234`, `https://${whatsAppLinkHost}/6281234`],
    ['Https://shopee.co.id/x', 'https://shopee.co.id/x'],
    ['HTTPS://shopee.co.id/x', 'https://shopee.co.id/x'],
    [` https://${whatsAppLinkHost}/628 `, `https://${whatsAppLinkHost}/628`],
    ['tel:081234567890', chat('6281234567890', 'Kopi')],
    ['TEL:+62-812-3456-7890', chat('6281234567890', 'Kopi')],
    ['(0812) 3456-7890', chat('6281234567890', 'Kopi')],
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
    `https://${whatsAppLinkHost}@evil.example`,
    `https://${whatsAppLinkHost}:80@evil.example/62812`,
    'https://penjual@www.lapak.com/kopi',
    'shopee.co.id@evil.example/kopi',
    'e\ufeffvil.example/shopee',
    'https://e\u200bvil.example/kopi',
    'https://shopee.co.id/\u202ekopi',
    '\ufeffhttps://shopee.co.id/kopi',
    'https://shopee.co.id/kopi\u0085',
    'https://shopee.co.id/kopi\u2029',
    'tel:0812-SHOPEE',
    'whatsapp://send?phone=6281234567890',
    'pesan lewat shopee ya',
    '',
  ])('%j opens nothing', (link) => {
    expect(resolveLaunchUrl(link, 'Kopi')).toBeNull();
  });
});
