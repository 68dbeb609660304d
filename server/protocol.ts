/*
 * Holds the readers that check a request's fields and the builders of the reply envelope. A reader
 * for a text field throws a Refusal when the field is bad, so an endpoint can use the value it
 * gets without checking its type again.
 */
import type { Db } from './db/schema';

export type Body = Readonly<Record<string, unknown>>;
export type Answer = Record<string, unknown>;

export interface Context {
  db: Db;
  now: () => Date;
}

export type Endpoint = (ctx: Context, body: Body) => Answer | Promise<Answer>;

/**
 * A business failure: answered with HTTP 200 and "Result" "false". Thrown
 * inside a transaction it also undoes whatever the request had changed.
 */
export class Refusal extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export function success(message: string, data: Answer = {}): Answer {
  // data is spread first, so a key of the same name in it cannot replace the envelope's fields.
  return { ...data, ResponseCode: '200', Result: 'true', ResponseMsg: message };
}

export function failure(code: string, message: string): Answer {
  return { ResponseCode: code, Result: 'false', ResponseMsg: message };
}

export function text(body: Body, key: string): string {
  const value = body[key];
  // An empty text passes here; filledText is the one that refuses it.
  if (typeof value !== 'string') throw new Refusal('400', `"${key}" is missing or not a text`);
  return value;
}

export function filledText(body: Body, key: string): string {
  const value = text(body, key);
  if (value.length === 0) throw new Refusal('400', `"${key}" must not be empty`);
  return value;
}

export function oneOf<T extends string>(body: Body, key: string, words: readonly T[]): T {
  const value = text(body, key);
  if (!(words as readonly string[]).includes(value)) {
    throw new Refusal('400', `Unknown ${key} "${value}": expected ${words.join(', ')}`);
  }
  return value as T;
}

/** Identifiers travel as texts of digits; anything else names nothing. */
export function parseId(value: string): number | null {
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact. "42" gives 42;
  // "0", "042" and an empty text give null.
  return /^[1-9][0-9]{0,14}$/.test(value) ? Number(value) : null;
}

export function money(cents: number): string {
  // 1205 gives "12.05"; whole amounts keep their two decimals as well.
  return (cents / 100).toFixed(2);
}
