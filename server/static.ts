/*
 * Serves files from one folder over HTTP. resolveInside turns the URL path into a file path and
 * checks it against the folder, fileAt settles on a regular file or a folder's index.html, and
 * serveStatic streams it or answers with a plain 404.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** The file that `urlPath` names inside `root`, or null when it would leave it. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // Decoded before the check below, so "%2e%2e%2f" is judged as "../". A malformed escape such
    // as "%zz" throws and gives null.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  // The "./" keeps a leading slash from making the path absolute, which would drop base.
  const file = resolve(base, `./${decoded}`);
  // The separator matters: "/data/images-old" starts with "/data/images" but lies outside it.
  return file === base || file.startsWith(base + sep) ? file : null;
}

async function fileAt(path: string): Promise<{ path: string; size: number } | null> {
  // A failed stat, for a missing file or another reason, counts as no file.
  const info = await stat(path).catch(() => null);
  if (info?.isDirectory()) return fileAt(join(path, 'index.html'));
  return info?.isFile() ? { path, size: info.size } : null;
}

function sendNotFound(res: ServerResponse, text: string): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end(text);
}

export interface StaticOptions {
  /** Single-page app: paths that name no file and have no extension get index.html. */
  spa: boolean;
  /** Said in the 404 page when the folder has no index.html. */
  missingIndex?: string;
}

export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  urlPath: string,
  { spa, missingIndex = 'Not found' }: StaticOptions,
): Promise<void> {
  const path = resolveInside(root, urlPath);
  let file = path && (await fileAt(path));
  // "/orders/5" gets the app's page, but a missing "/main.js" stays a 404 instead of HTML sent in
  // place of a script. A path refused by resolveInside is null and gets no fallback.
  if (!file && path && spa && extname(path) === '') {
    file = await fileAt(join(resolve(root), 'index.html'));
    if (!file) return sendNotFound(res, missingIndex);
  }
  if (!file) return sendNotFound(res, 'Not found');
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(file.path).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': file.size,
    'Cache-Control': 'no-cache',
  });
  // HEAD gets the same headers, length included, without a body.
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file.path).pipe(res);
}
