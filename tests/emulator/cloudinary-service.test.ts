/**
 * The photo upload against the local upload endpoint and against small servers that misbehave
 * in the ways a real one can.
 */
import './support/node-globals';

import { readFileSync } from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import type * as CloudinaryModule from '../../src/services/cloudinary-service';
import { ensureUploadServer, startStubServer, UPLOAD_BASE } from './support/upload';

const PHOTO = new Uint8Array(
  readFileSync(path.resolve(__dirname, '../../scripts/seed/photos/kopi-teluma.jpg')),
);
const PNG = new Uint8Array(
  readFileSync(path.resolve(__dirname, '../../assets/images/tanduria_logo.png')),
);

type Service = typeof CloudinaryModule.CloudinaryService;

/** The service as built for a deployment whose image service host is `host`. */
function serviceFor(host: string, preset?: string): Service {
  const saved = { ...process.env };
  process.env.EXPO_PUBLIC_CLOUDINARY_API_HOST = host;
  if (preset) process.env.EXPO_PUBLIC_CLOUDINARY_UPLOAD_PRESET = preset;
  let service: Service | undefined;
  jest.isolateModules(() => {
    service = jest.requireActual<typeof CloudinaryModule>(
      '../../src/services/cloudinary-service',
    ).CloudinaryService;
  });
  process.env = saved;
  return service!;
}

let logged: string[] = [];
let stopUploadServer: () => Promise<void>;

beforeAll(async () => {
  stopUploadServer = await ensureUploadServer();
});
afterAll(() => stopUploadServer());
beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

const host = UPLOAD_BASE.replace('http://', '');
const uploadUrl = (at: string) => `http://${at}/v1_1/demo-tanduria/image/upload`;

describe('upload to the local endpoint', () => {
  it('uploads bytes, logs every step in order and serves the picture it stored', async () => {
    const CloudinaryService = serviceFor(host);
    const address = await CloudinaryService.uploadImage(PHOTO);

    expect(address).toMatch(
      new RegExp(`^${UPLOAD_BASE}/demo-tanduria/image/upload/v\\d+/product_images/\\w+\\.jpg$`),
    );
    expect(logged.slice(0, 7)).toEqual([
      '=== Cloudinary Upload Dimulai ===',
      `URL: ${uploadUrl(host)}`,
      'Cloud: demo-tanduria | Preset: tanduria_unsigned',
      'isWeb: false | hasBytes: true | hasFile: false',
      `Menggunakan imageBytes (${PHOTO.length} bytes)`,
      'Mengirim request ke Cloudinary...',
      'Response status: 200',
    ]);
    expect(logged[7]).toMatch(/^Response body: \{.*"secure_url":/);
    expect(logged[8]).toBe(`=== Cloudinary Upload BERHASIL: ${address} ===`);
    expect(logged).toHaveLength(9);

    // The original is served as stored; display-size transformations get a smaller picture.
    const original = await fetch(address!);
    expect(original.headers.get('content-type')).toBe('image/jpeg');
    expect(original.headers.get('access-control-allow-origin')).toBe('*');
    expect(new Uint8Array(await original.arrayBuffer())).toEqual(PHOTO);

    const small = await fetch(
      address!.replace('/image/upload/', '/image/upload/w_160,c_limit,f_auto,q_auto/'),
      { headers: { Accept: 'image/webp,*/*' } },
    );
    expect(small.headers.get('content-type')).toBe('image/webp');
    expect((await small.arrayBuffer()).byteLength).toBeLessThan(PHOTO.byteLength);
  });

  it('stores a PNG sent as "product_….jpg" under its real format', async () => {
    const address = await serviceFor(host).uploadImage(PNG);
    expect(address).toMatch(/\.png$/);
    expect((await fetch(address!)).headers.get('content-type')).toBe('image/png');
  });

  it('is refused with a wrong preset: status 400, the GAGAL line with the body, no address', async () => {
    const address = await serviceFor(host, 'not_a_preset').uploadImage(PHOTO);
    expect(address).toBeNull();
    expect(logged).toContain('Response status: 400');
    expect(logged[logged.length - 1]).toBe(
      '=== Cloudinary Upload GAGAL (400): {"error":{"message":"Upload preset not found"}} ===',
    );
  });
});

describe('the request', () => {
  let stub: Awaited<ReturnType<typeof startStubServer>>;
  beforeAll(async () => {
    stub = await startStubServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ secure_url: 'https://img.example/p.jpg' }));
    });
  });
  afterAll(() => stub.close());
  beforeEach(() => stub.requests.splice(0));

  it('given bytes and a file, sends the bytes as "product_<ms>.jpg" after the two fields', async () => {
    const file = URL.createObjectURL(new Blob([new Uint8Array([9, 9, 9])]));
    const before = Date.now();
    const address = await serviceFor(stub.host).uploadImage(PHOTO, { uri: file });
    const after = Date.now();

    expect(address).toBe('https://img.example/p.jpg');
    expect(stub.requests).toHaveLength(1);
    const [request] = stub.requests;
    expect([request.method, request.url]).toEqual(['POST', '/v1_1/demo-tanduria/image/upload']);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBeUndefined();
    expect(request.parts.map((part) => part.name)).toEqual(['upload_preset', 'folder', 'file']);
    expect(request.parts[0].data.toString()).toBe('tanduria_unsigned');
    expect(request.parts[1].data.toString()).toBe('product_images');
    const photo = request.parts[2];
    expect(photo.contentType).toBe('application/octet-stream');
    const millis = Number(/^product_(\d+)\.jpg$/.exec(photo.filename ?? '')?.[1]);
    expect(millis).toBeGreaterThanOrEqual(before);
    expect(millis).toBeLessThanOrEqual(after);
    expect(new Uint8Array(photo.data)).toEqual(PHOTO);
    expect(logged).toContain('isWeb: false | hasBytes: true | hasFile: true');
  });

  it('given only a picked file, sends its content under the last segment of its address', async () => {
    const file = URL.createObjectURL(new Blob([PHOTO]));
    const address = await serviceFor(stub.host).uploadImage(null, { uri: file });

    expect(address).toBe('https://img.example/p.jpg');
    const photo = stub.requests[0].parts[2];
    expect(photo.filename).toBe(file.split('/').pop());
    expect(photo.contentType).toBe('application/octet-stream');
    expect(new Uint8Array(photo.data)).toEqual(PHOTO);
    expect(logged).toContain(`Menggunakan imageFile: ${file}`);
  });

  it.each([
    ['nothing given', () => [null, null] as const, 'file=null'],
    [
      'a file that no longer exists',
      () => {
        const uri = URL.createObjectURL(new Blob([PHOTO]));
        URL.revokeObjectURL(uri);
        return [null, { uri }] as const;
      },
      'file=blob:',
    ],
  ])('%s: no request, no address', async (_label, input, fileText) => {
    const [bytes, file] = input();
    expect(await serviceFor(stub.host).uploadImage(bytes, file)).toBeNull();
    expect(stub.requests).toHaveLength(0);
    const last = logged[logged.length - 1];
    expect(
      last.startsWith('Cloudinary Upload: Tidak ada file gambar yang valid. bytes=null '),
    ).toBe(true);
    expect(last).toContain(fileText);
    expect(logged).not.toContain('Mengirim request ke Cloudinary...');
  });
});

