import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TABLES } from '../db/schema';
import { type RunningServer, type ServerOptions, startServer } from '../server';

export interface Reply {
  status: number;
  headers: Headers;
  bytes: Buffer;
  /** The decoded JSON answer; undefined when the body is not JSON. */
  json: any;
}

export interface TestServer extends RunningServer {
  dataDir: string;
  /** POSTs to an endpoint the way the app does: a UTF-8 JSON body. */
  post(endpoint: string, body: unknown): Promise<Reply>;
  /** POSTs raw bytes, for bodies the app would never send. */
  postRaw(endpoint: string, body: string | Uint8Array<ArrayBuffer>): Promise<Reply>;
  get(path: string): Promise<Reply>;
  /** Every row of every table, to show that a refused request changed nothing. */
  snapshot(): Record<string, unknown[]>;
}

async function reply(response: Response): Promise<Reply> {
  const bytes = Buffer.from(await response.arrayBuffer());
  let json: unknown;
  try {
    json = JSON.parse(bytes.toString('utf8'));
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, bytes, json };
}

/**
 * A server on a free port with a new demo database in a temporary folder.
 * `apiUrl` and `url` are the base and image base addresses an app controller would be given.
 */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'vellora-server-'));
  const server = await startServer({ port: 0, ...options, dataDir });
  const postRaw = async (endpoint: string, body: string | Uint8Array<ArrayBuffer>) =>
    reply(
      await fetch(server.apiUrl + endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' },
        body,
      }),
    );
  return {
    ...server,
    dataDir,
    postRaw,
    post: (endpoint, body) => postRaw(endpoint, JSON.stringify(body)),
    get: async (path) => reply(await fetch(server.url + path.replace(/^\//, ''))),
    snapshot: () =>
      Object.fromEntries(TABLES.map((t) => [t, server.db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()])),
    close: async () => {
      await server.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Starts a server for each test, or one for the whole describe block; gives a getter. */
export function withServer(scope: 'each' | 'all', options: Partial<ServerOptions> = {}): () => TestServer {
  let server: TestServer | undefined;
  const start = async () => {
    server = await startTestServer(options);
  };
  const stop = () => server?.close();
  if (scope === 'all') {
    beforeAll(start);
    afterAll(stop);
  } else {
    beforeEach(start);
    afterEach(stop);
  }
  return () => server!;
}

export const MAIN = { rid: '17', mobile: '9876543210', password: 'rider123' };
export const OTHER = { rid: '18', mobile: '9876543211', password: 'rider456' };
export const UNAVAILABLE = { rid: '19' };
export const EMPTY = { rid: '20' };
export const ROUND = { rid: '21', mobile: '9876543214', password: 'rider555' };

/** The ids of one list, as the app would show it. */
export async function listIds(server: TestServer, endpoint: string, rid: string, status: string): Promise<string[]> {
  const { json } = await server.post(endpoint, { rid, status });
  return (json.OrderHistory ?? []).map((row: { id: string }) => row.id);
}

/** The ids of the rider's three lists of one kind. */
export async function allLists(server: TestServer, endpoint: string, rid: string) {
  return {
    pending: await listIds(server, endpoint, rid, 'pending'),
    processing: await listIds(server, endpoint, rid, 'processing'),
    completed: await listIds(server, endpoint, rid, 'completed'),
  };
}

export async function reportOf(server: TestServer, rid: string) {
  return (await server.post('total_order_report.php', { rid })).json.report_data;
}

/** The "product_order_id" of a line, also of orders the main rider may not open. */
export function lineId(server: TestServer, oid: string, index: number): string {
  const ids = server.db.prepare('SELECT id FROM order_lines WHERE order_id = ? ORDER BY id').pluck().all(Number(oid));
  return String(ids[index]);
}

export const REGULAR_LIST = 'd_order_history.php';
export const SUBSCRIPTION_LIST = 'd_subscribe_order_history.php';
