#!/usr/bin/env node
// A small local stand-in for the image service, for the demo deployment and the tests.
//
//   node scripts/upload-server.mjs [--port 9199] [--host 127.0.0.1] [--dir .runtime/uploads]
//                                  [--cloud demo-tanduria] [--preset tanduria_unsigned]
//                                  [--max-bytes 20971520] [--max-active 4] [--max-waiting 32]
//                                  [--cache-bytes 33554432] [--max-pixels 25000000]
//                                  [--resize-active 2] [--resize-waiting 32]
//                                  [--max-store-bytes 1073741824] [--widths 160,320,480,720,1080]
//                                  [--request-timeout 60000] [--headers-timeout 10000]
//
// Env: UPLOAD_PORT, UPLOAD_HOST, UPLOAD_DIR, EXPO_PUBLIC_CLOUDINARY_CLOUD_NAME,
// EXPO_PUBLIC_CLOUDINARY_UPLOAD_PRESET (the same names the app is built with), UPLOAD_MAX_BYTES,
// UPLOAD_MAX_ACTIVE, UPLOAD_MAX_WAITING, UPLOAD_CACHE_BYTES, UPLOAD_MAX_PIXELS,
// UPLOAD_RESIZE_ACTIVE, UPLOAD_RESIZE_WAITING, UPLOAD_MAX_STORE_BYTES, UPLOAD_WIDTHS,
// UPLOAD_REQUEST_TIMEOUT and UPLOAD_HEADERS_TIMEOUT. Flags win.
//
// POST /v1_1/<cloud>/image/upload   unsigned upload: multipart fields upload_preset, folder, file
//                                   (and public_id, optional); answers like the real service,
//                                   with "secure_url". Like the real service's unsigned uploads it
//                                   never replaces a stored picture: a public_id that exists
//                                   already answers with the stored picture and "existing": true.
//                                   A file over --max-bytes answers 400; beyond --max-active
//                                   uploads at a time (and --max-waiting queued) it answers 429.
//                                   Only a file that decodes as a picture of at most
//                                   --max-pixels is stored, and only while the store holds less
//                                   than --max-store-bytes; other files answer 400 in words.
// GET  /<cloud>/image/upload/[<transformations>/][v<version>/]<folder>/<id>.<ext>
//                                   the stored picture. The delivery transformations the app
//                                   asks for are honoured like the real service does: w_<px>
//                                   (c_limit: never wider than the original), f_auto (WebP for
//                                   browsers that take it) and q_auto; others are ignored. Like
//                                   an account with strict transformations, only the widths the
//                                   app asks for (--widths) are made; any other answers 400.
//                                   Resized copies are kept in a cache of at most --cache-bytes;
//                                   beyond --resize-active resizes and --resize-waiting queued
//                                   it answers 503.
// GET  /health                      "ok", for scripts that wait for the server.
//
// Bodies are streamed to a file beside the store and moved into place whole, so memory stays
// small whatever the callers send. A request must arrive whole within --request-timeout (its
// headers within --headers-timeout), so slow callers cannot hold the upload slots. Resizing uses sharp; every answer carries CORS headers for the
// browser build and forbids type sniffing.
import { randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { link, mkdir, open, readdir, rm, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function option(name, envName, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  if (index > 0 && process.argv[index + 1]) return process.argv[index + 1];
  return process.env[envName] || fallback;
}

function count(name, envName, fallback) {
  const value = Number(option(name, envName, String(fallback)));
  if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} must be a whole number`);
  return value;
}

const port = Number(option('port', 'UPLOAD_PORT', '9199'));
const host = option('host', 'UPLOAD_HOST', '127.0.0.1');
const storeDir = path.resolve(root, option('dir', 'UPLOAD_DIR', '.runtime/uploads'));
const cloudName = option('cloud', 'EXPO_PUBLIC_CLOUDINARY_CLOUD_NAME', 'demo-tanduria');
const uploadPreset = option('preset', 'EXPO_PUBLIC_CLOUDINARY_UPLOAD_PRESET', 'tanduria_unsigned');
const MAX_FILE_BYTES = count('max-bytes', 'UPLOAD_MAX_BYTES', 20 * 1024 * 1024);
const MAX_ACTIVE = Math.max(1, count('max-active', 'UPLOAD_MAX_ACTIVE', 4));
const MAX_WAITING = count('max-waiting', 'UPLOAD_MAX_WAITING', 32);
const CACHE_BYTES = count('cache-bytes', 'UPLOAD_CACHE_BYTES', 32 * 1024 * 1024);
/** Far below sharp's own limit (about 268 million): a phone's photo has 12 to 50 million. */
const MAX_PIXELS = Math.max(1, count('max-pixels', 'UPLOAD_MAX_PIXELS', 25_000_000));
const RESIZE_ACTIVE = Math.max(1, count('resize-active', 'UPLOAD_RESIZE_ACTIVE', 2));
const RESIZE_WAITING = count('resize-waiting', 'UPLOAD_RESIZE_WAITING', 32);
const MAX_STORE_BYTES = count('max-store-bytes', 'UPLOAD_MAX_STORE_BYTES', 1024 * 1024 * 1024);
/** The widths the app's photo addresses ask for (PHOTO_WIDTH_BUCKETS in src/helpers/photo-url.ts). */
const WIDTHS = new Set(
  option('widths', 'UPLOAD_WIDTHS', '160,320,480,720,1080')
    .split(',')
    .map((width) => Number(width)),
);
const REQUEST_TIMEOUT_MS = Math.max(1, count('request-timeout', 'UPLOAD_REQUEST_TIMEOUT', 60_000));
const HEADERS_TIMEOUT_MS = Math.min(
  REQUEST_TIMEOUT_MS,
  Math.max(1, count('headers-timeout', 'UPLOAD_HEADERS_TIMEOUT', 10_000)),
);

/** The form fields and part headers around the file: small, and held in memory. */
const MAX_FIELD_BYTES = 64 * 1024;
const MAX_PARTS = 32;
const MAX_BODY_BYTES = MAX_FILE_BYTES + MAX_FIELD_BYTES;
/** Enough of a picture's start to tell its format and size. */
const HEAD_BYTES = 64 * 1024;
/** Uploads land here first; it lies outside every delivery address. */
const incomingDir = path.join(storeDir, '.incoming');

const CONTENT_TYPES = { jpg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp' };

const COMMON_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '600',
  'X-Content-Type-Options': 'nosniff',
};

// Decoded images stay out of libvips' own cache: the resize cache below is the one that counts.
sharp.cache(false);
sharp.concurrency(2);

function send(res, status, body, headers = {}) {
  const payload = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
  const type =
    typeof body === 'string' || Buffer.isBuffer(body)
      ? {}
      : { 'Content-Type': 'application/json; charset=utf-8' };
  res.writeHead(status, { ...COMMON_HEADERS, ...type, ...headers });
  res.end(payload);
}

const fail = (res, status, message, headers) => send(res, status, { error: { message } }, headers);

/** A refusal with its answer: thrown inside an upload, answered by its caller. */
class Refusal extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

const tooLarge = () => new Refusal(400, `File size too large. Maximum is ${MAX_FILE_BYTES} bytes.`);
const storeFull = () =>
  new Refusal(
    400,
    `Storage quota exceeded: the store holds ${storedBytes} of its ${MAX_STORE_BYTES} bytes. Delete pictures or raise --max-store-bytes.`,
  );

/** Bytes of the stored pictures, and of the uploads on their way in. */
let storedBytes = 0;
let incomingBytes = 0;

async function bytesUnder(dir) {
  let total = 0;
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch {
    return 0;
  }
  for (const entry of entries) {
    const inner = path.join(dir, entry.name);
    if (entry.isDirectory()) total += inner === incomingDir ? 0 : await bytesUnder(inner);
    else if (entry.isFile()) total += (await stat(inner)).size;
  }
  return total;
}

/**
 * Refuses a file that does not decode as a picture, or holds more than MAX_PIXELS: only the
 * header is read for the size, then the whole picture is decoded once.
 */
async function checkPicture(file) {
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

/**
 * At most `active` holders at once and `waiting` queued behind them; `enter` resolves to a
 * release function, or to null when the queue is full too. A waiter whose `signal` fires leaves
 * the queue.
 */
function createGate(active, waiting) {
  let running = 0;
  const queue = [];
  const release = () => {
    const next = queue.shift();
    if (next) next.resolve(once(release));
    else running -= 1;
  };
  const once = (fn) => {
    let done = false;
    return () => {
      if (!done) {
        done = true;
        fn();
      }
    };
  };
  return {
    enter(signal) {
      if (running < active) {
        running += 1;
        return Promise.resolve(once(release));
      }
      if (queue.length >= waiting) return Promise.resolve(null);
      return new Promise((resolve) => {
        const waiter = { resolve };
        queue.push(waiter);
        signal?.addEventListener('abort', () => {
          const at = queue.indexOf(waiter);
          if (at >= 0) {
            queue.splice(at, 1);
            resolve(null);
          }
        });
      });
    },
  };
}

const uploadGate = createGate(MAX_ACTIVE, MAX_WAITING);

/** An outside answer for a delivery that finds the resize queue full. */
const resizeBusy = () => new Refusal(503, 'Server busy resizing pictures. Try again shortly.');

/**
 * Reads a multipart/form-data body part by part as it arrives. Fields are kept (at most
 * MAX_FIELD_BYTES in all); the part named "file" goes to `fileSink` chunk by chunk; other parts
 * are dropped. Resolves to the fields and the file's name, or rejects with a Refusal; the rest of
 * a refused body stays unread, for the caller to drop.
 */
async function readMultipart(req, boundary, fileSink) {
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  const fields = new Map();
  let fieldBytes = 0;
  let parts = 0;
  // A CRLF in front, so the first delimiter looks like every other one.
  let pending = Buffer.from('\r\n');
  let state = 'preamble';
  let part = null;
  let bodyBytes = 0;
  let filename;

  const startPart = (headerText) => {
    parts += 1;
    if (parts > MAX_PARTS) throw new Refusal(400, 'Too many form parts');
    const headers = {};
    for (const line of headerText.split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0)
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const disposition = headers['content-disposition'] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
    if (name === 'file') {
      filename ??= /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      return { kind: 'file' };
    }
    if (/\bfilename="/i.test(disposition)) return { kind: 'drop' };
    return { kind: 'field', name, chunks: [] };
  };
  const feed = async (bytes) => {
    if (bytes.length === 0) return;
    if (part.kind === 'file') await fileSink.write(bytes);
    else if (part.kind === 'field') {
      fieldBytes += bytes.length;
      if (fieldBytes > MAX_FIELD_BYTES) throw new Refusal(400, 'Form fields too large');
      part.chunks.push(bytes);
    }
  };
  const endPart = () => {
    if (part.kind === 'field' && !fields.has(part.name)) {
      fields.set(part.name, Buffer.concat(part.chunks).toString('utf8'));
    }
    part = null;
  };

  for await (const chunk of req.iterator({ destroyOnReturn: false })) {
    bodyBytes += chunk.length;
    if (bodyBytes > MAX_BODY_BYTES) throw tooLarge();
    if (state === 'done') continue; // the epilogue says nothing
    pending = pending.length === 0 ? chunk : Buffer.concat([pending, chunk]);
    for (;;) {
      if (state === 'preamble' || state === 'body') {
        const at = pending.indexOf(delimiter);
        if (at < 0) {
          // Keep what could be the start of a delimiter split across two chunks.
          const safe = pending.length - (delimiter.length - 1);
          if (safe > 0) {
            if (state === 'body') await feed(pending.subarray(0, safe));
            pending = pending.subarray(safe);
          }
          break;
        }
        if (state === 'body') {
          await feed(pending.subarray(0, at));
          endPart();
        }
        pending = pending.subarray(at + delimiter.length);
        state = 'boundary';
      }
      if (state === 'boundary') {
        if (pending.length < 2) break;
        const mark = pending.subarray(0, 2).toString('latin1');
        if (mark === '--') {
          state = 'done';
          pending = Buffer.alloc(0);
          break;
        }
        if (mark !== '\r\n') throw new Refusal(400, 'Malformed multipart body');
        pending = pending.subarray(2);
        state = 'headers';
      }
      if (state === 'headers') {
        const end = pending.indexOf('\r\n\r\n');
        if (end < 0) {
          if (pending.length > 16 * 1024) throw new Refusal(400, 'Malformed multipart body');
          break;
        }
        part = startPart(pending.subarray(0, end).toString('utf8'));
        pending = pending.subarray(end + 4);
        state = 'body';
      }
      if (state === 'done') break;
    }
  }
  if (state !== 'done') throw new Refusal(400, 'Malformed multipart body');
  return { fields, filename };
}

/** The picture format from its first bytes, whatever the file is called. */
function sniffFormat(data) {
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
function dimensions(data, format) {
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
async function readHead(file) {
  const handle = await open(file, 'r');
  try {
    const head = Buffer.alloc(HEAD_BYTES);
    const { bytesRead } = await handle.read(head, 0, HEAD_BYTES, 0);
    return head.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

const SAFE_SEGMENT = /^[A-Za-z0-9_.-]+$/;
const isSafeSegment = (segment) => SAFE_SEGMENT.test(segment) && !/^\.+$/.test(segment);

/** The stored file of a public id, whatever its format, or null. */
async function storedFile(cloud, publicId) {
  const folder = path.join(storeDir, cloud, path.dirname(publicId));
  const base = path.basename(publicId);
  try {
    const names = await readdir(folder);
    const name = names.find(
      (entry) =>
        entry.startsWith(`${base}.`) && Object.hasOwn(CONTENT_TYPES, entry.slice(base.length + 1)),
    );
    return name === undefined ? null : path.join(folder, name);
  } catch {
    return null;
  }
}

/** The service's description of a stored picture; the version is the file's time in seconds. */
async function describe(req, cloud, publicId, file, extra = {}) {
  const [info, head] = await Promise.all([stat(file), readHead(file)]);
  const format = path.extname(file).slice(1);
  const [width, height] = dimensions(head, format);
  const version = Math.floor(info.mtimeMs / 1000);
  const hostHeader = /^[A-Za-z0-9.:[\]-]+$/.test(req.headers.host ?? '')
    ? req.headers.host
    : `${host}:${port}`;
  const secureUrl = `http://${hostHeader}/${cloud}/image/upload/v${version}/${publicId}.${format}`;
  const folder = path.dirname(publicId) === '.' ? '' : path.dirname(publicId);
  return {
    asset_id: randomBytes(16).toString('hex'),
    public_id: publicId,
    version,
    format,
    resource_type: 'image',
    created_at: new Date(info.mtimeMs).toISOString(),
    bytes: info.size,
    width,
    height,
    type: 'upload',
    folder,
    url: secureUrl,
    secure_url: secureUrl,
    ...extra,
  };
}

/** Public ids being stored right now: a second upload of one waits for the first. */
const storing = new Map();

/**
 * Moves the uploaded file into place under its public id, unless a picture of that id is stored
 * already (or being stored): the stored one is kept and described instead.
 */
async function place(req, cloud, publicId, incoming, format, originalName) {
  for (;;) {
    const running = storing.get(publicId);
    if (running) {
      await running;
      continue;
    }
    // Claimed before the first wait, so that no second upload of the id gets past this point.
    let settle;
    storing.set(publicId, new Promise((resolve) => (settle = resolve)));
    try {
      const existing = await storedFile(cloud, publicId);
      if (existing) return await describe(req, cloud, publicId, existing, { existing: true });
      const target = path.join(storeDir, cloud, `${publicId}.${format}`);
      await mkdir(path.dirname(target), { recursive: true });
      try {
        // A hard link appears whole and never replaces a file that is there already.
        await link(incoming, target);
      } catch (error) {
        if (error.code === 'EEXIST') continue;
        throw error;
      }
      return await describe(req, cloud, publicId, target, { original_filename: originalName });
    } finally {
      storing.delete(publicId);
      settle();
    }
  }
}

async function upload(req, res, cloud) {
  if (cloud !== cloudName) return fail(res, 401, `Invalid cloud_name ${cloud}`);
  const announced = Number(req.headers['content-length']);
  if (Number.isFinite(announced) && announced > MAX_BODY_BYTES) throw tooLarge();
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(req.headers['content-type'] ?? '');
  if (!boundary)
    throw new Refusal(400, 'Upload preset must be specified when using unsigned upload');

  const controller = new AbortController();
  const abandon = () => controller.abort();
  req.once('close', abandon);
  const leave = await uploadGate.enter(controller.signal);
  if (leave === null) {
    if (controller.signal.aborted) return;
    throw new Refusal(429, 'Too many concurrent uploads. Try again shortly.');
  }
  const incoming = path.join(incomingDir, randomBytes(12).toString('hex'));
  let handle;
  let fileBytes = 0;
  let reserved = 0;
  let head = Buffer.alloc(0);
  try {
    await mkdir(incomingDir, { recursive: true });
    handle = await open(incoming, 'wx');
    const { fields, filename } = await readMultipart(req, boundary[1] ?? boundary[2].trim(), {
      async write(bytes) {
        fileBytes += bytes.length;
        if (fileBytes > MAX_FILE_BYTES) throw tooLarge();
        if (storedBytes + incomingBytes + bytes.length > MAX_STORE_BYTES) throw storeFull();
        incomingBytes += bytes.length;
        reserved += bytes.length;
        if (head.length < HEAD_BYTES) {
          head = Buffer.concat([head, bytes.subarray(0, HEAD_BYTES - head.length)]);
        }
        for (let done = 0; done < bytes.length;) {
          done += (await handle.write(bytes, done, bytes.length - done)).bytesWritten;
        }
      },
    });
    await handle.close();

    const preset = fields.get('upload_preset');
    if (!preset)
      throw new Refusal(400, 'Upload preset must be specified when using unsigned upload');
    if (preset !== uploadPreset) throw new Refusal(400, 'Upload preset not found');
    if (fileBytes === 0) throw new Refusal(400, 'Missing required parameter - file');
    const format = sniffFormat(head);
    if (!format) throw new Refusal(400, 'Invalid image file');
    await checkPicture(incoming);

    const folder = (fields.get('folder') ?? '').split('/').filter(isSafeSegment).join('/');
    const givenId = fields.get('public_id') ?? '';
    const id = isSafeSegment(givenId) ? givenId : randomBytes(10).toString('hex');
    const publicId = folder ? `${folder}/${id}` : id;
    const originalName = (filename ?? 'file').replace(/\.[^.]*$/, '');
    const described = await place(req, cloud, publicId, incoming, format, originalName);
    if (described.existing !== true) storedBytes += fileBytes;
    send(res, 200, described);
  } finally {
    incomingBytes -= reserved;
    await handle?.close().catch(() => {});
    await rm(incoming, { force: true });
    req.off('close', abandon);
    leave();
  }
}

/** Transformation segments (w_300,c_fill,…) and the version segment are skipped. */
const TRANSFORMATION = /^([a-z]{1,3}_[^/]+)(,[a-z]{1,3}_[^/]+)*$/;
const VERSION = /^v\d+$/;

/** The delivery options of a transformation segment such as "w_320,c_limit,f_auto,q_auto". */
function deliveryOptions(transformations) {
  const options = { width: null, autoFormat: false, autoQuality: false };
  for (const part of transformations.flatMap((t) => t.split(','))) {
    const [key, value] = [part.slice(0, part.indexOf('_')), part.slice(part.indexOf('_') + 1)];
    if (key === 'w') {
      if (!/^\d{1,4}$/.test(value) || !WIDTHS.has(Number(value))) {
        throw new Refusal(400, `Transformation w_${value} is not allowed`);
      }
      options.width = Number(value);
    }
    if (key === 'f' && value === 'auto') options.autoFormat = true;
    if (key === 'q' && value === 'auto') options.autoQuality = true;
  }
  return options;
}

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

async function transformed(file, options, acceptsWebp) {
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

async function deliver(req, res, cloud, rest) {
  const segments = rest.split('/').filter(Boolean);
  const transformations = [];
  while (segments.length > 1 && (TRANSFORMATION.test(segments[0]) || VERSION.test(segments[0]))) {
    const segment = segments.shift();
    if (TRANSFORMATION.test(segment)) transformations.push(segment);
  }
  if (cloud !== cloudName || segments.length === 0 || !segments.every(isSafeSegment)) {
    return fail(res, 404, 'Resource not found');
  }
  const file = path.join(storeDir, cloud, ...segments);
  let info;
  try {
    info = await stat(file);
    if (!info.isFile()) throw new Error('not a file');
  } catch {
    return fail(res, 404, 'Resource not found');
  }
  const headers = {
    'Cache-Control': 'public, max-age=31536000, immutable',
    Vary: 'Accept',
  };
  const acceptsWebp = /image\/webp/.test(req.headers.accept ?? '');
  const options = deliveryOptions(transformations);
  const variant = await transformed(file, options, acceptsWebp).catch((error) => {
    if (error instanceof Refusal) throw error;
    return null; // not a picture sharp can read: serve it as stored
  });
  if (variant)
    return send(res, 200, req.method === 'HEAD' ? '' : variant.body, {
      ...headers,
      'Content-Type': variant.type,
      'Content-Length': variant.body.length,
    });
  const ext = path.extname(file).slice(1).toLowerCase();
  res.writeHead(200, {
    ...COMMON_HEADERS,
    ...headers,
    'Content-Type': Object.hasOwn(CONTENT_TYPES, ext)
      ? CONTENT_TYPES[ext]
      : 'application/octet-stream',
    'Content-Length': info.size,
  });
  if (req.method === 'HEAD') return res.end();
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

const server = http.createServer(
  {
    requestTimeout: REQUEST_TIMEOUT_MS,
    headersTimeout: HEADERS_TIMEOUT_MS,
    // How often the two limits are checked (Node's default is every 30 s).
    connectionsCheckingInterval: Math.min(1000, HEADERS_TIMEOUT_MS),
  },
  async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://local');
      if (req.method === 'OPTIONS') return send(res, 204, '');
      if (req.method === 'GET' && url.pathname === '/health') return send(res, 200, 'ok');
      const uploadMatch = /^\/v1_1\/([^/]+)\/image\/upload\/?$/.exec(url.pathname);
      if (req.method === 'POST' && uploadMatch) return await upload(req, res, uploadMatch[1]);
      const deliverMatch = /^\/([^/]+)\/image\/upload\/(.+)$/.exec(url.pathname);
      if ((req.method === 'GET' || req.method === 'HEAD') && deliverMatch) {
        let rest;
        try {
          rest = decodeURIComponent(deliverMatch[2]);
        } catch {
          return fail(res, 400, 'Invalid URL');
        }
        return await deliver(req, res, deliverMatch[1], rest);
      }
      fail(res, 404, 'Not found');
    } catch (error) {
      // A caller that went away mid-body needs no answer.
      if (res.headersSent || (req.destroyed && !req.complete)) return res.destroy();
      if (error instanceof Refusal) {
        const retry = error.status === 429 || error.status === 503 ? { 'Retry-After': '1' } : {};
        fail(res, error.status, error.message, retry);
        // The rest of a refused body is read and dropped, so the caller gets to read the answer.
        req.resume();
        return;
      }
      console.error(error);
      fail(res, 500, 'Internal error');
    }
  },
);

storedBytes = await bytesUnder(storeDir);
server.listen(port, host, () => {
  console.log(
    `upload server on http://${host}:${server.address().port} (cloud ${cloudName}, store ${storeDir})`,
  );
});

const stop = () => server.close(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
