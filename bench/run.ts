// Runs the benchmarks and prints one table: npm run bench [-- names...]
// (names: bundle, cold-start, lists, switch, round, walk, summary, memory, decode, backend; all when none given).
// The browser benches use the end-to-end port (E2E_PORT) and its web build.
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, cpus, tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_ORIGIN, E2E_WEB_DIR } from '../e2e/support/config';
import { bundleBench } from './bundle_bench';
import { coldStartBench } from './cold_start_bench';
import { decodeBench } from './decode_bench';
import { exportApp, PHONE_RELEASE_ADDRESSES, ROOT, writeBareApp } from './exports';
import { type Figure, met, table } from './figures';
import { listBench } from './list_bench';
import { memoryBench } from './memory_bench';
import { roundBench } from './round_bench';
import { serverBench } from './server_bench';
import { summaryBench } from './summary_bench';
import { switchBench } from './switch_bench';
import { walkBench } from './walk_bench';

/**
 * Both the type below and the check of the arguments come from this list, so a new name is
 * accepted as soon as it is added. The order here does not set the running order: that is the
 * order of the blocks in main.
 */
const NAMES = ['bundle', 'cold-start', 'lists', 'switch', 'round', 'walk', 'summary', 'memory', 'decode', 'backend'] as const;
type BenchName = (typeof NAMES)[number];

// The same build settings as the end-to-end build of this port.
const WEB_BUILD_ENV = {
  EXPO_PUBLIC_API_BASE_URL: `${E2E_ORIGIN}/rapi/`,
  EXPO_PUBLIC_IMAGE_BASE_URL: `${E2E_ORIGIN}/`,
  EXPO_PUBLIC_HTTP_TIMEOUT_MS: '3000',
};

/**
 * Repeated names collapse in the set, so "lists lists" runs that bench once. An unknown name
 * throws before main has made a folder or started an export.
 */
function chosenBenches(): Set<BenchName> {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => !(NAMES as readonly string[]).includes(name));
  if (unknown.length) throw new Error(`unknown bench ${unknown.join(', ')}; choose from ${NAMES.join(', ')}`);
  return new Set((asked.length ? asked : NAMES) as BenchName[]);
}

/**
 * Progress goes to stderr, so stdout can be redirected to a file and hold just the date line, the
 * table and the count of misses.
 */
const step = (what: string) => console.error(`… ${what}`);

async function main(): Promise<void> {
  const chosen = chosenBenches();
  const figures: Figure[] = [];
  const scratch = mkdtempSync(join(tmpdir(), 'vellora-bench-exports-'));
  const bareApp = writeBareApp();
  try {
    // The app's web build goes to the end-to-end folder and stays there after the run; the other
    // three exports sit under scratch and are deleted at the end.
    const folders = {
      app: { android: join(scratch, 'app-android'), web: E2E_WEB_DIR },
      bare: { android: join(scratch, 'bare-android'), web: join(scratch, 'bare-web') },
    };
    // Only decode and backend run without this export. A new bench that opens the app in the
    // browser has to be named here too, or it would measure whatever build the folder last held.
    if ((['bundle', 'cold-start', 'lists', 'switch', 'round', 'walk', 'summary', 'memory'] as const).some((name) => chosen.has(name))) {
      step('web export of the app');
      await exportApp(ROOT, 'web', folders.app.web, WEB_BUILD_ENV);
    }
    if (chosen.has('bundle') || chosen.has('cold-start')) {
      step('web export of the bare app');
      await exportApp(bareApp.dir, 'web', folders.bare.web);
    }
    if (chosen.has('bundle')) {
      step('Android exports of the app and the bare app');
      // The two exports write to separate folders and can run side by side; both must be finished
      // before the bundles are compared.
      await Promise.all([
        exportApp(ROOT, 'android', folders.app.android, PHONE_RELEASE_ADDRESSES),
        exportApp(bareApp.dir, 'android', folders.bare.android),
      ]);
      figures.push(...bundleBench(folders.app, folders.bare));
    }
    if (chosen.has('cold-start')) {
      step('cold start in chromium');
      // Each bench is awaited before the next one starts, so their timings don't compete for the
      // same processor.
      figures.push(...(await coldStartBench(folders.app.web, folders.bare.web)));
    }
    if (chosen.has('lists')) {
      step('lists in chromium');
      figures.push(...(await listBench()));
    }
    if (chosen.has('switch')) {
      step('switching language and look in chromium');
      figures.push(...(await switchBench()));
    }
    if (chosen.has('round')) {
      step("today's round in chromium");
      figures.push(...(await roundBench()));
    }
    if (chosen.has('walk')) {
      step("walking today's round in chromium");
      figures.push(...(await walkBench()));
    }
    if (chosen.has('summary')) {
      step("today's summary in chromium");
      figures.push(...(await summaryBench()));
    }
    if (chosen.has('memory')) {
      step('memory in chromium');
      figures.push(...(await memoryBench()));
    }
    if (chosen.has('decode')) {
      step('strict decoding');
      figures.push(...decodeBench());
    }
    if (chosen.has('backend')) {
      step('reference backend');
      figures.push(...(await serverBench()));
    }
  } finally {
    // Runs after a failed bench as well. The error then goes on to the catch at the bottom, and no
    // table is printed, even for figures already measured.
    bareApp.remove();
    rmSync(scratch, { recursive: true, force: true });
  }
  // The date is in UTC: a run at 01:30 in a UTC+5:30 zone prints the day before.
  const date = new Date().toISOString().slice(0, 10);
  console.log(`${date}; ${availableParallelism()} × ${cpus()[0]?.model ?? 'CPU'}; Node ${process.version}\n`);
  console.log(table(figures));
  // Only an outright false counts as a miss. Misses are printed but leave the exit code at 0; a
  // thrown error makes it 1.
  const missed = figures.filter((figure) => met(figure) === false);
  if (missed.length) console.log(`\n${missed.length} of the targets missed.`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
