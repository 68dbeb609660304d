import { formatDateForBackend, type IsoDateTime } from '../calls/iso_date_time';
import { MADE_DECODERS } from './made_decoders';
import type { Field, MadeDecoder } from './record_field';
import {
  parseAnswerObject,
  readDate,
  readInt,
  readList,
  readNumber,
  readObjectAs,
  readText,
  type JsonObject,
} from '../calls/json_reader';

// The records are declared as tables of their members, in the backend's
// order: one table drives both the strict decoding and the encoding back.

export type Fields = Readonly<Record<string, Field<unknown>>>;

export type Decoded<F extends Fields> = { readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never };

export interface JsonRecord {
  toJson(): JsonObject;
}

export interface RecordClass<F extends Fields> {
  new (values: Decoded<F>): Decoded<F> & JsonRecord;
  /** The table the class was made from. */
  readonly fields: F;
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


/** What tells one table's made decoder from another's: its members' names and kinds, in order. */
export function tableSignature(fields: Fields): string {
  return JSON.stringify(Object.keys(fields).map((key) => [key, (fields[key] as Field<unknown>).kind]));
}

/** The base class of a record with these members: `class X extends recordClass({...}) {}`. */
export function recordClass<F extends Fields>(fields: F): RecordClass<F> {
  const keys = Object.keys(fields);
  const kinds = keys.map((key) => fields[key] as Field<unknown>);
  const signature = tableSignature(fields);
  const fill: MadeDecoder =
    MADE_DECODERS[signature] ??
    (() => {
      throw new Error(`No decoder is made for the members ${signature}: run npm run decoders`);
    });

  class Base {
    static readonly fields = fields;

    constructor(values: Decoded<F>) {
      Object.assign(this, values);
    }

    static fromJson(this: { prototype: object }, json: JsonObject): unknown {
      const record = Object.create(this.prototype) as Record<string, unknown>;
      fill(record, json, kinds);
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

/** The free decoder of a whole answer text: `loginModelFromJson = answerDecoder(LoginModel)`. */
export function answerDecoder<R extends JsonRecord>(type: RecordType<R>): (text: string) => R {
  const decode = decoderOf(type);
  return (text) => decode(parseAnswerObject(text));
}
