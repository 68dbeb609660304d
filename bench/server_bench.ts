// Reference backend figures: start-up on a seeded database, and answer times
// of a list of 1,000 orders and of status changes.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { BULK_RIDER_ID } from '../server/db/seed';
import { type Figure, median } from './figures';
import { type RunningServer, startServer } from '../server/server';

const ROOT = resolve(__dirname, '..');
// A tenth of the bulk orders are new, a tenth running, the rest completed.
const BULK_ORDERS = 1250;
/**
 * 1,250 bulk orders less 125 new and 125 running leave 1,000 completed. serverBench stops when the
 * list has another length, so this and BULK_ORDERS change together.
 */
const LIST_ROWS = 1000;
/**
 * Below the 20 samples that `spread` needs for a percentile, so the start-up figures show their
 * maximum.
 */
const STARTS = 5;
const LIST_REQUESTS = 200;

/** The 95th percentile, or the slowest of a handful. */
const spread = (values: number[]) => {
  // Sorts a copy, so the caller's samples keep their order. The comparator is needed because the
  // default sort compares numbers as text, putting 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  // With 200 values the index is 190, the 191st smallest. With 20 it is 19, already the slowest,
  // so shorter lists are labelled `max` instead. The list must hold at least one value.
  return values.length < 20 ? `max ${sorted.at(-1)!.toFixed(1)} ms` : `p95 ${sorted[Math.floor(values.length * 0.95)]!.toFixed(1)} ms`;
};

/**
 * A rejected `run` passes straight through, so a failed call never becomes a sample.
 */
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
  // The body is read and parsed here, so a timed post covers the whole answer and not just its
  // headers.
  return res.json();
}

/** Milliseconds from spawning the run command's server until it prints its address. */
function processStart(dataDir: string): Promise<number> {
  const started = performance.now();
  // Port 0 lets the system pick a free port, so the start cannot collide with a server already
  // running.
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts', '--port', '0', '--data', dataDir], {
    cwd: ROOT,
  });
  return new Promise((done, fail) => {
    child.stdout.on('data', (chunk: Buffer) => {
      if (!chunk.toString().includes('open http')) return;
      // Settles the promise before the kill. The exit that follows still calls `fail`, which does
      // nothing on a settled promise; only an exit before the address is printed rejects.
      done(performance.now() - started);
      child.kill('SIGTERM');
    });
    child.on('exit', (code) => fail(new Error(`server exited with ${code} before listening`)));
  });
}

const startUp = (what: string, samples: number[]): Figure => ({
  name: `Backend start-up, ${what}`,
  value: median(samples),
  unit: 'ms',
  raw: `${spread(samples)}, n=${samples.length}`,
});

export async function serverBench(): Promise<Figure[]> {
  const figures: Figure[] = [];
  const dataDir = mkdtempSync(join(tmpdir(), 'vellora-bench-'));
  try {
    const fresh: number[] = [];
    for (let i = 0; i < STARTS; i++) {
      // `fresh` is set on each pass so that seeding is part of every sample; closing the server is
      // left out of the time. The last pass leaves the seeded database that the next two loops
      // open.
      const [ms, server] = await timed(() => startServer({ port: 0, dataDir, fresh: true, bulkOrders: BULK_ORDERS }));
      fresh.push(ms);
      await server.close();
    }
    figures.push(startUp(`new database seeded with ${BULK_ORDERS.toLocaleString('en')} bulk orders`, fresh));

    const reopen: number[] = [];
    for (let i = 0; i < STARTS; i++) {
      // Neither `fresh` nor `bulkOrders` is given here: this measures opening the data already in
      // the folder.
      const [ms, server] = await timed(() => startServer({ port: 0, dataDir }));
      reopen.push(ms);
      await server.close();
    }
    figures.push(startUp('seeded database reopened (in process)', reopen));

    const cold: number[] = [];
    // One process at a time, so the starts do not compete with each other for the processor.
    for (let i = 0; i < STARTS; i++) cold.push(await processStart(dataDir));
    figures.push(startUp('seeded database, whole `tsx server/main.ts` process', cold));

    const server = await startServer({ port: 0, dataDir, fresh: true, bulkOrders: BULK_ORDERS });
    const rid = String(BULK_RIDER_ID);
    const list = { rid, status: 'completed' };
    const { OrderHistory } = await post(server, 'd_order_history.php', list);
    // The figure's name promises this number of rows, so a different list stops the bench rather
    // than giving a time under the wrong label.
    if (OrderHistory.length !== LIST_ROWS) throw new Error(`the completed list has ${OrderHistory.length} rows, not ${LIST_ROWS}`);
    // Twenty untimed requests first, so that the samples show a warmed-up server and not its first
    // answers.
    for (let i = 0; i < 20; i++) await post(server, 'd_order_history.php', list);
    const samples: number[] = [];
    for (let i = 0; i < LIST_REQUESTS; i++) samples.push((await timed(() => post(server, 'd_order_history.php', list)))[0]);
    figures.push({
      name: `Backend: d_order_history.php answer, ${LIST_ROWS.toLocaleString('en')} orders`,
      value: median(samples),
      unit: 'ms',
      limit: 50,
      strict: true,
      raw: `${spread(samples)}, n=${samples.length}`,
    });

    // The order matters: the `processing` list is fetched only after every accept has been
    // answered, so it includes whatever the accepts moved there.
    for (const [change, from] of [['accept', 'pending'], ['complete', 'processing']] as const) {
      const { OrderHistory } = await post(server, 'd_order_history.php', { rid, status: from });
      const samples: number[] = [];
      // Each listed order is changed once, so the number of samples is the length of the list and
      // not a constant.
      for (const { id } of OrderHistory as { id: string }[]) {
        const [ms, answer] = await timed(() =>
          post(server, 'order_status_change.php', { rid, status: change, oid: id, comment: null }),
        );
        // A refusal is told by the text `Result` in the body, which is compared with the string
        // 'true'. A refused change throws, so its time never enters the median.
        if (answer.Result !== 'true') throw new Error(`${change} ${id} refused: ${answer.ResponseMsg}`);
        samples.push(ms);
      }
      figures.push({
        name: `Backend: order_status_change.php "${change}"`,
        value: median(samples),
        unit: 'ms',
        limit: 20,
        strict: true,
        raw: `${spread(samples)}, n=${samples.length}`,
      });
    }
    // Closed before the `finally` block deletes the folder that holds its data.
    await server.close();
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
  return figures;
}
