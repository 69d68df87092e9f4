/**
 * What a purchase link typed into the product form will give the buyer: the button it makes
 * ("Beli di Tokopedia"), or why it would make a button that opens nothing. Built on the same
 * decisions as the store's buttons (`LinkHelper`), so the preview cannot promise what a tap does
 * not do.
 */
import { LinkHelper, type PlatformInfo } from './link-helper';

/** The platforms the form's choice names, as `detectPlatform` names them. */
const NAMED_PLATFORMS = new Set(['WhatsApp', 'Shopee', 'Tokopedia', 'TikTok Shop', 'Bukalapak']);
const OTHER_OPTION = 'Lainnya';

/** Only the address matters here; the product's name changes nothing about it. */
const ANY_PRODUCT = 'Produk';

export type LinkPreview =
  /** No address typed: nothing to show, and the row is left out when saving. */
  | { readonly kind: 'empty' }
  /** A button that opens `info`'s platform; `mismatch` when the row's choice names another. */
  | { readonly kind: 'button'; readonly info: PlatformInfo; readonly mismatch?: string }
  /** A button that would open nothing: such a link cannot be saved. */
  | { readonly kind: 'dead'; readonly reason: string };

export const DEAD_LINK_REASONS = {
  invisible:
    'Link ini memuat karakter tak terlihat yang dapat mengubah tujuannya. Ketik ulang alamatnya.',
  ownScheme: 'Link ini tidak dapat dibuka pembeli: hanya nomor WA atau alamat web (https://).',
  notAnAddress: 'Bukan nomor WA atau alamat web yang dapat dibuka pembeli.',
} as const;

/** A scheme of the text's own before its first ":" ("javascript:", "intent:"), not a port. */
const OWN_SCHEME = /^[\s\u0000-\u001f]*[a-z][a-z0-9+.\-\t\n\r]*:(?!\d+(?:[/?#]|$))/i;
/** Format characters, line separators and invisible fillers: the link helper refuses them. */
const INVISIBLE = /[\p{Cf}\p{Zl}\p{Zp}\u115f\u1160\u3164\uffa0]/u;

/** The preview of one link row: its address as typed, and the platform chosen in the row. */
export function previewLink(platformLabel: string, url: string): LinkPreview {
  const address = url.trim();
  if (address === '') return { kind: 'empty' };
  if (LinkHelper.resolveLaunchUrl(address, ANY_PRODUCT) === null) {
    return { kind: 'dead', reason: deadReason(url) };
  }
  const info = LinkHelper.detectPlatform(address);
  const mismatch = mismatchNote(platformLabel, info);
  return mismatch === undefined ? { kind: 'button', info } : { kind: 'button', info, mismatch };
}

function deadReason(url: string): string {
  if (INVISIBLE.test(url)) return DEAD_LINK_REASONS.invisible;
  if (OWN_SCHEME.test(url) && !/^\s*https?:/i.test(url)) return DEAD_LINK_REASONS.ownScheme;
  return DEAD_LINK_REASONS.notAnAddress;
}

/** A note when the row's choice and the address name different platforms. */
function mismatchNote(platformLabel: string, info: PlatformInfo): string | undefined {
  const detected = NAMED_PLATFORMS.has(info.name) ? info.name : null;
  if (NAMED_PLATFORMS.has(platformLabel)) {
    if (detected === platformLabel) return undefined;
    return detected === null
      ? `Dipilih ${platformLabel}, tetapi alamat ini bukan link ${platformLabel}.`
      : `Dipilih ${platformLabel}, tetapi alamat ini link ${detected}.`;
  }
  if (platformLabel === OTHER_OPTION && detected !== null) {
    return `Alamat ini link ${detected}; pilih ${detected} agar sesuai.`;
  }
  return undefined;
}
