/**
 * Purchase links: what the seller typed into the product form (a WhatsApp number or a
 * marketplace address), turned into the look of its button and the address a tap opens.
 *
 * Pure text logic; opening the address is `launchLink` in `launch-link.ts`.
 */
// The package, not Node's deprecated module of the same name.
import { toASCII } from 'punycode/';

import { whatsAppLinkHost } from '../config/deployment';
import type { IconName } from '../widgets/icon';

/** Logo pictures of the recognised platforms; the UI maps each path to its bundled image. */
export type PlatformLogoAsset =
  | 'assets/images/logo_whatsapp.png'
  | 'assets/images/logo_shopee.png'
  | 'assets/images/logo_tokopedia.png'
  | 'assets/images/logo_tiktok.png'
  | 'assets/images/logo_bukalapak.png';

/** The look of one purchase link's button. Colours are opaque `#RRGGBB` strings. */
export interface PlatformInfo {
  /** Shown after "Beli di " on the button. */
  readonly name: string;
  /** Brand colour: the button's background and the fallback icon's colour. */
  readonly color: string;
  /** Shown in the logo tile when there is no logo picture or it cannot be loaded. */
  readonly icon: IconName;
  /** Colour for text on the brand colour. */
  readonly textColor: string;
  /** Absent for an unrecognised marketplace. */
  readonly logoAsset?: PlatformLogoAsset;
}

const WHITE = '#FFFFFF';

const WHATSAPP: PlatformInfo = Object.freeze({
  name: 'WhatsApp',
  color: '#25D366',
  icon: 'chat',
  textColor: WHITE,
  logoAsset: 'assets/images/logo_whatsapp.png',
});
const SHOPEE: PlatformInfo = Object.freeze({
  name: 'Shopee',
  color: '#EE4D2D',
  icon: 'shopping-outline',
  textColor: WHITE,
  logoAsset: 'assets/images/logo_shopee.png',
});
const TOKOPEDIA: PlatformInfo = Object.freeze({
  name: 'Tokopedia',
  color: '#42B549',
  icon: 'storefront-outline',
  textColor: WHITE,
  logoAsset: 'assets/images/logo_tokopedia.png',
});
const TIKTOK_SHOP: PlatformInfo = Object.freeze({
  name: 'TikTok Shop',
  color: '#010101',
  icon: 'music-note',
  textColor: WHITE,
  logoAsset: 'assets/images/logo_tiktok.png',
});
const BUKALAPAK: PlatformInfo = Object.freeze({
  name: 'Bukalapak',
  color: '#E31E52',
  icon: 'shopping',
  textColor: WHITE,
  logoAsset: 'assets/images/logo_bukalapak.png',
});
const OTHER_COLOR = '#607D8B';
const OTHER_ICON: IconName = 'web';

/** The whole text is digits, "+", white space and "-" (at least one of them). */
const PHONE_NUMBER = /^[0-9+\s-]+$/;
/**
 * The other ways a number gets written: "tel:" in front, the area code in brackets, dots
 * between the groups. Only with enough digits to be a number, not a version or a price.
 */
const WRITTEN_PHONE_NUMBER = /^(?:tel:)?\s*\+?[0-9\s().-]+$/i;
const MIN_WRITTEN_PHONE_DIGITS = 6;
const COUNTRY_CODE = '62';
const UNNAMED_MARKETPLACE = 'Marketplace';

/**
 * The platforms' own domains: a host is the platform's when it is one of them or a subdomain of
 * one. Besides the shops' main domains, the short-link hosts of their share buttons (id.shp.ee,
 * s.shopee.co.id, tokopedia.link, vt.tokopedia.com, vt.tiktok.com, vm.tiktok.com).
 */
const PLATFORM_DOMAINS: readonly [PlatformInfo, readonly string[]][] = [
  [WHATSAPP, [whatsAppLinkHost.toLowerCase(), 'whatsapp.com']],
  [SHOPEE, ['shopee.co.id', 'shopee.com', 'shp.ee', 'shope.ee']],
  [TOKOPEDIA, ['tokopedia.com', 'tokopedia.link']],
  [TIKTOK_SHOP, ['tiktok.com']],
  [BUKALAPAK, ['bukalapak.com']],
];

function orderMessage(productName: string): string {
  return (
    'Halo Admin TANDURIA, saya tertarik untuk membeli produk *' +
    productName +
    '*. Apakah stoknya masih tersedia? Terima kasih.'
  );
}

