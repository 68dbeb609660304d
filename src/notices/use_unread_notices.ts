import { useEffect, useRef } from 'react';

import type { MainTab } from '../navigation/routes';
import { useNotices } from '../server_state/queries/notices';
import { riderId } from '../session/session';
import { unseenNotices, useSeenNotices } from './seen_notices';

/**
 * How many of the rider's notices are new, for the bottom bar while another
 * tab is shown: the notices load once the main screen opens (or the rider id
 * is known) and again on each switch to a tab other than Notification, whose
 * screen loads its own. No count (0) while the notices or the seen ones are
 * unknown, nor after a failed load: never a wrong one.
 */
export function useUnreadNotices(shownTab: MainTab): number {
  const { data, failed, retry } = useNotices();
  const seen = useSeenNotices();
  // useSeenNotices redraws on a change of rider, so this read is current.
  const rid = riderId();
  const askedFor = useRef({ rid, shownTab });
  useEffect(() => {
    const before = askedFor.current;
    askedFor.current = { rid, shownTab };
    if (!rid) return;
    if (rid !== before.rid || (shownTab !== before.shownTab && shownTab !== 'Notification')) void retry();
  }, [rid, shownTab, retry]);
  if (failed || !data?.data || !seen) return 0;
  return unseenNotices(data.data, seen).length;
}
