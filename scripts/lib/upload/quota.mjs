// The store's byte count against --max-store-bytes: the stored pictures and the uploads on their
// way in, whose bytes are reserved as they arrive.
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';

import { Refusal } from './answers.mjs';
import { incomingDir, MAX_STORE_BYTES, storeDir } from './settings.mjs';

/** Bytes of the stored pictures, and of the uploads on their way in. */
let storedBytes = 0;
let incomingBytes = 0;

const storeFull = () =>
  new Refusal(
    400,
    `Storage quota exceeded: the store holds ${storedBytes} of its ${MAX_STORE_BYTES} bytes. Delete pictures or raise --max-store-bytes.`,
  );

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

/** Counts what the store holds already, before the server takes its first upload. */
export async function countStore() {
  storedBytes = await bytesUnder(storeDir);
}

/** Holds room for `bytes` more of an upload, or throws the refusal of a full store. */
export function reserve(bytes) {
  if (storedBytes + incomingBytes + bytes > MAX_STORE_BYTES) throw storeFull();
  incomingBytes += bytes;
}

/** Gives back the room an upload held, stored or not. */
export function unreserve(bytes) {
  incomingBytes -= bytes;
}

/** Counts a picture that was stored. */
export function stored(bytes) {
  storedBytes += bytes;
}