type Answer = (res: http.ServerResponse) => void;
const json =
  (status: number, body: string, type = 'application/json'): Answer =>
  (res) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(body);
  };

describe('answers of the image service', () => {
  it.each<[string, Answer, string | null, RegExp]>([
    [
      '201 with an address',
      json(201, '{"secure_url":"https://i/x.jpg"}'),
      'https://i/x.jpg',
      /^=== Cloudinary Upload BERHASIL: https:\/\/i\/x\.jpg ===$/,
    ],
    [
      '200 without "secure_url"',
      json(200, '{"public_id":"x"}'),
      null,
      /^=== Cloudinary Upload BERHASIL: null ===$/,
    ],
    [
      '400',
      json(400, '{"error":{"message":"Invalid image file"}}'),
      null,
      /^=== Cloudinary Upload GAGAL \(400\): \{"error":\{"message":"Invalid image file"\}\} ===$/,
    ],
    [
      '500 with HTML',
      json(500, '<h1>down</h1>', 'text/html'),
      null,
      /^=== Cloudinary Upload GAGAL \(500\): <h1>down<\/h1> ===$/,
    ],
    ['a body that is not JSON', json(200, 'OK', 'text/plain'), null, /^Stack: /],
    ['a JSON array', json(200, '["https://i/x.jpg"]'), null, /^Stack: /],
    ['a "secure_url" that is a number', json(200, '{"secure_url":42}'), null, /^Stack: /],
    [
      'a Latin-1 body',
      json(
        201,
        Buffer.from('{"secure_url":"https://i/caf\xe9.jpg"}', 'latin1').toString('latin1'),
        'application/json; charset=iso-8859-1',
      ),
      'https://i/café.jpg',
      /BERHASIL/,
    ],
  ])('%s', async (_label, answer, expected, lastLine) => {
    const stub = await startStubServer((_req, res) => answer(res));
    try {
      expect(await serviceFor(stub.host).uploadImage(PHOTO)).toBe(expected);
    } finally {
      await stub.close();
    }
    expect(logged[logged.length - 1]).toMatch(lastLine);
    if (lastLine.source.startsWith('^Stack')) {
      expect(logged[logged.length - 2]).toMatch(/^=== Cloudinary Upload EXCEPTION: .+ ===$/);
    }
  });

  it('a closed port: the EXCEPTION line with the client failure and no address', async () => {
    const stub = await startStubServer(() => {});
    await stub.close();
    expect(await serviceFor(stub.host).uploadImage(PHOTO)).toBeNull();
    expect(logged[logged.length - 2]).toMatch(
      /^=== Cloudinary Upload EXCEPTION: TypeError: .+ ===$/,
    );
  });

  it('a slow body after quick headers is waited for past the limit', async () => {
    const stub = await startStubServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"secure_url":');
      setTimeout(() => res.end('"https://i/slow.jpg"}'), 1500);
    });
    const CloudinaryService = serviceFor(stub.host);
    CloudinaryService.responseTimeLimitMs = 500;
    try {
      expect(await CloudinaryService.uploadImage(PHOTO)).toBe('https://i/slow.jpg');
    } finally {
      await stub.close();
    }
  });

  // The real 30 s are waited for once, in the browser journey of a failing upload.
  it('no answer within the limit gives the time-limit failure and no address', async () => {
    const stub = await startStubServer(() => {}); // reads the request, never answers
    const CloudinaryService = serviceFor(stub.host);
    CloudinaryService.responseTimeLimitMs = 1000;
    const started = Date.now();
    try {
      expect(await CloudinaryService.uploadImage(PHOTO)).toBeNull();
    } finally {
      await stub.close();
    }
    const waited = Date.now() - started;
    expect(waited).toBeGreaterThanOrEqual(1000);
    expect(waited).toBeLessThan(3000);
    expect(logged.slice(-2)[0]).toBe(
      '=== Cloudinary Upload EXCEPTION: Exception: Timeout upload gambar (30s) ===',
    );
    expect(logged.slice(-1)[0]).toMatch(/^Stack: AppError: Timeout upload gambar \(30s\)/);
  });
});
