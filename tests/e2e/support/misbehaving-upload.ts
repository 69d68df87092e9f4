/**
 * An upload endpoint on a loopback port of its own that fails in the way the test sets: it
 * answers with a refusal, with a body that is not JSON or without a picture address, never
 * answers, or drops the connection. Answers carry the CORS headers of the real endpoint, so the
 * browser hands the app the answer itself rather than a blocked request.
 */
import http from 'node:http';

export type UploadFault = 'status-400' | 'not-json' | 'no-secure-url' | 'no-answer' | 'dropped';

export interface MisbehavingUpload {
  readonly host: string;
  fault: UploadFault;
  /** The paths of the upload requests received, in order. */
  readonly requests: string[];
  close(): Promise<void>;
}

// A fresh connection per request: a browser sends a request again by itself when a connection
// that it reused from an earlier request drops, and the test counts requests.
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  Connection: 'close',
};

export async function startMisbehavingUpload(port: number): Promise<MisbehavingUpload> {
  const endpoint: MisbehavingUpload = {
    host: `127.0.0.1:${port}`,
    fault: 'status-400',
    requests: [],
    close: async () => {},
  };
  const server = http.createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    req.resume(); // the photo itself is not needed
    req.on('end', () => {
      endpoint.requests.push(req.url ?? '');
      const json = { ...CORS, 'Content-Type': 'application/json; charset=utf-8' };
      switch (endpoint.fault) {
        case 'status-400':
          res.writeHead(400, json).end('{"error":{"message":"Upload preset not found"}}');
          break;
        case 'not-json':
          res.writeHead(200, { ...CORS, 'Content-Type': 'text/html' }).end('<h1>Bad Gateway</h1>');
          break;
        case 'no-secure-url':
          res.writeHead(200, json).end('{"public_id":"product_images/x","url":"http://x/y.jpg"}');
          break;
        case 'no-answer':
          break; // held until the server closes
        case 'dropped':
          req.socket.destroy();
          break;
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  endpoint.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return endpoint;
}
