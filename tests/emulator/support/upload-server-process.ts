/**
 * A private instance of scripts/upload-server.mjs for one suite: a free loopback port, its own
 * store folder under the system's temporary folder, and the process id for measuring it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../..');
export const CLOUD = 'demo-tanduria';
export const PRESET = 'tanduria_unsigned';

export interface UploadServer {
  readonly origin: string;
  readonly port: number;
  readonly pid: number;
  readonly dir: string;
  stop(): Promise<void>;
}

/** Starts the endpoint with extra command-line flags; resolves once it listens. */
export function startUploadServer(flags: string[] = []): Promise<UploadServer> {
  const dir = mkdtempSync(path.join(tmpdir(), 'tanduria-uploads-'));
  const child: ChildProcess = spawn(
    process.execPath,
    [
      path.join(ROOT, 'scripts/upload-server.mjs'),
      '--host',
      '127.0.0.1',
      '--port',
      '0',
      '--dir',
      dir,
      ...flags,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'], cwd: ROOT },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    const fail = (why: unknown) => reject(new Error(`upload server did not start: ${String(why)}`));
    child.once('error', fail);
    child.once('exit', (code) => fail(`exit ${code}: ${output}`));
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const port = /upload server on http:\/\/127\.0\.0\.1:(\d+)/.exec(output)?.[1];
      if (port === undefined) return;
      child.removeAllListeners('exit');
      resolve({
        origin: `http://127.0.0.1:${port}`,
        port: Number(port),
        pid: child.pid!,
        dir,
        stop: () =>
          new Promise<void>((done) => {
            child.once('exit', () => {
              rmSync(dir, { recursive: true, force: true });
              done();
            });
            child.kill('SIGTERM');
          }),
      });
    });
  });
}

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** Reads an answer whole. */
function collect(res: http.IncomingMessage): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    res.on('data', (chunk: Buffer) => chunks.push(chunk));
    res.on('end', () =>
      resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
    );
    res.on('error', reject);
  });
}

export function get(origin: string, pathAndQuery: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .get(`${origin}${pathAndQuery}`, (res) => collect(res).then(resolve, reject))
      .on('error', reject);
  });
}

export interface UploadForm {
  fields?: Record<string, string>;
  /** The file part's bytes; the same buffer may be sent by many requests at once. */
  file: Buffer;
  filename?: string;
}

/**
 * A multipart upload written straight onto the socket, so that the caller's memory holds the
 * file once however many requests send it. `stall` sends all but the last bytes and waits;
 * `chunked` sends no length ahead.
 */
export function upload(
  origin: string,
  form: UploadForm,
  { stall = false, chunked = false }: { stall?: boolean; chunked?: boolean } = {},
): { answer: Promise<Answer>; abort: () => void } {
  const boundary = `----tanduria${Math.random().toString(16).slice(2)}`;
  const fields = { upload_preset: PRESET, folder: 'product_images', ...form.fields };
  const head = Buffer.from(
    Object.entries(fields)
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') +
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${form.filename ?? 'foto.jpg'}"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n',
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  const request = http.request(`${origin}/v1_1/${CLOUD}/image/upload`, {
    method: 'POST',
    headers: {
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
      ...(chunked ? {} : { 'Content-Length': head.length + form.file.length + tail.length }),
    },
  });
  const answer = new Promise<Answer>((resolve, reject) => {
    request.on('response', (res) => collect(res).then(resolve, reject));
    request.on('error', reject);
  });
  request.write(head);
  if (stall) {
    request.write(form.file.subarray(0, Math.max(0, form.file.length - 1)));
  } else {
    request.write(form.file);
    request.end(tail);
  }
  return { answer, abort: () => request.destroy() };
}

/** The JSON of an answer. */
export const json = (answer: Answer) =>
  JSON.parse(answer.body.toString('utf8')) as Record<string, unknown>;

/** Every file under a folder, as paths relative to it. */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort();
}
