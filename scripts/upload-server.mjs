#!/usr/bin/env node
// A small local stand-in for the image service, for the demo deployment and the tests.
//
//   node scripts/upload-server.mjs [--port 9199] [--host 127.0.0.1] [--dir .runtime/uploads]
//                                  [--cloud demo-tanduria] [--preset tanduria_unsigned]
//
// Env: UPLOAD_PORT, UPLOAD_HOST, UPLOAD_DIR, EXPO_PUBLIC_CLOUDINARY_CLOUD_NAME and
// EXPO_PUBLIC_CLOUDINARY_UPLOAD_PRESET (the same names the app is built with). Flags win.
//
// POST /v1_1/<cloud>/image/upload   unsigned upload: multipart fields upload_preset, folder, file
//                                   (and public_id, optional); answers like the real service,
//                                   with "secure_url".
// GET  /<cloud>/image/upload/[<transformations>/][v<version>/]<folder>/<id>.<ext>
//                                   the stored picture. The delivery transformations the app
//                                   asks for are honoured like the real service does: w_<px>
//                                   (c_limit: never wider than the original), f_auto (WebP for
//                                   browsers that take it) and q_auto; others are ignored.
// GET  /health                      "ok", for scripts that wait for the server.
// Resizing uses sharp; every answer carries CORS headers for the browser build.
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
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

const port = Number(option('port', 'UPLOAD_PORT', '9199'));
const host = option('host', 'UPLOAD_HOST', '127.0.0.1');
const storeDir = path.resolve(root, option('dir', 'UPLOAD_DIR', '.runtime/uploads'));
const cloudName = option('cloud', 'EXPO_PUBLIC_CLOUDINARY_CLOUD_NAME', 'demo-tanduria');
const uploadPreset = option('preset', 'EXPO_PUBLIC_CLOUDINARY_UPLOAD_PRESET', 'tanduria_unsigned');

const MAX_BYTES = 20 * 1024 * 1024;
const CONTENT_TYPES = { jpg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp' };

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '600',
};

function send(res, status, body, headers = {}) {
  const payload = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
  const type =
    typeof body === 'string' || Buffer.isBuffer(body)
      ? {}
      : { 'Content-Type': 'application/json; charset=utf-8' };
  res.writeHead(status, { ...CORS, ...type, ...headers });
  res.end(payload);
}

const fail = (res, status, message) => send(res, status, { error: { message } });

