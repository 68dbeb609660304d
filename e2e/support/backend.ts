import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../../server/server';
import { E2E_ORIGIN, E2E_PORT, E2E_WEB_DIR } from './config';

export interface Backend {
  server: RunningServer;
  /** Makes the next answers of one endpoint fail in the chosen way. */
  setFault(fault: { endpoint: string; kind: string; times?: number; delayMs?: number }): Promise<void>;
  clearFaults(): Promise<void>;
  /** Clears the faults and fills a new copy of the demo data. */
  reset(): Promise<void>;
  stop(): Promise<void>;
}

/** The reference backend on the test port, with a fresh demo database and the fault switch on. */
export async function startBackend(options: { bulkOrders?: number; roundSubscriptions?: number } = {}): Promise<Backend> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'vellora-e2e-'));
  const server = await startServer({
    port: E2E_PORT,
    host: '127.0.0.1',
    dataDir,
    webDir: E2E_WEB_DIR,
    fresh: true,
    faults: true,
    bulkOrders: options.bulkOrders,
    roundSubscriptions: options.roundSubscriptions,
  });
  const control = async (method: 'POST' | 'DELETE', body?: object, path = '__faults') => {
    const answer = await fetch(`${E2E_ORIGIN}/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!answer.ok) throw new Error(`Fault switch refused: ${answer.status} ${await answer.text()}`);
  };
  return {
    server,
    setFault: (fault) => control('POST', fault),
    clearFaults: () => control('DELETE'),
    reset: () => control('POST', undefined, '__reset'),
    async stop() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
