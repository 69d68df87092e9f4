/**
 * The local upload endpoint for the suites, and small misbehaving servers that stand in for it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { cloudinaryApiHost } from '../../../src/config/deployment';
import { sleep } from './backend';

const ROOT = path.resolve(__dirname, '../../..');
export const UPLOAD_BASE = `http://${cloudinaryApiHost}`;

async function healthy(): Promise<boolean> {
  try {
    return (await fetch(`${UPLOAD_BASE}/health`)).ok;
  } catch {
    return false;
  }
}

/**
 * Makes sure the upload endpoint answers on the configured host: uses a running one (the test
 * script may have started it) or starts scripts/upload-server.mjs for this suite.
 */
export async function ensureUploadServer(): Promise<() => Promise<void>> {
  if (await healthy()) return async () => {};
  const [host, port] = cloudinaryApiHost.split(':');
  const child: ChildProcess = spawn(
    process.execPath,
    [
      path.join(ROOT, 'scripts/upload-server.mjs'),
      '--host',
      host,
      '--port',
      port ?? '80',
      '--dir',
      '.runtime/uploads-test',
    ],
    { stdio: 'ignore' },
  );
  for (let i = 0; i < 100 && !(await healthy()); i++) await sleep(50);
  return async () => {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
  };
}

/** One multipart part as received. */
export interface ReceivedPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

export function parseMultipart(body: Buffer, contentType: string): ReceivedPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) throw new Error(`no boundary in ${contentType}`);
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2].trim()}`);
  const parts: ReceivedPart[] = [];
  let start = body.indexOf(delimiter);
  while (
    start >= 0 &&
    body.subarray(start + delimiter.length, start + delimiter.length + 2).toString() !== '--'
  ) {
    const headEnd = body.indexOf('\r\n\r\n', start);
    const next = body.indexOf(delimiter, headEnd);
    const head = body.subarray(start + delimiter.length + 2, headEnd).toString();
    parts.push({
      name: /\bname="([^"]*)"/.exec(head)?.[1] ?? '',
      filename: /\bfilename="([^"]*)"/.exec(head)?.[1],
      contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1],
      data: body.subarray(headEnd + 4, next - 2),
    });
    start = next;
  }
  return parts;
}

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  parts: ReceivedPart[];
}

/**
 * A server on a free loopback port whose answer the test writes. `requests` collects what it got.
 */
export async function startStubServer(
  answer: (req: http.IncomingMessage, res: http.ServerResponse, received: ReceivedRequest) => void,
): Promise<{ host: string; requests: ReceivedRequest[]; close: () => Promise<void> }> {
  const requests: ReceivedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const received: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        parts: parseMultipart(Buffer.concat(chunks), req.headers['content-type'] ?? ''),
      };
      requests.push(received);
      answer(req, res, received);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: `127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
