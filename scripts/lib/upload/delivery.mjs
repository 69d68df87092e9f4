// GET (and HEAD) /<cloud>/image/upload/[<transformations>/][v<version>/]<folder>/<id>.<ext>:
// a stored picture, as stored or transformed as its address asks.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

import { fail, Refusal, send, writeHead } from './answers.mjs';
import { CONTENT_TYPES } from './picture.mjs';
import { transformed } from './resize.mjs';
import { cloudName, storeDir } from './settings.mjs';
import { isSafeSegment } from './store.mjs';
import { deliveryOptions, TRANSFORMATION, VERSION } from './transformations.mjs';

export async function deliver(req, res, cloud, rest) {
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
  writeHead(res, 200, {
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
