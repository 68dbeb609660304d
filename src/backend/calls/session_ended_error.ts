/** The answer of a call that a sign-out or a new sign-in overtook: it belongs to no one now and is dropped. */
export class SessionEndedError extends Error {
  override readonly name = 'SessionEndedError';

  constructor() {
    super('The session that made this call has ended');
  }
}
