import { mkdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { PRODUCT_PICTURES, seedDemoData } from './db/seed';
import { type Db, isEmpty, openDatabase } from './db/schema';
import { FaultSwitch } from './faults';
import { createHandler } from './http';
import { writePictures } from './pictures';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Holds the database file and the product pictures; created when missing. */
  dataDir: string;
  /** The app's web export, served at "/"; null serves the API and pictures only. */
  webDir?: string | null;
  /** Start from a new database instead of the one in dataDir. */
  fresh?: boolean;
  /** Lets tests spoil answers through /__faults; never on for the run commands. */
  faults?: boolean;
  /** Extra regular orders for the bulk rider, added when the database is seeded. */
  bulkOrders?: number;
  /** Running subscriptions for the bulk rider, every line due today. */
  roundSubscriptions?: number;
}

export interface RunningServer {
  /** The origin with a trailing slash: the app's image base address. */
  url: string;
  /** The app's base address for the endpoints. */
  apiUrl: string;
  port: number;
  db: Db;
  /** Whether this start filled a new database with the demo data. */
  seeded: boolean;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
export const DATABASE_FILE = 'vellora.db';

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const { dataDir, host = DEFAULT_HOST, bulkOrders = 0, roundSubscriptions = 0 } = options;
  const now = () => new Date();
  mkdirSync(dataDir, { recursive: true });
  const dbFile = join(dataDir, DATABASE_FILE);
  if (options.fresh) {
    for (const suffix of ['', '-wal', '-shm']) rmSync(dbFile + suffix, { force: true });
  }
  const db = openDatabase(dbFile);
  const seed = () => seedDemoData(db, { now: now(), bulkOrders, roundSubscriptions });
  const seeded = isEmpty(db);
  if (seeded) await seed();
  writePictures(dataDir, PRODUCT_PICTURES);

  const server = createServer(
    createHandler({
      ctx: { db, now },
      picturesDir: join(dataDir, 'images'),
      webDir: options.webDir ?? null,
      faults: options.faults ? new FaultSwitch() : null,
      reset: seed,
    }),
  );
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => resolve());
  }).catch((err: unknown) => {
    db.close();
    throw err;
  });

  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
  return {
    url,
    apiUrl: `${url}rapi/`,
    port,
    db,
    seeded,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      }),
  };
}
