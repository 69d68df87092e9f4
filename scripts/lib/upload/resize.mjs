// Resized copies of the stored pictures: made by sharp a few at a time behind a bounded queue
// (beyond it a delivery answers 503), and kept in a cache of at most --cache-bytes.
import sharp from 'sharp';

import { Refusal } from './answers.mjs';
import { createGate } from './gate.mjs';
import { CACHE_BYTES, MAX_PIXELS, RESIZE_ACTIVE, RESIZE_WAITING } from './settings.mjs';

/** An outside answer for a delivery that finds the resize queue full. */
const resizeBusy = () => new Refusal(503, 'Server busy resizing pictures. Try again shortly.');

/**
 * Resized copies, least recently used first, at most CACHE_BYTES in all; a copy larger than a
 * quarter of that is made each time instead of crowding out the others.
 */
const resized = new Map();
let resizedBytes = 0;

function remember(key, variant) {
  if (variant.body.length > CACHE_BYTES / 4) return;
  resized.set(key, variant);
  resizedBytes += variant.body.length;
  for (const [oldKey, old] of resized) {
    if (resizedBytes <= CACHE_BYTES) break;
    resized.delete(oldKey);
    resizedBytes -= old.body.length;
  }
}

/** A few resizes at a time, each holding a decoded picture, and a bounded queue behind them. */
const resizeGate = createGate(RESIZE_ACTIVE, RESIZE_WAITING);
const resizing = new Map();

export async function transformed(file, options, acceptsWebp) {
  if (options.width === null && !options.autoFormat && !options.autoQuality) return null;
  const webp = options.autoFormat && acceptsWebp;
  const key = `${file}|${options.width}|${webp}|${options.autoQuality}`;
  const cached = resized.get(key);
  if (cached) {
    resized.delete(key); // most recently used goes last
    resized.set(key, cached);
    return cached;
  }
  if (!resizing.has(key)) {
    const work = (async () => {
      const leave = await resizeGate.enter();
      if (leave === null) throw resizeBusy();
      try {
        const quality = options.autoQuality ? 70 : 85;
        let image = sharp(file, { limitInputPixels: MAX_PIXELS }).rotate();
        if (options.width !== null)
          image = image.resize({ width: options.width, withoutEnlargement: true });
        image = webp ? image.webp({ quality }) : image.jpeg({ quality, mozjpeg: true });
        const variant = { body: await image.toBuffer(), type: webp ? 'image/webp' : 'image/jpeg' };
        remember(key, variant);
        return variant;
      } finally {
        leave();
      }
    })();
    resizing.set(key, work);
    work.finally(() => resizing.delete(key)).catch(() => {});
  }
  return resizing.get(key);
}
