import { useState } from 'react';

import type { DetailQuery } from '../../server_state/queries/order_details';
import { useStillShown } from '../../server_state/use_still_shown';
import { useOneChangeAtATime } from '../use_one_change_at_a_time';

/**
 * What both detail screens start with: the order, by the id the detail call
 * takes (the list row's, for the screen's whole life; a change sends the
 * detail's own "order_id"), the product line selected, and one change at a time.
 */
export function useDetailScreen<O>(routeOrderId: string, useDetail: (detailId: string) => DetailQuery<O>) {
  const [detailId] = useState(routeOrderId);
  const detail = useDetail(detailId);
  const [selected, setSelected] = useState(0);
  return {
    detailId,
    detail,
    order: detail.data,
    /** Loads the order again (after a change that may or may not have happened), the page staying as it is meanwhile. */
    reload: () => void detail.retry(),
    selected,
    setSelected,
    change: useOneChangeAtATime(),
    isShown: useStillShown(),
  };
}
