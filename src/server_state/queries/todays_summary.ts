import { useEffect, useMemo, useState } from 'react';

import { todayText } from '../../backend/calls/iso_date_time';
import { useJournalOfToday } from '../../deliveries/day_journal';
import { daySummary, type DaySummary } from '../../deliveries/day_summary';
import { useDoorMarks } from '../../deliveries/door_marks';
import { doorsOf } from '../../deliveries/doors';
import { useDeliveryQueue } from '../../deliveries/use_delivery_queue';
import { useTexts } from '../../i18n/texts';
import { debugLog } from '../../platform/debug_log';
import { storedRiderRecord } from '../../session/session';
import { useTodaysRound } from './todays_round';

export interface TodaysSummary {
  /** Undefined until the round has loaded (each detail come or failed), or its running list failed. */
  readonly summary: DaySummary | undefined;
  /** The running list failed, with no copy to show: the doors are not known, but the cash and the orders are (the journal's). */
  readonly roundFailed: boolean;
  /** Subscriptions of the round whose detail did not load: their doors are left out. */
  readonly notLoaded: number;
  /** The round loaded again: the running list and every detail. */
  readonly retry: () => void;
  /** The signed-in rider's name as the profile shows it; '' when the stored record has none. */
  readonly riderName: string;
}

/** The stored rider record's name, read once. */
function useRiderName(): string {
  const [name, setName] = useState('');
  useEffect(() => {
    let shown = true;
    storedRiderRecord().then(
      (record) => {
        if (shown && typeof record?.name === 'string') setName(record.name);
      },
      (error: unknown) => debugLog(`Rider's name not read: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, []);
  return name;
}

/** Today's summary over the round as its screen loads it, the door marks, the day's journal and the queue; redrawn as any of them changes. */
export function useTodaysSummary(): TodaysSummary {
  const round = useTodaysRound({ loadsList: true });
  const doors = useMemo(() => doorsOf(round.drops), [round.drops]);
  const marks = useDoorMarks();
  const journal = useJournalOfToday();
  const queue = useDeliveryQueue();
  const queueVersion = queue.getVersion();
  const unnamed = useTexts().round.product;
  const riderName = useRiderName();
  // Not while the round's first details are still coming ("0 of 0 doors" is no count); a later try of a
  // failed one leaves the summary shown.
  const loaded = round.list === 'failed' || (round.list === 'known' && round.arriving === 0);
  const [loadedOnce, setLoadedOnce] = useState(false);
  if (loaded && !loadedOnce) setLoadedOnce(true);
  const settled = loaded || loadedOnce;
  const summary = useMemo(
    () => (settled ? daySummary({ day: todayText(), doors, marks, journal, notSent: queue.notSent, isKept: (key) => queue.isWaiting(key), unnamed }) : undefined),
    // The queue changes in place; its version tells when.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [settled, doors, marks, journal, queue, queueVersion, unnamed],
  );
  return { summary, roundFailed: round.list === 'failed', notLoaded: round.failed.length, retry: round.loadAll, riderName };
}
