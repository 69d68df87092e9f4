/**
 * Purchase links: what the seller typed into the product form (a WhatsApp number or a
 * marketplace address), turned into the look of its button and the address a tap opens.
 *
 * Pure text logic; opening the address is `launchLink` in `launch-link.ts`.
 */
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
const COUNTRY_CODE = '62';
const SKIPPED_HOST_LABELS = new Set(['www', 'com', 'co', 'id']);
const UNNAMED_MARKETPLACE = 'Marketplace';

function orderMessage(productName: string): string {
  return (
    'Halo Admin TANDURIA, saya tertarik untuk membeli produk *' +
    productName +
    '*. Apakah stoknya masih tersedia? Terima kasih.'
  );
}

/** Splits a URI reference into scheme and authority (the generic split of RFC 3986). */
const URI_REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?[^?#]*(?:\?[^#]*)?(?:#[\s\S]*)?$/;
const SCHEME = /^[a-z][a-z0-9+.-]*$/i;
/** Host (a bracketed IP literal or a registered name) and an optional numeric port. */
const HOST_AND_PORT = /^(?:\[([0-9a-f:.]+|v[0-9a-f]+\.[^\]]+)\]|([^:[\]]*))(?::\d*)?$/i;
/** Letters and digits (any script), "-", ".", "_", "~", percent escapes and sub-delimiters. */
const REG_NAME = /^(?:[a-z0-9\-._~!$&'()*+,;=\u0080-\uffff]|%[0-9a-f]{2})*$/i;

/** The host of a URI reference, or "" when it has none or does not parse. */
function uriHost(text: string): string {
  const parts = URI_REFERENCE.exec(text);
  if (parts === null) return '';
  const [, scheme, authority] = parts;
  if (scheme !== undefined && !SCHEME.test(scheme)) return '';
  if (authority === undefined) return '';
  if (authority.includes('@')) return '';
  const hostAndPort = HOST_AND_PORT.exec(authority);
  if (hostAndPort === null) return '';
  const [, ipLiteral, regName] = hostAndPort;
  if (ipLiteral !== undefined) return ipLiteral;
  return REG_NAME.test(regName) ? regName : '';
}

/**
 * What a link opens, as far as its look goes: the host of the web address a tap would open, or
 * `refused` for an address with a user-info part (`wa.me@evil.example` opens evil.example), or
 * null for a text that is no web address (a phone number, words).
 *
 * An address is read the way a browser reads an http(s) address: the authority ends at the first
 * "/", "\\", "?" or "#". A text without a scheme counts as an address when its first segment
 * holds no blank and a "." or "@", since a tap opens it with "https://" in front.
 */
function openedHost(text: string): { host: string } | 'refused' | null {
  let rest: string;
  if (/^https?:\/\//.test(text)) {
    rest = text.slice(text.indexOf('//') + 2);
  } else {
    const firstSegment = /^[^/?#\\]*/.exec(text)?.[0] ?? '';
    if (ownScheme(text) !== null || /\s/.test(firstSegment) || !/[.@]/.test(firstSegment)) {
      return null;
    }
    rest = text;
  }
  const authority = /^[^/?#\\]*/.exec(rest)?.[0] ?? '';
  if (authority.includes('@')) return 'refused';
  const hostAndPort = HOST_AND_PORT.exec(authority);
  const host = hostAndPort?.[1] ?? hostAndPort?.[2] ?? '';
  return { host: REG_NAME.test(host) ? host : '' };
}

/** The recognised platform a host belongs to, by whole labels of the host. */
function platformOfHost(host: string): PlatformInfo | null {
  if (host === whatsAppLinkHost || host.endsWith(`.${whatsAppLinkHost}`)) return WHATSAPP;
  const labels = new Set(host.split('.'));
  if (labels.has('whatsapp')) return WHATSAPP;
  if (labels.has('shopee')) return SHOPEE;
  if (labels.has('tokopedia')) return TOKOPEDIA;
  if (labels.has('tiktok')) return TIKTOK_SHOP;
  if (labels.has('bukalapak')) return BUKALAPAK;
  return null;
}

/** The word tests for a text that is not a web address, in their fixed order. */
function platformOfWords(text: string): PlatformInfo | null {
  if (text.includes(whatsAppLinkHost)) return WHATSAPP;
  if (text.includes('whatsapp')) return WHATSAPP;
  if (PHONE_NUMBER.test(text)) return WHATSAPP;
  if (text.includes('shopee')) return SHOPEE;
  if (text.includes('tokopedia')) return TOKOPEDIA;
  if (text.includes('tiktok')) return TIKTOK_SHOP;
  if (text.includes('tik tok')) return TIKTOK_SHOP;
  if (text.includes('bukalapak')) return BUKALAPAK;
  return null;
}

function otherPlatform(name: string): PlatformInfo {
  return { name, color: OTHER_COLOR, icon: OTHER_ICON, textColor: WHITE };
}

/** Display name of an unrecognised marketplace, from its (lower-cased, trimmed) address. */
function extractDomainName(text: string): string {
  const host = uriHost(text);
  if (host === '') return UNNAMED_MARKETPLACE;
  for (const label of host.split('.')) {
    if (SKIPPED_HOST_LABELS.has(label)) continue;
    if (label === '') return UNNAMED_MARKETPLACE;
    const first = String.fromCodePoint(label.codePointAt(0) as number);
    return first.toUpperCase() + label.slice(first.length);
  }
  return host;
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
   * The platform of a link, from its text alone. A web address (with or without its scheme) is
   * the platform of the host it opens, so that a button's brand always matches where a tap leads;
   * one with a user-info part is refused a brand. Any other text goes through plain,
   * case-insensitive substring tests in a fixed order (a phone number is WhatsApp).
   */
  static detectPlatform(link: string): PlatformInfo {
    const text = link.toLowerCase().trim();
    const opened = openedHost(text);
    if (opened === 'refused') return otherPlatform(UNNAMED_MARKETPLACE);
    const known = opened === null ? platformOfWords(text) : platformOfHost(opened.host);
    return known ?? otherPlatform(extractDomainName(text));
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
   * A WhatsApp link that already holds the click-to-chat host is used as stored; any other
   * WhatsApp link is read as a phone number. A marketplace address without "http://" or
   * "https://" gets "https://" in front. Only web addresses are ever returned: a link carrying a
   * scheme of its own ("intent:", "javascript:", an app's scheme…) is dropped.
   */
  static resolveLaunchUrl(link: string, productName: string): string | null {
    let address: string;
    if (LinkHelper.detectPlatform(link) === WHATSAPP) {
      address = link.includes(whatsAppLinkHost)
        ? link
        : LinkHelper.buildWhatsAppUrl(link, productName);
    } else if (link.startsWith('http://') || link.startsWith('https://')) {
      address = link;
    } else {
      const scheme = ownScheme(link);
      if (scheme !== null && scheme !== 'http' && scheme !== 'https') return null;
      address = 'https://' + link;
    }
    return isWebAddress(address) ? address : null;
  }
}
