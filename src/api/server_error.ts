/** The backend answered, but with a status other than 200: it failed, whatever its body says. */
export class ServerError extends Error {
  override readonly name = 'ServerError';

  constructor(readonly status: number) {
    super(`HTTP status ${status}`);
  }
}
