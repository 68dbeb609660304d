import { DecodingError } from './decoding_error';
import { parseIsoDateTime, type IsoDateTime } from './iso_date_time';

export type JsonObject = Record<string, unknown>;

// Strict readers for the members of a decoded answer: absent or null gives
// null (or an empty list), any other JSON type than the expected one throws a
// DecodingError naming the member. Paths grow as the error travels outwards,
// so a good answer costs no path texts.

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer text as a JSON object. */
export function parseAnswerObject(text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new DecodingError('answer', `not JSON (${String(error)})`);
  }
  if (!isJsonObject(value)) throw new DecodingError('answer', `expected a JSON object, got ${describe(value)}`);
  return value;
}

export function readText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return null;
  throw mistyped(key, 'a text', value);
}

export function readNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (typeof value === 'number') return value;
  if (value === undefined || value === null) return null;
  throw mistyped(key, 'a number', value);
}

export function readInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (Number.isInteger(value)) return value as number;
  if (value === undefined || value === null) return null;
  throw mistyped(key, 'an integer', value);
}

// A delivery schedule repeats the same days on every product line, and a
// decoded date cannot change: each day's text is parsed once and kept in a
// slot chosen by its last year digit, month and day (two and a half years of
// days without two in one slot), cheaper to find than by hashing the text.
const DAY_SLOTS = 1024;
const dayTexts = new Array<string | undefined>(DAY_SLOTS).fill(undefined);
const dayDates = new Array<IsoDateTime | undefined>(DAY_SLOTS).fill(undefined);
const DAY_TEXT_LENGTH = 'yyyy-MM-dd'.length;

// Kept here: under the bench's CommonJS build (tsx) each use of an imported
// name calls the module's export getters, and this one runs once per date.
const parseDate = parseIsoDateTime;

/** An ISO 8601 date text (see parseIsoDateTime). */
export function readDate(json: JsonObject, key: string): IsoDateTime | null {
  const text = readText(json, key);
  if (text === null) return null;
  const date = dateOf(text);
  if (!date) throw mistyped(key, 'an ISO 8601 date', text);
  return date;
}

/** The date that `text` holds, or undefined (see parseIsoDateTime). */
export function dateOf(text: string): IsoDateTime | undefined {
  if (text.length !== DAY_TEXT_LENGTH) return parseDate(text);
  // Characters, not digits: any text lands in some slot, and only an equal text finds its date there.
  const month = text.charCodeAt(5) * 10 + text.charCodeAt(6);
  const day = text.charCodeAt(8) * 10 + text.charCodeAt(9);
  const slot = (text.charCodeAt(3) * 12 * 32 + month * 32 + day) % DAY_SLOTS;
  if (dayTexts[slot] === text) return dayDates[slot];
  const date = parseDate(text);
  if (date) {
    dayTexts[slot] = text;
    dayDates[slot] = date;
  }
  return date;
}

export function readObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw mistyped(key, 'an object', value);
  return value;
}

/** A nested object handed to `decode`; absent or null gives null. */
export function readObjectAs<T>(json: JsonObject, key: string, decode: (item: JsonObject) => T): T | null {
  const value = readObject(json, key);
  if (value === null) return null;
  try {
    return decode(value);
  } catch (error) {
    throw inside(key, error);
  }
}

/** A list of objects, each handed to `decode`; absent or null gives an empty list. */
export function readList<T>(json: JsonObject, key: string, decode: (item: JsonObject) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw mistyped(key, 'a list', value);
  const items: T[] = new Array(value.length);
  let index = 0;
  try {
    for (; index < value.length; index++) {
      const item: unknown = value[index];
      if (!isJsonObject(item)) break;
      items[index] = decode(item);
    }
  } catch (error) {
    throw inside(`${key}[${index}]`, error);
  }
  if (index < value.length) throw mistyped(`${key}[${index}]`, 'an object', value[index]);
  return items;
}

function inside(holder: string, error: unknown): unknown {
  return error instanceof DecodingError ? error.inside(holder) : error;
}

function mistyped(key: string, expected: string, value: unknown): DecodingError {
  return new DecodingError(key, `expected ${expected}, got ${describe(value)}`);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'object') return 'an object';
  return `the ${typeof value} ${String(value)}`;
}
