import { useEffect, useRef } from 'react';

import { onPushArrived } from '../platform/push';
import { useNotices } from '../server_state/queries/notices';
import { riderId } from '../session/session';
import { unseenNotices, useSeenNotices } from './seen_notices';

/**
 * How many of the rider's notices are new, for the bottom bar while another
 * tab is shown: the notices load once the main screen opens (or once the
 * rider id is known). No count (0) while the notices or the seen ones are
 * unknown, nor after a failed load: never a wrong one. A push arriving while
 * the app is open loads them again.
 */
export function useUnreadNotices(): number {
  const { data, failed, retry } = useNotices();
  const seen = useSeenNotices();
  // useSeenNotices redraws on a change of rider, so this read is current.
  const rid = riderId();
  const askedFor = useRef(rid);
  useEffect(() => {
    if (!rid || rid === askedFor.current) return;
    askedFor.current = rid;
    void retry();
  }, [rid, retry]);
  // A push while the app is open is a new notice on the backend: counted at once, not at the next visit.
  useEffect(() => onPushArrived(() => void retry()), [retry]);
  if (failed || !data?.data || !seen) return 0;
  return unseenNotices(data.data, seen).length;
}
