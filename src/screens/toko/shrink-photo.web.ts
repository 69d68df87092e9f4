/**
 * A photo as the store keeps it, made in the browser before the upload: decoded upright (the
 * camera's orientation applied), drawn at most `PHOTO_LONG_SIDE` pixels on its long side on a
 * white ground (a screenshot's transparent parts), and compressed as JPEG; a picture that still
 * comes out large is compressed further.
 */
import { PHOTO_LONG_SIDE, PHOTO_QUALITY, PHOTO_TARGET_BYTES, type ShrunkPhoto } from './photo-size';

/** Lower qualities tried, in order, while the picture is over the target. */
const FALLBACK_QUALITIES = [0.7, 0.6, 0.5];

export async function shrinkPhoto(uri: string, file?: Blob): Promise<ShrunkPhoto> {
  const source = file ?? (await (await fetch(uri)).blob());
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    const factor = Math.min(1, PHOTO_LONG_SIDE / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * factor));
    const height = Math.max(1, Math.round(bitmap.height * factor));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const drawing = canvas.getContext('2d');
    if (drawing === null) throw new Error('no 2d canvas');
    drawing.fillStyle = '#ffffff';
    drawing.fillRect(0, 0, width, height);
    drawing.imageSmoothingQuality = 'high';
    drawing.drawImage(bitmap, 0, 0, width, height);

    let blob = await jpeg(canvas, PHOTO_QUALITY);
    for (const quality of FALLBACK_QUALITIES) {
      if (blob.size <= PHOTO_TARGET_BYTES) break;
      blob = await jpeg(canvas, quality);
    }
    return {
      bytes: new Uint8Array(await blob.arrayBuffer()),
      uri: URL.createObjectURL(blob),
      width,
      height,
    };
  } finally {
    bitmap.close();
  }
}

function jpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) =>
        blob === null ? reject(new Error('the picture could not be encoded')) : resolve(blob),
      'image/jpeg',
      quality,
    ),
  );
}
