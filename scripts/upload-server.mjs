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
// headers within --headers-timeout), so slow callers cannot hold the upload slots. Resizing uses
// sharp; every answer carries CORS headers for the browser build and forbids type sniffing.
//
// The parts live in scripts/lib/upload/: settings (flags and limits), server (routes and time
// limits), upload, multipart, picture (format, size, decode check), store, quota,
// transformations, resize (cache and queue), delivery, gate and answers.
import { countStore } from './lib/upload/quota.mjs';
import { createUploadServer } from './lib/upload/server.mjs';
import { cloudName, host, port, storeDir } from './lib/upload/settings.mjs';

const server = createUploadServer();

await countStore();
server.listen(port, host, () => {
  console.log(
    `upload server on http://${host}:${server.address().port} (cloud ${cloudName}, store ${storeDir})`,
  );
});

const stop = () => server.close(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
