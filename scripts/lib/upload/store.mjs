// The stored pictures: where a public id's file lies, how the service describes one, and how an
// upload is moved into place without ever replacing a picture stored already.
import { randomBytes } from 'node:crypto';
import { link, mkdir, readdir, stat } from 'node:fs/promises';
import path from 'node:path';

import { CONTENT_TYPES, dimensions, readHead } from './picture.mjs';
import { host, port, storeDir } from './settings.mjs';

const SAFE_SEGMENT = /^[A-Za-z0-9_.-]+$/;
export const isSafeSegment = (segment) => SAFE_SEGMENT.test(segment) && !/^\.+$/.test(segment);

/** The stored file of a public id, whatever its format, or null. */
export async function storedFile(cloud, publicId) {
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
export async function describe(req, cloud, publicId, file, extra = {}) {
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
export async function place(req, cloud, publicId, incoming, format, originalName) {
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
