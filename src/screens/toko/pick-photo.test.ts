import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import {
  MAX_PHOTO_BYTES,
  NOT_AN_IMAGE_MESSAGE,
  pickPhoto,
  TOO_LARGE_MESSAGE,
  UNREADABLE_MESSAGE,
} from './pick-photo';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = jest.mocked(launchImageLibraryAsync);

/** What the picker hands over for a file: its decoded size, the bytes as base64. */
function asset(changes: Partial<ImagePickerAsset>): ImagePickerAsset {
  return { uri: 'file:///cache/foto.jpg', width: 640, height: 480, base64: '/9j/', ...changes };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const chosen = (picked: ImagePickerAsset) =>
  launch.mockResolvedValue({ canceled: false, assets: [picked] });

describe('pickPhoto', () => {
  it('takes a picture that decodes, with its bytes and its file', async () => {
    chosen(asset({}));
    await expect(pickPhoto()).resolves.toEqual({
      kind: 'picked',
      bytes: new Uint8Array([0xff, 0xd8, 0xff]),
      file: { uri: 'file:///cache/foto.jpg' },
    });
  });

  it.each([
    [
      'a file that does not decode (a text file named .png)',
      { width: 0, height: 0 },
      NOT_AN_IMAGE_MESSAGE,
    ],
    ['a picture over 5 MB by its size', { fileSize: MAX_PHOTO_BYTES + 1 }, TOO_LARGE_MESSAGE],
    [
      'a picture over 5 MB by its bytes',
      { base64: 'A'.repeat(((MAX_PHOTO_BYTES + 3) / 3) * 4) },
      TOO_LARGE_MESSAGE,
    ],
    ['a picture whose bytes cannot be read', { base64: '***' }, UNREADABLE_MESSAGE],
  ])('refuses %s', async (_label, changes, message) => {
    chosen(asset(changes));
    await expect(pickPhoto()).resolves.toEqual({ kind: 'refused', message });
  });

  it('takes a picture of exactly 5 MB', async () => {
    // 5 MB is 3 × 1 747 626 bytes and 2 more.
    const base64 = 'A'.repeat(1_747_626 * 4) + 'AAA=';
    chosen(asset({ fileSize: MAX_PHOTO_BYTES, base64 }));
    const result = await pickPhoto();
    expect(result.kind === 'picked' && result.bytes.length).toBe(MAX_PHOTO_BYTES);
  });

  it('changes nothing when nothing was chosen', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickPhoto()).resolves.toEqual({ kind: 'none' });
  });
});
