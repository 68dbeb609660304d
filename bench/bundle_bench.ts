// Bundle sizes of the app over those of the bare app: the Android Hermes
// bundle, and the web export's JavaScript, gzipped, at start and in all.
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { constants, gzipSync } from 'node:zlib';

import { bundleFiles, hermesBundleBytes } from './exports';
import { type Figure, kilobytes, megabytes } from './figures';

export interface ExportFolders {
  android: string;
  web: string;
}

/** The most the app's Android Hermes bundle may weigh over the bare app's. */
export const HERMES_BUNDLE_LIMIT = 1.7;

const gzippedBytes = (file: string) => gzipSync(readFileSync(file), { level: constants.Z_BEST_COMPRESSION }).length;

/** Gzipped bytes of the JavaScript that index.html loads, and of all of it (the lazily loaded chunks too). */
function webJavaScript(outputDir: string): { initial: number; total: number } {
  const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
  const loaded = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => basename(match[1]!)));
  let initial = 0;
  let total = 0;
  for (const file of bundleFiles(outputDir, 'web', '.js')) {
    const bytes = gzippedBytes(file);
    total += bytes;
    if (loaded.has(basename(file))) initial += bytes;
  }
  if (initial === 0) throw new Error(`index.html in ${outputDir} loads none of its bundles`);
  return { initial, total };
}

export function bundleBench(app: ExportFolders, bare: ExportFolders): Figure[] {
  const hermes = { app: hermesBundleBytes(app.android), bare: hermesBundleBytes(bare.android) };
  const web = { app: webJavaScript(app.web), bare: webJavaScript(bare.web) };
  return [
    {
      name: 'Android Hermes bundle over the bare app’s',
      value: hermes.app / hermes.bare,
      unit: 'ratio',
      limit: HERMES_BUNDLE_LIMIT,
      raw: `app ${megabytes(hermes.app)}, bare ${megabytes(hermes.bare)}`,
    },
    {
      name: 'Web JavaScript loaded at start, gzip, over the bare app’s',
      value: web.app.initial / web.bare.initial,
      unit: 'ratio',
      limit: 1.2,
      raw: `app ${kilobytes(web.app.initial)}, bare ${kilobytes(web.bare.initial)}`,
    },
    {
      name: 'Web JavaScript in all (with the lazily loaded chunks), gzip, over the bare app’s',
      value: web.app.total / web.bare.total,
      unit: 'ratio',
      raw: `app ${kilobytes(web.app.total)}, bare ${kilobytes(web.bare.total)}`,
    },
  ];
}
