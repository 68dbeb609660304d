/**
 * An answer the app cannot read: bytes outside its charset, text that is not
 * JSON, or a member of the wrong JSON type. `member` names where it failed
 * ("OrderHistory[3].total_product"), or "answer" for the text as a whole.
 */
export class DecodingError extends Error {
  override readonly name = 'DecodingError';

  constructor(
    readonly member: string,
    readonly problem: string,
  ) {
    super(`${member}: ${problem}`);
  }

  /** The same failure, seen from outside the member `holder` ("dboydata", "OrderHistory[3]") that holds it. */
  inside(holder: string): DecodingError {
    return new DecodingError(`${holder}.${this.member}`, this.problem);
  }
}
