/*
 * Takes a request from its path to its reply. route picks between the endpoints, the fault
 * controls, the pictures and the web app; an endpoint call has its body read and parsed before a
 * fault is taken or work is done. A business refusal comes back as a normal 200 answer, while a
 * BadRequest travels up to the catch in createHandler and gets its own status. Other errors end
 * there too, as a 500 or a cut connection.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';

import { ENDPOINTS } from './endpoints';
import { type FaultSwitch, JSON_TYPE, type Reply, encodeAnswer, parseFault, replacementReply } from './faults';
import { type Answer, type Body, type Context, Refusal, failure } from './protocol';
import { serveStatic } from './static';

const MAX_BODY_BYTES = 64 * 1024;
const API_PREFIX = '/rapi/';
const PICTURES_PREFIX = '/images/';

export interface HttpOptions {
  ctx: Context;
  /** Served under /images/. */
  picturesDir: string;
  webDir: string | null;
  /** Present only when the server was started with faults enabled. */
  faults: FaultSwitch | null;
  reset: () => Promise<void>;
}

/**
 * createHandler uses status twice: as the HTTP status and as the ResponseCode of the envelope. A
 * Refusal, in contrast, keeps HTTP 200.
 */
class BadRequest extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function send(res: ServerResponse, { status, contentType, body }: Reply, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': body.length, ...headers }).end(body);
}

const sendJson = (res: ServerResponse, status: number, value: unknown, headers?: Record<string, string>) =>
  send(res, { status, contentType: JSON_TYPE, body: Buffer.from(JSON.stringify(value)) }, headers);

const sendText = (res: ServerResponse, status: number, text: string, headers?: Record<string, string>) =>
  send(res, { status, contentType: 'text/plain; charset=utf-8', body: Buffer.from(text) }, headers);

async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    // Checked before the chunk is kept, so the chunks held stay within the limit: 65536 bytes
    // pass, 65537 do not.
    if (size > MAX_BODY_BYTES) throw new BadRequest(413, `The body is larger than ${MAX_BODY_BYTES} bytes`);
    chunks.push(chunk);
  }
  let text: string;
  try {
    // A character can be split between two chunks, so the bytes are joined before decoding.
    // Without fatal, bad bytes would turn into replacement characters and go on to the endpoint.
    text = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(chunks));
  } catch {
    throw new BadRequest(400, 'The body is not UTF-8 text');
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new BadRequest(400, 'The body is not JSON');
  }
}

async function readBody(req: IncomingMessage): Promise<Body> {
  const value = await readJson(req);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadRequest(400, 'The body must be a JSON object');
  }
  return value as Body;
}

async function runEndpoint(ctx: Context, name: string, body: Body): Promise<Answer> {
  try {
    // The await keeps a rejected promise inside this try; a bare return would let a Refusal from
    // an async endpoint slip past the catch.
    return await ENDPOINTS[name]!(ctx, body);
  } catch (err) {
    if (err instanceof Refusal) return failure(err.code, err.message);
    throw err;
  }
}

async function api(req: IncomingMessage, res: ServerResponse, name: string, options: HttpOptions): Promise<void> {
  // Only own keys count, so inherited names such as "constructor" get the 404. This also backs the
  // non-null assertion in runEndpoint.
  if (!Object.hasOwn(ENDPOINTS, name)) return sendJson(res, 404, failure('404', `Unknown endpoint ${name}`));
  if (req.method !== 'POST') {
    return sendJson(res, 405, failure('405', 'Use POST with a JSON body'), { Allow: 'POST' });
  }
  const body = await readBody(req);
  // Taken after the body has been read, so a malformed request does not use up one of the fault's
  // times.
  const fault = options.faults?.take(name);
  if (fault?.kind === 'late') {
    // The work is done at once; only its answer is late (past a phone's time-out, say).
    const answer = await runEndpoint(options.ctx, name, body);
    await sleep(fault.delayMs);
    return send(res, { status: 200, contentType: JSON_TYPE, body: encodeAnswer(answer) });
  }
  if (fault) {
    // Here the wait comes before the work. With drop, status500 and html the endpoint never runs,
    // so it changes nothing; the other kinds go on to the normal call below, where stall gets its
    // answer unspoilt.
    await sleep(fault.delayMs);
    if (fault.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    const replacement = replacementReply(fault.kind);
    if (replacement) return send(res, replacement);
  }
  const answer = await runEndpoint(options.ctx, name, body);
  send(res, { status: 200, contentType: JSON_TYPE, body: encodeAnswer(answer, fault?.kind) });
}

async function control(req: IncomingMessage, res: ServerResponse, path: string, options: HttpOptions): Promise<void> {
  const faults = options.faults!;
  if (path === '/__reset' && req.method === 'POST') {
    faults.clear();
    await options.reset();
    return sendJson(res, 200, { reset: true });
  }
  if (path === '/__faults' && req.method === 'POST') {
    const fault = parseFault(await readJson(req), Object.keys(ENDPOINTS));
    if (typeof fault === 'string') return sendJson(res, 400, { error: fault });
    faults.set(fault);
  } else if (path === '/__faults' && req.method === 'DELETE') {
    faults.clear();
  } else if (!(path === '/__faults' && req.method === 'GET')) {
    return sendJson(res, 405, { error: 'POST, GET or DELETE /__faults; POST /__reset' });
  }
  sendJson(res, 200, { faults: faults.list() });
}

function pathOf(req: IncomingMessage): string {
  try {
    // The base is there because a bare path does not parse as a URL; its host is dropped.
    // "/images/a.png?v=2" gives "/images/a.png", with percent escapes left as they are.
    return new URL(req.url ?? '/', 'http://localhost').pathname;
  } catch {
    throw new BadRequest(400, 'The request path is not a URL path');
  }
}

async function route(req: IncomingMessage, res: ServerResponse, options: HttpOptions): Promise<void> {
  const pathname = pathOf(req);
  if (pathname.startsWith(API_PREFIX)) return api(req, res, pathname.slice(API_PREFIX.length), options);
  if (pathname === '/__faults' || pathname === '/__reset') {
    return options.faults ? control(req, res, pathname, options) : sendText(res, 404, 'Not found');
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
  }
  if (pathname.startsWith(PICTURES_PREFIX)) {
    return serveStatic(req, res, options.picturesDir, pathname.slice(PICTURES_PREFIX.length), { spa: false });
  }
  if (!options.webDir) return sendText(res, 404, 'No web app is served');
  return serveStatic(req, res, options.webDir, pathname, {
    spa: true,
    missingIndex: 'The web app is not built yet: run npm run build:web, or npm start',
  });
}

export function createHandler(options: HttpOptions): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    // The returned handler does not wait for this promise, so a rejection not caught here would be
    // unhandled, which ends a Node process by default.
    route(req, res, options).catch((err: unknown) => {
      if (err instanceof BadRequest) return sendJson(res, err.status, failure(String(err.status), err.message));
      console.error('Request failed:', err);
      // Once the headers are out the status cannot change; cutting the connection lets the client
      // see a failure.
      if (res.headersSent) res.destroy();
      else sendJson(res, 500, failure('500', 'Internal server error'));
    });
  };
}