/** Reads the request body, refusing more than MAX_BYTES. */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BYTES) {
        reject(new Error('File size too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Splits a multipart/form-data body into its parts, in order. */
function parseMultipart(body, contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!match) return null;
  const delimiter = Buffer.from(`--${match[1] ?? match[2].trim()}`);
  const parts = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const headStart = start + delimiter.length;
    if (body.subarray(headStart, headStart + 2).toString() === '--') break;
    const headEnd = body.indexOf('\r\n\r\n', headStart);
    if (headEnd < 0) break;
    const next = body.indexOf(delimiter, headEnd + 4);
    if (next < 0) break;
    const headers = {};
    for (const line of body
      .subarray(headStart + 2, headEnd)
      .toString('utf8')
      .split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0)
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const disposition = headers['content-disposition'] ?? '';
    parts.push({
      name: /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '',
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
      contentType: headers['content-type'],
      data: body.subarray(headEnd + 4, next - 2), // the CRLF before the delimiter is not content
    });
    start = next;
  }
  return parts;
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

const SAFE_SEGMENT = /^[A-Za-z0-9_.-]+$/;

async function upload(req, res, cloud) {
  if (cloud !== cloudName) return fail(res, 401, `Invalid cloud_name ${cloud}`);
  let body;
  try {
    body = await readBody(req);
  } catch (error) {
    return fail(res, 400, error.message);
  }
  const parts = parseMultipart(body, req.headers['content-type']);
  if (!parts) return fail(res, 400, 'Upload preset must be specified when using unsigned upload');
  const field = (name) => parts.find((part) => part.name === name && part.filename === undefined);
  const preset = field('upload_preset')?.data.toString('utf8');
  if (!preset) return fail(res, 400, 'Upload preset must be specified when using unsigned upload');
  if (preset !== uploadPreset) return fail(res, 400, `Upload preset not found`);
  const file = parts.find((part) => part.name === 'file');
  if (!file || file.data.length === 0) return fail(res, 400, 'Missing required parameter - file');
  const format = sniffFormat(file.data);
  if (!format) return fail(res, 400, 'Invalid image file');

  const folder = (field('folder')?.data.toString('utf8') ?? '')
    .split('/')
    .filter((segment) => SAFE_SEGMENT.test(segment) && segment !== '..' && segment !== '.')
    .join('/');
  // Like the real service, a given public_id names the picture (and replaces an earlier one).
  const givenId = field('public_id')?.data.toString('utf8') ?? '';
  const id =
    SAFE_SEGMENT.test(givenId) && givenId !== '..' ? givenId : randomBytes(10).toString('hex');
  const publicId = folder ? `${folder}/${id}` : id;
  const version = Math.floor(Date.now() / 1000);
  await mkdir(path.join(storeDir, cloud, folder), { recursive: true });
  await writeFile(path.join(storeDir, cloud, `${publicId}.${format}`), file.data);

  const [width, height] = dimensions(file.data, format);
  const hostHeader = /^[A-Za-z0-9.:[\]-]+$/.test(req.headers.host ?? '')
    ? req.headers.host
    : `${host}:${port}`;
  const secureUrl = `http://${hostHeader}/${cloud}/image/upload/v${version}/${publicId}.${format}`;
  send(res, 200, {
    asset_id: randomBytes(16).toString('hex'),
    public_id: publicId,
    version,
    format,
    resource_type: 'image',
    created_at: new Date().toISOString(),
    bytes: file.data.length,
    width,
    height,
    type: 'upload',
    folder,
    original_filename: (file.filename ?? 'file').replace(/\.[^.]*$/, ''),
    url: secureUrl,
    secure_url: secureUrl,
  });
}

/** Transformation segments (w_300,c_fill,…) and the version segment are skipped. */
const TRANSFORMATION = /^([a-z]{1,3}_[^/]+)(,[a-z]{1,3}_[^/]+)*$/;
const VERSION = /^v\d+$/;

/** The delivery options of a transformation segment such as "w_320,c_limit,f_auto,q_auto". */
function deliveryOptions(transformations) {
  const options = { width: null, autoFormat: false, autoQuality: false };
  for (const part of transformations.flatMap((t) => t.split(','))) {
    const [key, value] = [part.slice(0, part.indexOf('_')), part.slice(part.indexOf('_') + 1)];
    if (key === 'w' && /^\d{1,4}$/.test(value)) options.width = Math.max(1, Number(value));
    if (key === 'f' && value === 'auto') options.autoFormat = true;
    if (key === 'q' && value === 'auto') options.autoQuality = true;
  }
  return options;
}

const resized = new Map();

async function transformed(file, data, options, acceptsWebp) {
  if (options.width === null && !options.autoFormat && !options.autoQuality) return null;
  const webp = options.autoFormat && acceptsWebp;
  const key = `${file}|${options.width}|${webp}|${options.autoQuality}`;
  if (!resized.has(key)) {
    const quality = options.autoQuality ? 70 : 85;
    let image = sharp(data).rotate();
    if (options.width !== null)
      image = image.resize({ width: options.width, withoutEnlargement: true });
    image = webp ? image.webp({ quality }) : image.jpeg({ quality, mozjpeg: true });
    resized.set(key, { body: await image.toBuffer(), type: webp ? 'image/webp' : 'image/jpeg' });
  }
  return resized.get(key);
}

async function deliver(req, res, cloud, rest) {
  const segments = rest.split('/').filter(Boolean);
  const transformations = [];
  while (segments.length > 1 && (TRANSFORMATION.test(segments[0]) || VERSION.test(segments[0]))) {
    const segment = segments.shift();
    if (TRANSFORMATION.test(segment)) transformations.push(segment);
  }
  if (
    cloud !== cloudName ||
    segments.length === 0 ||
    !segments.every((s) => SAFE_SEGMENT.test(s) && s !== '..')
  ) {
    return fail(res, 404, 'Resource not found');
  }
  const ext = path
    .extname(segments[segments.length - 1])
    .slice(1)
    .toLowerCase();
  try {
    const file = path.join(storeDir, cloud, ...segments);
    const data = await readFile(file);
    const acceptsWebp = /image\/webp/.test(req.headers.accept ?? '');
    const variant = await transformed(
      file,
      data,
      deliveryOptions(transformations),
      acceptsWebp,
    ).catch(
      () => null, // not a picture sharp can read: serve it as stored
    );
    send(res, 200, variant?.body ?? data, {
      'Content-Type':
        variant?.type ?? CONTENT_TYPES[ext === 'jpeg' ? 'jpg' : ext] ?? 'application/octet-stream',
      'Cache-Control': 'public, max-age=31536000, immutable',
      Vary: 'Accept',
    });
  } catch {
    fail(res, 404, 'Resource not found');
  }
}

const server = http.createServer(async (req, res) => {
  try {
    const url = new URL(req.url ?? '/', 'http://local');
    if (req.method === 'OPTIONS') return send(res, 204, '');
    if (req.method === 'GET' && url.pathname === '/health') return send(res, 200, 'ok');
    const uploadMatch = /^\/v1_1\/([^/]+)\/image\/upload\/?$/.exec(url.pathname);
    if (req.method === 'POST' && uploadMatch) return await upload(req, res, uploadMatch[1]);
    const deliverMatch = /^\/([^/]+)\/image\/upload\/(.+)$/.exec(url.pathname);
    if ((req.method === 'GET' || req.method === 'HEAD') && deliverMatch) {
      return await deliver(req, res, deliverMatch[1], decodeURIComponent(deliverMatch[2]));
    }
    fail(res, 404, 'Not found');
  } catch (error) {
    if (!res.headersSent) fail(res, 500, String(error));
  }
});

server.listen(port, host, () => {
  console.log(
    `upload server on http://${host}:${server.address().port} (cloud ${cloudName}, store ${storeDir})`,
  );
});

const stop = () => server.close(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
