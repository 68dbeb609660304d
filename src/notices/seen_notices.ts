import { useEffect, useMemo, useState } from 'react';

import type { NotificationDatum } from '../backend/records/notification_model';
import { riderEntries } from '../deliveries/rider_entries';
import { riderId } from '../session/session';

/**
 * How many notices no longer in the list stay marked seen: the backend may drop
 * one from a list and send it back later, and the bottom bar counts from a list
 * loaded a while before the one shown.
 */
export const SEEN_BEYOND_LIST = 100;

/** A notice as the phone remembers it: by its "id", or by its date and text when it has none. */
export function noticeKey(notice: NotificationDatum): string {
  return notice.id ? `id ${notice.id}` : `at ${notice.date?.toIsoText() ?? ''} ${notice.msg ?? ''}`;
}

function readKeys(value: unknown): readonly string[] | undefined {
  return Array.isArray(value) ? value.filter((key): key is string => typeof key === 'string') : undefined;
}

/** Each rider's seen notices, newest list first. */
const seen = riderEntries('seenNotices', readKeys);

/** The notices of `notices` the rider has not seen. */
export function unseenNotices(notices: readonly NotificationDatum[], seenKeys: ReadonlySet<string>): NotificationDatum[] {
  return notices.filter((notice) => !seenKeys.has(noticeKey(notice)));
}

/** Marks the notices of the list shown seen: kept are those of the list, and the newest SEEN_BEYOND_LIST of the others. */
export function markNoticesSeen(rid: string, notices: readonly NotificationDatum[]): Promise<void> {
  const shown = [...new Set(notices.map(noticeKey))];
  const inList = new Set(shown);
  return seen.update(rid, (before = []) => {
    const kept = [...shown, ...before.filter((key) => !inList.has(key)).slice(0, SEEN_BEYOND_LIST)];
    // Unchanged: nothing written.
    return kept.length === before.length && kept.every((key, index) => key === before[index]) ? undefined : kept;
  });
}

const NONE: ReadonlySet<string> = new Set();

/**
 * The signed-in rider's seen notices, redrawn as they change; undefined until
 * the phone's store has been read for this rider (nothing can be counted yet).
 */
export function useSeenNotices(): ReadonlySet<string> | undefined {
  const keys = seen.useValue();
  // useValue redraws on a change of rider, so this read is current.
  const rid = riderId();
  const [readFor, setReadFor] = useState<string>();
  useEffect(() => {
    if (!rid) return undefined;
    let current = true;
    void seen.load(rid).then(() => {
      if (current) setReadFor(rid);
    });
    return () => {
      current = false;
    };
  }, [rid]);
  const known = Boolean(rid) && readFor === rid;
  return useMemo(() => (known ? (keys ? new Set(keys) : NONE) : undefined), [known, keys]);
}
