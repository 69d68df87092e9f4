// POST /v1_1/<cloud>/image/upload: an unsigned upload, streamed to a file beside the store,
// checked, and moved into place whole.
import { randomBytes } from 'node:crypto';
import { mkdir, open, rm } from 'node:fs/promises';
import path from 'node:path';

import { fail, Refusal, send, tooLarge } from './answers.mjs';
import { createGate } from './gate.mjs';
import { readMultipart } from './multipart.mjs';
import { checkPicture, HEAD_BYTES, sniffFormat } from './picture.mjs';
import { reserve, stored, unreserve } from './quota.mjs';
import {
  cloudName,
  incomingDir,
  MAX_ACTIVE,
  MAX_BODY_BYTES,
  MAX_FILE_BYTES,
  MAX_WAITING,
  uploadPreset,
} from './settings.mjs';
import { isSafeSegment, place } from './store.mjs';

const uploadGate = createGate(MAX_ACTIVE, MAX_WAITING);

export async function upload(req, res, cloud) {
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
        reserve(bytes.length);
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
    if (described.existing !== true) stored(fileBytes);
    send(res, 200, described);
  } finally {
    unreserve(reserved);
    await handle?.close().catch(() => {});
    await rm(incoming, { force: true });
    req.off('close', abandon);
    leave();
  }
}
