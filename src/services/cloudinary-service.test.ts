/**
 * The photo upload on a phone, where React Native's FormData reads a picked file only while the
 * request is sent: a file that is gone must be found out before, and nothing sent.
 */
import type * as CloudinaryModule from './cloudinary-service';

const mockExisting = new Set<string>();
jest.mock('expo-file-system', () => ({
  File: class {
    readonly exists: boolean;
    constructor(path: string) {
      this.exists = mockExisting.has(path);
    }
  },
}));

/** The service as a phone loads it. */
function phoneService(): typeof CloudinaryModule.CloudinaryService {
  const scope = globalThis as { navigator?: unknown };
  const saved = scope.navigator;
  scope.navigator = { product: 'ReactNative' };
  let service: typeof CloudinaryModule.CloudinaryService | undefined;
  jest.isolateModules(() => {
    service = (jest.requireActual('./cloudinary-service') as typeof CloudinaryModule)
      .CloudinaryService;
  });
  scope.navigator = saved;
  return service!;
}

let logged: string[];
let sent: jest.Mock;

beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
  sent = jest.fn(async () => new Response('{"secure_url":"https://res.example/p.jpg"}'));
  global.fetch = sent as unknown as typeof fetch;
});

afterEach(() => jest.restoreAllMocks());

it('a picked file that no longer exists sends nothing and gives no address', async () => {
  const file = { uri: 'file:///data/user/0/cache/ImagePicker/hilang.jpg' };
  await expect(phoneService().uploadImage(null, file)).resolves.toBeNull();
  expect(sent).not.toHaveBeenCalled();
  expect(logged).toContain(
    `Cloudinary Upload: Tidak ada file gambar yang valid. bytes=null file=${file.uri}`,
  );
});

it('a picked file that exists is sent under its own name', async () => {
  const file = { uri: 'file:///data/user/0/cache/ImagePicker/ada.jpg' };
  mockExisting.add(file.uri);
  await expect(phoneService().uploadImage(null, file)).resolves.toBe('https://res.example/p.jpg');
  expect(sent).toHaveBeenCalledTimes(1);
  expect(logged).toContain(`Menggunakan imageFile: ${file.uri}`);
});
