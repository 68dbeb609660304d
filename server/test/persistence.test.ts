/*
 * Checks what survives a server restart on the same data folder. Each test gets a temporary folder
 * of its own, and `restart` closes the running server before starting the next one on that folder.
 * Whether data was kept is seen from the seeded flag and from a rider's availability, read back by
 * signing in.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BULK_RIDER_ID } from '../db/seed';
import { MAIN, REGULAR_LIST, type TestServer, allLists, startTestServer } from './harness';

describe('the data folder', () => {
  let dataDir: string;
  let server: TestServer | undefined;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'vellora-data-'));
  });
  afterEach(async () => {
    await server?.close();
    // Cleared so that the first restart of the next test does not close this server again. The
    // server is closed before its folder is deleted.
    server = undefined;
    rmSync(dataDir, { recursive: true, force: true });
  });

  const restart = async (options: { fresh?: boolean; bulkOrders?: number } = {}) => {
    await server?.close();
    server = await startTestServer({ dataDir, ...options });
    return server;
  };
  const availability = async (s: TestServer) =>
    (await s.post('dboy_login.php', { mobile: MAIN.mobile, password: MAIN.password })).json.dboydata.a_status;

  it('is seeded on first start and kept, with its changes, on the next', async () => {
    const first = await restart();
    expect(first.seeded).toBe(true);
    await first.post('dboy_appstatus.php', { rid: MAIN.rid, status: '0' });

    const second = await restart();
    expect(second.seeded).toBe(false);
    // The seed has the rider available, so "0" can only come from the change made before the
    // restart.
    expect(await availability(second)).toBe('0');
  });

  it('starts over with --fresh', async () => {
    await (await restart()).post('dboy_appstatus.php', { rid: MAIN.rid, status: '0' });
    const again = await restart({ fresh: true });
    expect(again.seeded).toBe(true);
    expect(await availability(again)).toBe('1');
  });

  it('gives the bulk rider the extra orders: a tenth new, a tenth running, the rest completed', async () => {
    const s = await restart({ bulkOrders: 40 });
    const lists = await allLists(s, REGULAR_LIST, String(BULK_RIDER_ID));
    // With 40 extra orders a tenth is 4: 4 pending, 4 processing and the remaining 32 completed.
    expect([lists.pending.length, lists.processing.length, lists.completed.length]).toEqual([4, 4, 32]);
    // The extra orders must not leak into the main rider's offers, which other tests list exactly.
    expect((await allLists(s, REGULAR_LIST, MAIN.rid)).pending).toEqual(['1001', '1002', '1003']);
  });
});
