import { DecodingError } from './decoding_error';
import { ServerError } from './server_error';
import { TransportError } from './transport_error';

/**
 * Every way a call can end without an answer the app can use, other than the
 * backend's own refusal: no answer ("network", "timeout"), an answer with a
 * status other than 200 ("server"), or one that is no JSON or does not fit its
 * record ("unreadable"). Whether the backend did what was asked is unknown.
 */
export type FailureKind = 'network' | 'timeout' | 'server' | 'unreadable';

/** The failure that `error` stands for; undefined for an error that is no call's failure (a fault of the app's own). */
export function failureKindOf(error: unknown): FailureKind | undefined {
  if (error instanceof TransportError) return error.kind;
  if (error instanceof ServerError) return 'server';
  if (error instanceof DecodingError) return 'unreadable';
  return undefined;
}
