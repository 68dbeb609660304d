/**
 * A date and time as the backend wrote it. Without a zone it is a wall-clock
 * time on the phone, and its fields are the ones written; with "Z" or an
 * offset it is an instant, and its fields are that instant's in UTC.
 */
export class IsoDateTime {
  constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly utc: boolean,
  ) {}

  static fromDate(date: Date, utc = false): IsoDateTime {
    return utc
      ? new IsoDateTime(
          date.getUTCFullYear(),
          date.getUTCMonth() + 1,
          date.getUTCDate(),
          date.getUTCHours(),
          date.getUTCMinutes(),
          date.getUTCSeconds(),
          date.getUTCMilliseconds(),
          true,
        )
      : new IsoDateTime(
          date.getFullYear(),
          date.getMonth() + 1,
          date.getDate(),
          date.getHours(),
          date.getMinutes(),
          date.getSeconds(),
          date.getMilliseconds(),
          false,
        );
  }

  /** The moment it names: a wall-clock time is read in the phone's zone. */
  get instant(): Date {
    const { year, month, day, hour, minute, second, millisecond } = this;
    if (this.utc) {
      const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond));
      // Date.UTC and the Date constructor read years 0 to 99 as 1900 to 1999.
      if (year < 100) date.setUTCFullYear(year, month - 1, day);
      return date;
    }
    const date = new Date(year, month - 1, day, hour, minute, second, millisecond);
    if (year < 100) date.setFullYear(year, month - 1, day);
    return date;
  }

  /** ISO 8601 text that reads back as the same value: "Z" for an instant, no zone for a wall-clock time. */
  toIsoText(): string {
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    return `${formatDateForBackend(this)}T${time}${this.utc ? 'Z' : ''}`;
  }
}

/** "yyyy-MM-dd", as the backend takes a date. */
export function formatDateForBackend(date: IsoDateTime): string {
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/**
 * The day a schedule date is delivered on, "yyyy-MM-dd": the day it falls on in
 * the phone's zone (a wall-clock date's own day, an instant's local one). The
 * one rule for the date a delivery sends, the key it is kept by, the date its
 * check compares and the day the schedule and the round call today.
 */
export function deliveryDay(date: IsoDateTime): string {
  return formatDateForBackend(date.utc ? IsoDateTime.fromDate(date.instant) : date);
}

/** "yyyy-MM-dd" of the phone's calendar day at `now`. */
export function todayText(now: Date = new Date()): string {
  return formatDateForBackend(IsoDateTime.fromDate(now));
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * The date that `text` holds, or undefined when it holds none: "yyyy-MM-dd",
 * then optionally a time after "T" or a space ("HH:mm", seconds and a fraction
 * optional), and after a time optionally "Z" or an offset (±HH, ±HHmm, ±HH:mm).
 * Impossible values (2024-02-30, 24:00) hold no date.
 */
export function parseIsoDateTime(text: string): IsoDateTime | undefined {
  // Read character by character: answers carry tens of thousands of dates.
  const length = text.length;
  if (length < 10 || text.charCodeAt(4) !== HYPHEN || text.charCodeAt(7) !== HYPHEN) return undefined;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (length === 10) return new IsoDateTime(year, month, day, 0, 0, 0, 0, false);

  const separator = text.charCodeAt(10);
  if ((separator !== LETTER_T && separator !== SPACE) || text.charCodeAt(13) !== COLON) return undefined;
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return undefined;
  let at = 16;
  let second = 0;
  let millisecond = 0;
  if (text.charCodeAt(at) === COLON) {
    second = digits(text, at + 1, 2);
    if (second < 0 || second > 59) return undefined;
    at += 3;
    if (text.charCodeAt(at) === FULL_STOP) {
      const start = ++at;
      while (at < length && isDigit(text.charCodeAt(at))) at++;
      if (at === start) return undefined;
      // Milliseconds from the first three digits of however many there are (".5" is 500).
      millisecond = Number(text.slice(start, Math.min(at, start + 3)).padEnd(3, '0'));
    }
  }
  if (at === length) return new IsoDateTime(year, month, day, hour, minute, second, millisecond, false);

  const offset = offsetMinutes(text, at);
  if (offset === undefined) return undefined;
  const wall = new IsoDateTime(year, month, day, hour, minute, second, millisecond, true).instant;
  return IsoDateTime.fromDate(new Date(wall.getTime() - offset * 60_000), true);
}

/** "Z", ±HH, ±HHmm or ±HH:mm from `at` to the end of `text`. */
function offsetMinutes(text: string, at: number): number | undefined {
  const rest = text.length - at;
  if (text[at] === 'Z') return rest === 1 ? 0 : undefined;
  const sign = text[at] === '+' ? 1 : text[at] === '-' ? -1 : 0;
  if (sign === 0 || (rest !== 3 && rest !== 5 && rest !== 6)) return undefined;
  const hours = digits(text, at + 1, 2);
  const minutes = rest === 3 ? 0 : rest === 5 ? digits(text, at + 3, 2) : text[at + 3] === ':' ? digits(text, at + 4, 2) : -1;
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

const HYPHEN = 0x2d;
const COLON = 0x3a;
const FULL_STOP = 0x2e;
const SPACE = 0x20;
const LETTER_T = 0x54;

/** The number that `count` digits from `start` spell, or -1. */
function digits(text: string, start: number, count: number): number {
  let value = 0;
  for (let index = start; index < start + count; index++) {
    const code = text.charCodeAt(index);
    if (!isDigit(code)) return -1;
    value = value * 10 + code - 48;
  }
  return value;
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}
