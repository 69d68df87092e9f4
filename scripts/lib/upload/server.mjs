// The stand-in's routes, its answer to a refused or failed request, and its time limits.
import http from 'node:http';

import { fail, Refusal, send } from './answers.mjs';
import { deliver } from './delivery.mjs';
import { HEADERS_TIMEOUT_MS, REQUEST_TIMEOUT_MS } from './settings.mjs';
import { upload } from './upload.mjs';

async function route(req, res) {
  const url = new URL(req.url ?? '/', 'http://local');
  if (req.method === 'OPTIONS') return send(res, 204, '');
  if (req.method === 'GET' && url.pathname === '/health') return send(res, 200, 'ok');
  const uploadMatch = /^\/v1_1\/([^/]+)\/image\/upload\/?$/.exec(url.pathname);
  if (req.method === 'POST' && uploadMatch) return await upload(req, res, uploadMatch[1]);
  const deliverMatch = /^\/([^/]+)\/image\/upload\/(.+)$/.exec(url.pathname);
  if ((req.method === 'GET' || req.method === 'HEAD') && deliverMatch) {
    let rest;
    try {
      rest = decodeURIComponent(deliverMatch[2]);
    } catch {
      return fail(res, 400, 'Invalid URL');
    }
    return await deliver(req, res, deliverMatch[1], rest);
  }
  fail(res, 404, 'Not found');
}

async function handle(req, res) {
  try {
    return await route(req, res);
  } catch (error) {
    // A caller that went away mid-body needs no answer.
    if (res.headersSent || (req.destroyed && !req.complete)) return res.destroy();
    if (error instanceof Refusal) {
      const retry = error.status === 429 || error.status === 503 ? { 'Retry-After': '1' } : {};
      fail(res, error.status, error.message, retry);
      // The rest of a refused body is read and dropped, so the caller gets to read the answer.
      req.resume();
      return;
    }
    console.error(error);
    fail(res, 500, 'Internal error');
  }
}

/**
 * The stand-in's HTTP server, not yet listening. A request must arrive whole within
 * --request-timeout (its headers within --headers-timeout), so slow callers cannot hold the
 * upload slots.
 */
export function createUploadServer() {
  return http.createServer(
    {
      requestTimeout: REQUEST_TIMEOUT_MS,
      headersTimeout: HEADERS_TIMEOUT_MS,
      // How often the two limits are checked (Node's default is every 30 s).
      connectionsCheckingInterval: Math.min(1000, HEADERS_TIMEOUT_MS),
    },
    handle,
  );
}
