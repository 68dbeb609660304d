import { IsoDateTime, parseIsoDateTime } from '../backend/calls/iso_date_time';
import { texts } from './texts';

export type DatePattern = 'dd MMM, yyyy' | 'MMM dd, yyyy' | 'dd MMM, yyyy • hh:mm a';

/**
 * A date as the rider reads it (the month's name in the shown language). A wall-clock date is
 * shown as written; an instant (written with Z or an offset) in the phone's zone.
 */
export function formatDate(date: IsoDateTime, pattern: DatePattern): string {
  const local = date.utc ? IsoDateTime.fromDate(date.instant) : date;
  const day = pad(local.day);
  const month = texts().common.months[local.month - 1] ?? '';
  const year = String(local.year).padStart(4, '0');
  switch (pattern) {
    case 'dd MMM, yyyy':
      return `${day} ${month}, ${year}`;
    case 'MMM dd, yyyy':
      return `${month} ${day}, ${year}`;
    case 'dd MMM, yyyy • hh:mm a':
      return `${day} ${month}, ${year} • ${pad(local.hour % 12 === 0 ? 12 : local.hour % 12)}:${pad(local.minute)} ${
        local.hour < 12 ? 'AM' : 'PM'
      }`;
  }
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "21 Dec, 2026" for a day written "2026-12-21"; the text as it came when it reads as no date. */
export function dayText(day: string): string {
  const date = parseIsoDateTime(day);
  return date ? formatDate(date, 'dd MMM, yyyy') : day;
}