/**
 * Characters a reader cannot see but a browser acts on: format characters (zero-width spaces
 * and joiners, the byte-order mark, bidirectional controls, soft hyphens), line and paragraph
 * separators, and the invisible fillers that some fonts draw as nothing. A browser drops some
 * of them from a host, so what the seller saw is not what opens.
 */
const INVISIBLE = /[\p{Cf}\p{Zl}\p{Zp}\u115f\u1160\u3164\uffa0]/u;
/** Control characters (tabs, line breaks, NEL…) inside an address: a browser drops some. */
const CONTROL = /\p{Cc}/u;

/** Host (a bracketed IP literal or a registered name) and an optional numeric port. */
const HOST_AND_PORT = /^(?:\[([0-9a-f:.]+)\]|([^:[\]]+))(?::\d*)?$/i;
/** Letters and digits (any script), "-", ".", "_", "~", percent escapes and sub-delimiters. */
const REG_NAME = /^(?:[a-z0-9\-._~!$&'()*+,;=\u0080-\uffff]|%[0-9a-f]{2})+$/i;

/**
 * What a purchase link is, read the way the buyer's tap will read it:
 * - `phone`: a phone number in one of its written forms;
 * - `web`: a web address, `address` as it will be opened (the scheme in lower case, "https://"
 *   in front when it had none) and `host` the host it opens, in lower case;
 * - `words`: neither (a sentence, a lone word);
 * - `refused`: something that must not be opened or branded: invisible characters, a scheme
 *   other than http(s), a user-info part in front of the host (`wa.me@evil.example` opens
 *   evil.example), an address a browser would not read as one.
 */
type LinkReading =
  | { readonly kind: 'phone' }
  | { readonly kind: 'web'; readonly address: string; readonly host: string }
  | { readonly kind: 'words' }
  | { readonly kind: 'refused' };

function isPhoneNumber(text: string): boolean {
  if (PHONE_NUMBER.test(text)) return true;
  return (
    WRITTEN_PHONE_NUMBER.test(text) &&
    text.replace(/[^0-9]/g, '').length >= MIN_WRITTEN_PHONE_DIGITS
  );
}

function readLink(link: string): LinkReading {
  if (INVISIBLE.test(link)) return { kind: 'refused' };
  const text = link.trim();
  if (isPhoneNumber(text)) return { kind: 'phone' };
  let address: string;
  const web = /^(https?):\/\//i.exec(text);
  if (web !== null) {
    address = web[1].toLowerCase() + text.slice(web[1].length);
  } else if (ownScheme(text) !== null) {
    return { kind: 'refused' };
  } else {
    // A first segment with a "." or "@" and no blank is a host (and a tap puts "https://" in
    // front of it); anything else is words.
    const firstSegment = /^[^/?#\\]*/.exec(text)?.[0] ?? '';
    if (/\s/.test(firstSegment) || !/[.@]/.test(firstSegment)) return { kind: 'words' };
    address = 'https://' + text;
  }
  if (CONTROL.test(address)) return { kind: 'refused' };
  const authority = /^[^/?#\\]*/.exec(address.slice(address.indexOf('//') + 2))?.[0] ?? '';
  if (authority.includes('@')) return { kind: 'refused' };
  const hostAndPort = HOST_AND_PORT.exec(authority);
  const host = hostAndPort?.[1] ?? hostAndPort?.[2];
  if (host === undefined || (hostAndPort?.[2] !== undefined && !REG_NAME.test(host))) {
    return { kind: 'refused' };
  }
  if (!isWebAddress(address)) return { kind: 'refused' };
  return { kind: 'web', address, host: host.toLowerCase() };
}

/** The recognised platform whose domain the host is, or a subdomain of. */
function platformOfHost(host: string): PlatformInfo | null {
  const name = host.endsWith('.') ? host.slice(0, -1) : host;
  for (const [platform, domains] of PLATFORM_DOMAINS) {
    if (domains.some((domain) => name === domain || name.endsWith(`.${domain}`))) return platform;
  }
  return null;
}

function otherPlatform(name: string): PlatformInfo {
  return { name, color: OTHER_COLOR, icon: OTHER_ICON, textColor: WHITE };
}

/**
 * The label of an unrecognised marketplace: the host it opens, without "www.". A host in
 * letters outside ASCII is shown in its ASCII form, since lookalike letters (a Cyrillic "о" for
 * an "o") would read as another shop's name.
 */
function hostLabel(host: string): string {
  let shown = host;
  if (/[^\u0000-\u007f]/.test(host)) {
    try {
      shown = toASCII(host);
    } catch {
      // Keep the host as it was written.
    }
  }
  return shown.startsWith('www.') && shown.length > 4 ? shown.slice(4) : shown;
}

/** Lone UTF-16 surrogates become U+FFFD, so that percent-encoding cannot fail. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\ufffd';
    } else {
      out += unit >= 0xdc00 && unit <= 0xdfff ? '\ufffd' : text[i];
    }
  }
  return out;
}

/**
 * A web address that is safe to hand to another app: "http://" or "https://" (any letter case)
 * at the very start, a well-formed host with no user-info part in front of it (whose look could
 * pass for the host), and no control characters anywhere (browsers drop tabs
 * and newlines, so "java\tscript:" would otherwise turn into a scheme of its own).
 */
const WEB_ADDRESS =
  /^https?:\/\/(?:\[[0-9a-f:.]+\]|(?:[a-z0-9\-._~!$&'()*+,;=\u0080-\uffff]|%[0-9a-f]{2})+)(?::\d*)?(?:[/?#\\][^\u0000-\u001f\u007f]*)?$/i;

function isWebAddress(address: string): boolean {
  if (!WEB_ADDRESS.test(address)) return false;
  // A second opinion from the platform's URL parser where there is one.
  if (typeof URL !== 'function') return true;
  try {
    const protocol = new URL(address).protocol.toLowerCase();
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * A scheme of the link's own, as a browser would read it (leading blanks and controls skipped,
 * tabs and newlines dropped). "toko.id:8080/kopi" is a host and port, not a scheme.
 */
function ownScheme(link: string): string | null {
  const text = link.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const match = /^([a-z][a-z0-9+.-]*):(?!\d+(?:[/?#]|$))/i.exec(text);
  return match === null ? null : match[1].toLowerCase();
}

/** Static helpers for purchase links; no state. */
export class LinkHelper {
  private constructor() {}

  /**
   * The platform of a link: the platform whose domain is the host a tap opens, so that a
   * button's brand always matches where it leads. Every other address is named by its host;
   * a link that opens nothing, or must not be opened, is the unnamed marketplace.
   */
  static detectPlatform(link: string): PlatformInfo {
    const address = LinkHelper.resolveLaunchUrl(link, '');
    if (address === null) return otherPlatform(UNNAMED_MARKETPLACE);
    const reading = readLink(address);
    if (reading.kind !== 'web') return otherPlatform(UNNAMED_MARKETPLACE);
    return platformOfHost(reading.host) ?? otherPlatform(hostLabel(reading.host));
  }

  /** Digits only, with a leading "0" replaced by the country code: 0812-3456-7890 → 6281234567890. */
  static formatPhoneNumber(phone: string): string {
    const digits = phone.replace(/[^0-9]/g, '');
    return digits.startsWith('0') ? COUNTRY_CODE + digits.slice(1) : digits;
  }

  /** Click-to-chat address carrying the order message that names the product. */
  static buildWhatsAppUrl(phone: string, productName: string): string {
    const number = LinkHelper.formatPhoneNumber(phone);
    const message = encodeURIComponent(wellFormed(orderMessage(productName)));
    return `https://${whatsAppLinkHost}/${number}?text=${message}`;
  }

  /**
   * The address a tap on the link's button opens, or null when there is nothing safe to open.
   *
   * A phone number (08…, +62…, tel:…) becomes the click-to-chat address with the order message,
   * and so does a text that names WhatsApp without being an address. A web address opens as
   * itself, whatever its host (a WhatsApp group invitation, channel or catalogue included),
   * with its scheme in lower case and "https://" in front when it has none. Only web addresses
   * are ever returned: a link with a scheme of its own ("intent:", "javascript:", an app's
   * scheme…), invisible characters or a user-info part is dropped.
   */
  static resolveLaunchUrl(link: string, productName: string): string | null {
    const reading = readLink(link);
    switch (reading.kind) {
      case 'phone':
        return LinkHelper.buildWhatsAppUrl(link, productName);
      case 'web':
        return reading.address;
      case 'words': {
        const text = link.toLowerCase();
        const namesWhatsApp = text.includes(whatsAppLinkHost) || text.includes('whatsapp');
        return namesWhatsApp ? LinkHelper.buildWhatsAppUrl(link, productName) : null;
      }
      case 'refused':
        return null;
    }
  }
}
