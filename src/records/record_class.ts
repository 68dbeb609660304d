import { formatDateForBackend, type IsoDateTime } from '../api/iso_date_time';
import {
  dateOf,
  parseAnswerObject,
  readDate,
  readInt,
  readList,
  readNumber,
  readObjectAs,
  readText,
  type JsonObject,
} from '../api/json_reader';

// The records are declared as tables of their members, in the backend's
// order: one table drives both the strict decoding and the encoding back.

/** How one member is read from a decoded answer and written back. */
export interface Field<T> {
  /** What the member holds: the decoder checks the scalar kinds itself and calls `read` for the rest. */
  readonly kind: 'text' | 'integer' | 'number' | 'date' | 'record' | 'list';
  read(json: JsonObject, key: string): T;
  write(value: T): unknown;
}

export type Fields = Readonly<Record<string, Field<unknown>>>;

export type Decoded<F extends Fields> = { readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never };

export interface JsonRecord {
  toJson(): JsonObject;
}

export interface RecordClass<F extends Fields> {
  new (values: Decoded<F>): Decoded<F> & JsonRecord;
  fromJson<R>(this: new (values: Decoded<F>) => R, json: JsonObject): R;
}

const unchanged = <T>(value: T): T => value;

export const text: Field<string | null> = { kind: 'text', read: readText, write: unchanged };
export const integer: Field<number | null> = { kind: 'integer', read: readInt, write: unchanged };
export const number: Field<number | null> = { kind: 'number', read: readNumber, write: unchanged };
/** A date, written back as "yyyy-MM-dd". */
export const day: Field<IsoDateTime | null> = { kind: 'date', read: readDate, write: (date) => date && formatDateForBackend(date) };
/** A date and time, written back as ISO 8601 text. */
export const dateTime: Field<IsoDateTime | null> = { kind: 'date', read: readDate, write: (date) => date && date.toIsoText() };

/** The members at the end of every answer. */
export const ENVELOPE = { ResponseCode: text, Result: text, ResponseMsg: text } as const;

/** A record class: `fromJson` gives an instance of the class it is called on. */
interface RecordType<R extends JsonRecord> {
  new (values: never): R;
  fromJson(json: JsonObject): unknown;
}

function decoderOf<R extends JsonRecord>(type: RecordType<R>): (json: JsonObject) => R {
  return type.fromJson.bind(type) as (json: JsonObject) => R;
}

/** A nested object decoded into `type`; absent or null gives null. */
export function recordOf<R extends JsonRecord>(type: RecordType<R>): Field<R | null> {
  const decode = decoderOf(type);
  return {
    kind: 'record',
    read: (json, key) => readObjectAs(json, key, decode),
    write: (record) => record && record.toJson(),
  };
}

/** A list of objects decoded into `type`; absent or null gives an empty list. */
export function listOf<R extends JsonRecord>(type: RecordType<R>): Field<R[]> {
  const decode = decoderOf(type);
  return {
    kind: 'list',
    read: (json, key) => readList(json, key, decode),
    write: (records) => records.map((record) => record.toJson()),
  };
}

/** The base class of a record with these members: `class X extends recordClass({...}) {}`. */
export function recordClass<F extends Fields>(fields: F): RecordClass<F> {
  const keys = Object.keys(fields);
  const kinds = keys.map((key) => fields[key] as Field<unknown>);

  class Base {
    constructor(values: Decoded<F>) {
      Object.assign(this, values);
    }

    static fromJson(this: { prototype: object }, json: JsonObject): unknown {
      // Filled member by member without an intermediate object: answers run to thousands of rows.
      const record = Object.create(this.prototype) as Record<string, unknown>;
      // The backend writes the members in the table's order, and reading an object's own keys in
      // turn costs no look-up by name: that pass goes as far as the keys match the table.
      let index = 0;
      for (const key in json) {
        if (key !== keys[index]) break;
        record[key] = member(kinds[index] as Field<unknown>, json, key, json[key]);
        index++;
      }
      for (; index < keys.length; index++) {
        const key = keys[index] as string;
        record[key] = member(kinds[index] as Field<unknown>, json, key, json[key]);
      }
      return record;
    }

    toJson(): JsonObject {
      const json: JsonObject = {};
      const values = this as unknown as Record<string, unknown>;
      for (let index = 0; index < keys.length; index++) {
        const key = keys[index] as string;
        json[key] = (kinds[index] as Field<unknown>).write(values[key]);
      }
      return json;
    }
  }
  return Base as unknown as RecordClass<F>;
}

// Kept here: under the bench's CommonJS build (tsx) each use of an imported
// name calls the module's export getters, and this one runs once per date.
const dateFromText = dateOf;

/** The member `key` (holding `value`) as `field` reads it; one of the expected type costs no call to the reader. */
function member(field: Field<unknown>, json: JsonObject, key: string, value: unknown): unknown {
  switch (field.kind) {
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'integer':
      if (Number.isInteger(value)) return value;
      break;
    case 'number':
      if (typeof value === 'number') return value;
      break;
    case 'date':
      if (typeof value === 'string') {
        const date = dateFromText(value);
        if (date) return date;
      }
      break;
  }
  // Absent, null, mistyped or nested: the reader gives the value or throws.
  return field.read(json, key);
}

/** The free decoder of a whole answer text: `loginModelFromJson = answerDecoder(LoginModel)`. */
export function answerDecoder<R extends JsonRecord>(type: RecordType<R>): (text: string) => R {
  const decode = decoderOf(type);
  return (text) => decode(parseAnswerObject(text));
}
