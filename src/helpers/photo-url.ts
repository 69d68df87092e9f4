/**
 * Product photos are stored at full size on the image service; lists and sheets ask for them at
 * the size they are drawn. The service resizes on delivery when the address carries
 * transformations right after "image/upload/", so this inserts
 * `w_<px>,c_limit,f_auto,q_auto` there: never wider than asked (and never enlarged), in the
 * format and quality the service picks for the viewer.
 *
 * Widths are rounded up to a few buckets so that cards of slightly different sizes share one
 * cached picture, and the pixel ratio counts only up to 2 (sharper is not visible on a phone).
 */

export const PHOTO_WIDTH_BUCKETS: readonly number[] = [160, 320, 480, 720, 1080];
const MAX_PIXEL_RATIO = 2;

/**
 * `<scheme>://<host>/<cloud>/image/upload/<rest>`: https to any host (the image service, a CDN
 * name), plain http only to this machine's own upload endpoint.
 */
const DELIVERY_ADDRESS =
  /^(https:\/\/[^/?#\s]+|http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d+)?)\/([^/?#\s]+)\/image\/upload\/([^?#\s]+)(.*)$/i;

/** A transformation segment such as `w_300,c_fill` (parameter names are 1 to 3 letters). */
const TRANSFORMATION = /^[a-z]{1,3}_[^/,]+(?:,[a-z]{1,3}_[^/,]+)*$/;

/**
 * An http(s) address made only of the characters an address may hold (RFC 3986), minus the
 * quotes and brackets: on the web the picture is drawn as a CSS `url("…")`, where any of them,
 * a backslash, a blank or a line break could end the address and begin another one. No
 * user-info part, a host, an optional port, and percent signs only as escapes.
 */
const DRAWABLE_WEB_PHOTO =
  /^https?:\/\/(?:\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?)(?::\d{1,5})?(?:[/?#](?:[a-z0-9\-._~!$&*+,;=:@/?#]|%[0-9a-f]{2})*)?$/i;

/** Whether a web photo address may be handed to the picture as it is. */
export function isDrawableWebPhoto(url: string): boolean {
  return DRAWABLE_WEB_PHOTO.test(url);
}

/** The bucket for a drawn width in layout units and the display's pixel ratio. */
export function photoWidthBucket(width: number, pixelRatio = 1): number {
  const ratio =
    Number.isFinite(pixelRatio) && pixelRatio > 0 ? Math.min(pixelRatio, MAX_PIXEL_RATIO) : 1;
  const pixels = Number.isFinite(width) && width > 0 ? Math.ceil(width * ratio) : 0;
  const buckets = PHOTO_WIDTH_BUCKETS;
  return buckets.find((bucket) => bucket >= pixels) ?? buckets[buckets.length - 1];
}

/**
 * The photo's address for drawing it `width` layout units wide on a display of `pixelRatio`.
 * Addresses that are not image-service deliveries are returned unchanged. Existing
 * transformations stay in front; the size limit is added as the last step of the chain.
 */
export function sizedPhotoUrl(url: string, width: number, pixelRatio = 1): string {
  const match = DELIVERY_ADDRESS.exec(url);
  if (match === null) return url;
  const [, origin, cloud, path, tail] = match;
  const segments = path.split('/');
  let firstAsset = 0;
  while (firstAsset < segments.length - 1 && TRANSFORMATION.test(segments[firstAsset])) {
    firstAsset += 1;
  }
  const sizing = `w_${photoWidthBucket(width, pixelRatio)},c_limit,f_auto,q_auto`;
  if (segments.slice(0, firstAsset).includes(sizing)) return url;
  segments.splice(firstAsset, 0, sizing);
  return `${origin}/${cloud}/image/upload/${segments.join('/')}${tail}`;
}
