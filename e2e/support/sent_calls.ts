import type { Page } from 'playwright-core';

/** The bodies the app sends to one endpoint, as they go out. */
export function recordCalls(page: Page, endpoint: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/rapi/${endpoint}`) bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/** The "status" members of those bodies. */
export const statuses = (bodies: Record<string, unknown>[]) => bodies.map((body) => body.status);
