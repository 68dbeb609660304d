import type { JsonObject } from './json_reader';

/** The backend answered, but with a status other than 200: it failed, whatever its body says. */
export class ServerError extends Error {
  override readonly name = 'ServerError';

  constructor(
    readonly status: number,
    /** The JSON it answered with: a refusal may come with a status of its own. */
    readonly answer?: JsonObject,
  ) {
    super(`HTTP status ${status}`);
  }
}
