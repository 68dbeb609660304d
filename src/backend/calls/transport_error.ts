export type TransportFailure = 'network' | 'timeout';

/** The call never got a whole answer: no network, a dropped connection, or no answer in time. */
export class TransportError extends Error {
  override readonly name = 'TransportError';

  constructor(
    readonly kind: TransportFailure,
    cause?: unknown,
  ) {
    super(kind === 'timeout' ? 'No answer in time' : `Network failure: ${String(cause)}`, { cause });
  }
}
