import type { JsonObject } from '../calls/json_reader';

// What the record tables and their made decoders share; both import it from here.

/** How one member is read from a decoded answer and written back. */
export interface Field<T> {
  /** What the member holds: the decoder checks the scalar kinds itself and calls `read` for the rest. */
  readonly kind: 'text' | 'integer' | 'number' | 'date' | 'record' | 'list';
  read(json: JsonObject, key: string): T;
  write(value: T): unknown;
}

/**
 * Fills `record` with the members of `json` that `fields` (a table's fields, in its order) name: one
 * of the expected type is taken as it is, anything else (absent, null, mistyped, nested) goes to the
 * field's reader, which gives the value or throws. Made for each table by scripts/make-decoders.ts
 * as code that names every member: answers run to thousands of rows, and a store or a look-up under
 * a written name costs a fraction of one under a key that changes from member to member.
 */
export type MadeDecoder = (record: Record<string, unknown>, json: JsonObject, fields: readonly Field<unknown>[]) => void;
