// How the upload stand-in answers: JSON or bytes with the headers every answer carries, and the
// refusals that a request's handling throws for the server to answer.
import { MAX_FILE_BYTES } from './settings.mjs';

const COMMON_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '600',
  'X-Content-Type-Options': 'nosniff',
};

/** Starts an answer whose body the caller writes itself, with the common headers. */
export function writeHead(res, status, headers) {
  res.writeHead(status, { ...COMMON_HEADERS, ...headers });
}

export function send(res, status, body, headers = {}) {
  const payload = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
  const type =
    typeof body === 'string' || Buffer.isBuffer(body)
      ? {}
      : { 'Content-Type': 'application/json; charset=utf-8' };
  writeHead(res, status, { ...type, ...headers });
  res.end(payload);
}

export const fail = (res, status, message, headers) =>
  send(res, status, { error: { message } }, headers);

/** A refusal with its answer: thrown inside a request's handling, answered by its caller. */
export class Refusal extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

export const tooLarge = () =>
  new Refusal(400, `File size too large. Maximum is ${MAX_FILE_BYTES} bytes.`);
