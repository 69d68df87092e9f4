/** The photo a save stores: a newly picked one once it is uploaded, else the previous one. */
import { photoAddressFits } from '../models/product-limits';
import { CloudinaryService, type PickedImageFile } from './cloudinary-service';

/** What became of a newly picked photo: none given, stored, or not stored (the old one stays). */
export type PhotoOutcome = 'none' | 'stored' | 'not-stored';

/**
 * The photo address to store: a newly picked photo is uploaded first; when the upload gives no
 * address (or one longer than a document may hold) the product keeps its previous photo.
 */
export async function uploadedPhoto(
  previous: string | null,
  imageBytes?: Uint8Array | null,
  imageFile?: PickedImageFile | null,
): Promise<{ imagePath: string | null; photo: PhotoOutcome }> {
  if (imageBytes == null && imageFile == null) return { imagePath: previous, photo: 'none' };
  const address = await CloudinaryService.uploadImage(imageBytes, imageFile);
  if (address === null) return { imagePath: previous, photo: 'not-stored' };
  if (!photoAddressFits(address)) {
    // An address longer than a document may hold: the product keeps its previous photo.
    return { imagePath: previous, photo: 'not-stored' };
  }
  return { imagePath: address, photo: 'stored' };
}
