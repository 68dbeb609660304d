import { settings } from '../../config/settings';
import { TransportError } from './transport_error';

export interface HttpAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

/**
 * POSTs a JSON text (sent as UTF-8, and so labelled) and gives the whole answer.
 * A rider must not wait forever on a dead connection: past the time-out, as
 * on any network failure, it ends with a TransportError.
 */
export async function postJson(
  url: string,
  headers: Readonly<Record<string, string>>,
  body: string,
  timeoutMs: number = settings.httpTimeoutMs,
): Promise<HttpAnswer> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { method: 'POST', headers: labelledUtf8(headers), body, signal: abort.signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  } catch (error) {
    throw new TransportError(timedOut ? 'timeout' : 'network', error);
  } finally {
    clearTimeout(timer);
  }
}

function labelledUtf8(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, name.toLowerCase() === 'content-type' ? `${value}; charset=utf-8` : value]),
  );
}
