/**
 * Puts a product photo on the image service with one unsigned upload and gives back its secure
 * address. It never fails towards its caller: every problem goes to the debug log and gives no
 * address, and the product keeps its previous photo.
 *
 * The photo arrives the way the image picker hands it over: its bytes (read by the form) and/or
 * the picked file, named by a URI. In a browser that URI is a `blob:` address that is fetched into
 * a Blob; on a phone it is a `file://` (or `content://`) path that React Native's FormData reads
 * itself from a `{ uri, name, type }` part. Bytes become a Blob where Blobs can hold bytes
 * (browsers, node) and a base64 `data:` part on a phone, whose Blob cannot.
 */
import { Platform } from 'react-native';

import {
  cloudinaryApiHost,
  cloudinaryApiScheme,
  cloudinaryCloudName,
  cloudinaryUploadPreset,
} from '../config/deployment';
import { encodeBase64 } from '../helpers/base64';
import { debugLog } from '../helpers/debug-log';
import { failureText } from '../helpers/failure';
import { withinTimeLimit } from '../helpers/time-limit';
import { fileExists } from './file-exists';

/** A picture chosen with the image picker. */
export interface PickedImageFile {
  /** `file://…` or `content://…` on a phone, `blob:…` in a browser. */
  readonly uri: string;
}

const FOLDER = 'product_images';
const OCTET_STREAM = 'application/octet-stream';
const TIMEOUT_MESSAGE = 'Timeout upload gambar (30s)';

/** The value FormData takes for a file on React Native: it reads the URI itself. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

type FilePart = { blob: Blob; name: string } | NativeFilePart;

export class CloudinaryService {
  /** How long to wait from sending the request until the response's status and headers. */
  static responseTimeLimitMs = 30_000;

  private constructor() {}

  /**
   * Uploads the photo; resolves to its secure address, or to null on any failure. Bytes win over
   * the file when both are given.
   */
  static async uploadImage(
    imageBytes?: Uint8Array | null,
    imageFile?: PickedImageFile | null,
  ): Promise<string | null> {
    try {
      const uploadUrl = `${cloudinaryApiScheme}://${cloudinaryApiHost}/v1_1/${cloudinaryCloudName}/image/upload`;
      debugLog('=== Cloudinary Upload Dimulai ===');
      debugLog(`URL: ${uploadUrl}`);
      debugLog(`Cloud: ${cloudinaryCloudName} | Preset: ${cloudinaryUploadPreset}`);
      debugLog(
        `isWeb: ${Platform.OS === 'web'} | hasBytes: ${imageBytes != null} | hasFile: ${imageFile != null}`,
      );

      const form = new FormData();
      form.append('upload_preset', cloudinaryUploadPreset);
      form.append('folder', FOLDER);

      let part: FilePart | null = null;
      if (imageBytes != null) {
        debugLog(`Menggunakan imageBytes (${imageBytes.length} bytes)`);
        part = bytesPart(imageBytes, `product_${Date.now()}.jpg`);
      } else if (imageFile != null) {
        part = await filePart(imageFile);
        if (part) debugLog(`Menggunakan imageFile: ${imageFile.uri}`);
      }
      if (!part) {
        debugLog(
          `Cloudinary Upload: Tidak ada file gambar yang valid. bytes=null file=${imageFile?.uri ?? 'null'}`,
        );
        return null;
      }
      appendFile(form, part);

      debugLog('Mengirim request ke Cloudinary...');
      const response = await withinTimeLimit(
        fetch(uploadUrl, { method: 'POST', body: form }),
        CloudinaryService.responseTimeLimitMs,
        TIMEOUT_MESSAGE,
      );

      const body = await readBodyText(response);
      debugLog(`Response status: ${response.status}`);
      debugLog(`Response body: ${body}`);

      if (response.status !== 200 && response.status !== 201) {
        debugLog(`=== Cloudinary Upload GAGAL (${response.status}): ${body} ===`);
        return null;
      }

      const parsed: unknown = JSON.parse(body);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        throw new TypeError(`Jawaban bukan objek JSON: ${body}`);
      }
      const secureUrl = (parsed as Record<string, unknown>).secure_url;
      if (secureUrl !== undefined && typeof secureUrl !== 'string') {
        throw new TypeError(`"secure_url" bukan teks: ${JSON.stringify(secureUrl)}`);
      }
      debugLog(`=== Cloudinary Upload BERHASIL: ${secureUrl ?? 'null'} ===`);
      return secureUrl ?? null;
    } catch (error) {
      debugLog(`=== Cloudinary Upload EXCEPTION: ${failureText(error)} ===`);
      debugLog(`Stack: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      return null;
    }
  }
}

const runsOnPhone = typeof navigator !== 'undefined' && navigator.product === 'ReactNative';

function bytesPart(bytes: Uint8Array, name: string): FilePart {
  if (runsOnPhone) {
    return { uri: `data:${OCTET_STREAM};base64,${encodeBase64(bytes)}`, name, type: OCTET_STREAM };
  }
  return { blob: new Blob([bytes as Uint8Array<ArrayBuffer>], { type: OCTET_STREAM }), name };
}

/** The picked file as a part, or null when it is gone (a revoked `blob:` address, say). */
async function filePart(file: PickedImageFile): Promise<FilePart | null> {
  const name = lastPathSegment(file.uri);
  if (runsOnPhone) {
    // React Native reads the file only while it sends the request: ask first, so that a file
    // that is gone sends nothing.
    if (!(await fileExists(file.uri))) return null;
    return { uri: file.uri, name, type: OCTET_STREAM };
  }
  try {
    const response = await fetch(file.uri);
    if (!response.ok) return null;
    const content = await response.blob();
    return { blob: new Blob([content], { type: OCTET_STREAM }), name };
  } catch {
    return null;
  }
}

function appendFile(form: FormData, part: FilePart): void {
  if ('blob' in part) {
    form.append('file', part.blob, part.name);
  } else {
    // React Native's FormData takes the `{ uri, name, type }` shape, which the DOM types lack.
    form.append('file', part as unknown as Blob);
  }
}

function lastPathSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const segments = path.split('/');
  return decodeURIComponentSafe(segments[segments.length - 1]);
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The body as text, in the character set the response names (UTF-8 when it names none). */
async function readBodyText(response: Response): Promise<string> {
  const charset = /charset="?([^";\s]+)"?/i.exec(response.headers.get('content-type') ?? '')?.[1];
  if (!charset || /^utf-?8$/i.test(charset) || typeof TextDecoder === 'undefined') {
    return response.text();
  }
  const buffer = await response.arrayBuffer();
  try {
    return new TextDecoder(charset).decode(buffer);
  } catch {
    return new TextDecoder().decode(buffer);
  }
}
