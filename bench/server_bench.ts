// Reference backend figures: start-up on a seeded database, and answer times
// of a list request and of status changes for a rider with 1,000 orders.
// Run: npx tsx bench/server_bench.ts
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { BULK_RIDER_ID } from '../server/db/seed';
import { type RunningServer, startServer } from '../server/server';

const ROOT = resolve(__dirname, '..');
const BULK_ORDERS = 1000;
const STARTS = 5;
const LIST_REQUESTS = 200;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};
/** The 95th percentile, or the slowest of a handful. */
const spread = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return values.length < 20 ? `max ${sorted.at(-1)!.toFixed(1)} ms` : `p95 ${sorted[Math.floor(values.length * 0.95)]!.toFixed(1)} ms`;
};

async function timed<T>(run: () => Promise<T>): Promise<[number, T]> {
  const started = performance.now();
  const value = await run();
  return [performance.now() - started, value];
}

async function post(server: RunningServer, endpoint: string, body: object): Promise<any> {
  const res = await fetch(server.apiUrl + endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** Milliseconds from spawning the run command's server until it prints its address. */
function processStart(dataDir: string): Promise<number> {
  const started = performance.now();
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts', '--port', '0', '--data', dataDir], {
    cwd: ROOT,
  });
  return new Promise((done, fail) => {
    child.stdout.on('data', (chunk: Buffer) => {
      if (!chunk.toString().includes('open http')) return;
      done(performance.now() - started);
      child.kill('SIGTERM');
    });
    child.on('exit', (code) => fail(new Error(`server exited with ${code} before listening`)));
  });
}

const rows: [string, string, string][] = [];
const record = (what: string, samples: number[], extra = '') =>
  rows.push([what, `${median(samples).toFixed(1)} ms`, `${extra}${spread(samples)}, n=${samples.length}`]);

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vellora-bench-'));
  try {
    const fresh: number[] = [];
    for (let i = 0; i < STARTS; i++) {
      const [ms, server] = await timed(() => startServer({ port: 0, dataDir, fresh: true, bulkOrders: BULK_ORDERS }));
      fresh.push(ms);
      await server.close();
    }
    record(`start-up, new database seeded with ${BULK_ORDERS} bulk orders`, fresh);

    const reopen: number[] = [];
    for (let i = 0; i < STARTS; i++) {
      const [ms, server] = await timed(() => startServer({ port: 0, dataDir }));
      reopen.push(ms);
      await server.close();
    }
    record('start-up, seeded database reopened (in process)', reopen);

    const cold: number[] = [];
    for (let i = 0; i < STARTS; i++) cold.push(await processStart(dataDir));
    record('start-up, seeded database, whole `tsx server/main.ts` process', cold);

    const server = await startServer({ port: 0, dataDir, fresh: true, bulkOrders: BULK_ORDERS });
    const rid = String(BULK_RIDER_ID);
    for (const status of ['completed', 'pending']) {
      const { OrderHistory } = await post(server, 'd_order_history.php', { rid, status });
      for (let i = 0; i < 20; i++) await post(server, 'd_order_history.php', { rid, status });
      const samples: number[] = [];
      for (let i = 0; i < LIST_REQUESTS; i++) {
        samples.push((await timed(() => post(server, 'd_order_history.php', { rid, status })))[0]);
      }
      record(`d_order_history.php "${status}", rider with ${BULK_ORDERS} orders`, samples, `${OrderHistory.length} rows, `);
    }

    for (const [change, from] of [['accept', 'pending'], ['complete', 'processing']] as const) {
      const { OrderHistory } = await post(server, 'd_order_history.php', { rid, status: from });
      const samples: number[] = [];
      for (const { id } of OrderHistory as { id: string }[]) {
        const [ms, answer] = await timed(() =>
          post(server, 'order_status_change.php', { rid, status: change, oid: id, comment: null }),
        );
        if (answer.Result !== 'true') throw new Error(`${change} ${id} refused: ${answer.ResponseMsg}`);
        samples.push(ms);
      }
      record(`order_status_change.php "${change}"`, samples);
    }
    await server.close();
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }

  console.log(`${new Date().toISOString().slice(0, 10)}, ${availableParallelism()} cores, Node ${process.version}\n`);
  console.log('| What | Median | Notes |\n|---|---|---|');
  for (const [what, med, notes] of rows) console.log(`| ${what} | ${med} | ${notes} |`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
