import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import { NOT_AN_IMAGE_MESSAGE, pickPhoto, UNREADABLE_MESSAGE } from './pick-photo';
import { shrinkPhoto } from './shrink-photo';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('./shrink-photo', () => ({ shrinkPhoto: jest.fn() }));
const launch = jest.mocked(launchImageLibraryAsync);
const shrink = jest.mocked(shrinkPhoto);

/** What the picker hands over for a file: its decoded size and where it is. */
function asset(changes: Partial<ImagePickerAsset>): ImagePickerAsset {
  return { uri: 'file:///cache/foto.jpg', width: 4000, height: 3000, ...changes };
}

const SHRUNK = {
  bytes: new Uint8Array([0xff, 0xd8, 0xff]),
  uri: 'file:///cache/kecil.jpg',
  width: 1600,
  height: 1200,
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  shrink.mockReset().mockResolvedValue(SHRUNK);
});
afterEach(() => jest.restoreAllMocks());

const chosen = (picked: ImagePickerAsset) =>
  launch.mockResolvedValue({ canceled: false, assets: [picked] });

describe('pickPhoto', () => {
  it.each([
    ['a 12 MB camera photo', { fileSize: 12 * 1024 * 1024 }],
    ['a PNG screenshot', { uri: 'file:///cache/layar.png', mimeType: 'image/png' }],
    ['a small picture', { width: 640, height: 480, fileSize: 40_000 }],
  ])('takes %s, as the shrunk photo', async (_label, changes) => {
    const picked = asset(changes);
    chosen(picked);
    await expect(pickPhoto()).resolves.toEqual({
      kind: 'picked',
      bytes: SHRUNK.bytes,
      file: { uri: SHRUNK.uri },
    });
    expect(shrink).toHaveBeenCalledWith(picked.uri, undefined);
  });

  it('asks the picker for the picture as stored, without its bytes', async () => {
    chosen(asset({}));
    await pickPhoto();
    expect(launch.mock.calls[0][0]).toEqual({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
    });
  });

  it.each([
    [
      'a file that does not decode (a text file named .png)',
      { width: 0, height: 0 },
      NOT_AN_IMAGE_MESSAGE,
    ],
  ])('refuses %s', async (_label, changes, message) => {
    chosen(asset(changes));
    await expect(pickPhoto()).resolves.toEqual({ kind: 'refused', message });
    expect(shrink).not.toHaveBeenCalled();
  });

  it('says so when the picture cannot be read', async () => {
    chosen(asset({}));
    shrink.mockRejectedValue(new Error('decode failed'));
    await expect(pickPhoto()).resolves.toEqual({ kind: 'refused', message: UNREADABLE_MESSAGE });
  });

  it('changes nothing when nothing was chosen', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickPhoto()).resolves.toEqual({ kind: 'none' });
  });
});
