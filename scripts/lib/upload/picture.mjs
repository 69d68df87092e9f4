// What the upload stand-in knows of pictures: their format from the first bytes, their size from
// the header, and whether a file decodes as a picture at all (and is not too large to decode).
import { open } from 'node:fs/promises';

import sharp from 'sharp';

import { Refusal } from './answers.mjs';
import { MAX_PIXELS } from './settings.mjs';

/** The formats stored, by file extension. */
export const CONTENT_TYPES = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** Enough of a picture's start to tell its format and size. */
export const HEAD_BYTES = 64 * 1024;

// Decoded images stay out of libvips' own cache: the resize cache is the one that counts.
sharp.cache(false);
sharp.concurrency(2);

/**
 * Refuses a file that does not decode as a picture, or holds more than MAX_PIXELS: only the
 * header is read for the size, then the whole picture is decoded once.
 */
export async function checkPicture(file) {
  let meta;
  try {
    meta = await sharp(file, { limitInputPixels: false }).metadata();
  } catch {
    throw new Refusal(400, 'Invalid image file');
  }
  const pixels = (meta.width ?? 0) * (meta.height ?? 0) * (meta.pages ?? 1);
  if (pixels > MAX_PIXELS) {
    throw new Refusal(
      400,
      `Image resolution too large: ${meta.width} x ${meta.height} is over ${MAX_PIXELS} pixels.`,
    );
  }
  try {
    // Read to the end in strips and shrunk to nothing: the whole picture is decoded, but never
    // held whole (sharp's stats() would hold it).
    await sharp(file, { limitInputPixels: MAX_PIXELS, failOn: 'truncated', sequentialRead: true })
      .resize(16, 16, { fit: 'inside' })
      .raw()
      .toBuffer();
  } catch {
    throw new Refusal(400, 'Invalid image file');
  }
}

/** The picture format from its first bytes, whatever the file is called. */
export function sniffFormat(data) {
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'gif';
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  return null;
}

/** Width and height from a JPEG or PNG header, as the real service reports them. */
export function dimensions(data, format) {
  if (format === 'png' && data.length >= 24) return [data.readUInt32BE(16), data.readUInt32BE(20)];
  if (format === 'jpg') {
    let offset = 2;
    while (offset + 9 < data.length && data[offset] === 0xff) {
      const marker = data[offset + 1];
      const length = data.readUInt16BE(offset + 2);
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
        return [data.readUInt16BE(offset + 7), data.readUInt16BE(offset + 5)];
      }
      offset += 2 + length;
    }
  }
  return [0, 0];
}

/** The first HEAD_BYTES of a stored file. */
export async function readHead(file) {
  const handle = await open(file, 'r');
  try {
    const head = Buffer.alloc(HEAD_BYTES);
    const { bytesRead } = await handle.read(head, 0, HEAD_BYTES, 0);
    return head.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}
