/*
 * Starts the server from the command line and keeps it running until a signal arrives. Flags are
 * parsed and checked first, then startServer does the work, and its result supplies the addresses
 * and the seeding state that are printed. An error on the way, from a bad flag to a port in use,
 * reaches the catch at the end, which prints it and exits with code 1.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { BULK_RIDER_ID, DEMO_RIDERS } from './db/seed';
import { DEFAULT_HOST, DEFAULT_PORT, startServer } from './server';

/**
 * The default folders hang on this file's place, not on the working directory; a relative path
 * given with --data or --web is resolved against the working directory.
 */
const ROOT = resolve(__dirname, '..');

const USAGE = `Usage: npm run server -- [options]
  --port N           port to listen on (default ${DEFAULT_PORT}; 0 picks a free one)
  --host H           address to listen on (default ${DEFAULT_HOST})
  --data DIR         database and product pictures (default server/data)
  --web DIR          the app's web export served at / (default dist)
  --fresh            start from a new demo database
  --bulk-orders N    give rider ${BULK_RIDER_ID} N extra regular orders when seeding (use with --fresh)
  --round-subscriptions N
                     give rider ${BULK_RIDER_ID} N running subscriptions due today when seeding (use with --fresh)
  --enable-faults    let tests spoil answers through /__faults (never for normal use)
  --help             this text`;

function wholeNumber(flag: string, value: string | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  // Digits only: "-1", "1.5" and an empty text are refused here, where Number('') would quietly
  // give 0. There is no upper bound.
  if (!/^[0-9]+$/.test(value)) throw new Error(`${flag} takes a whole number, not "${value}"`);
  return Number(value);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      data: { type: 'string' },
      web: { type: 'string' },
      fresh: { type: 'boolean' },
      'bulk-orders': { type: 'string' },
      'round-subscriptions': { type: 'string' },
      'enable-faults': { type: 'boolean' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const server = await startServer({
    port: wholeNumber('--port', values.port, DEFAULT_PORT),
    host: values.host ?? DEFAULT_HOST,
    dataDir: resolve(values.data ?? resolve(ROOT, 'server/data')),
    webDir: resolve(values.web ?? resolve(ROOT, 'dist')),
    fresh: values.fresh,
    faults: values['enable-faults'],
    bulkOrders: wholeNumber('--bulk-orders', values['bulk-orders'], 0),
    roundSubscriptions: wholeNumber('--round-subscriptions', values['round-subscriptions'], 0),
  });

  console.log(`Vellora rider app and backend: open ${server.url}`);
  console.log(`  base address ${server.apiUrl}, pictures under ${server.url}images/`);
  console.log(server.seeded ? '  new database filled with the demo data' : '  database kept from the last run');
  if (values['enable-faults']) console.log(`  FAULTS ENABLED: POST/DELETE ${server.url}__faults, POST ${server.url}__reset`);
  console.log('Demo sign-in (mobile / password):');
  for (const r of DEMO_RIDERS) console.log(`  ${r.mobile} / ${r.password}  ${r.name} (rider ${r.id}): ${r.about}`);

  const stop = () => {
    // Exits only once close has shut the connections and the database.
    void server.close().then(() => process.exit(0));
  };
  // With once, a second SIGINT meets the default action and ends the process even if close hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
