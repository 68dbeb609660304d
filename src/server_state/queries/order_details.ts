import { recordOfAnswer, type Answer } from '../../backend/calls/call_pipeline';
import { obtainController } from '../../backend/calls/controller_registry';
import { RegOrderDetailController } from '../../backend/controllers/reg_order_detail_controller';
import { SubProductDetailsController } from '../../backend/controllers/sub_product_details_controller';
import type { OrderData as RegularOrder } from '../../backend/records/reg_order_detail_model';
import type { OrderData as Subscription } from '../../backend/records/sub_product_detail_model';
import { noteAnswer } from '../../deliveries/delivered_here';
import { texts } from '../../i18n/texts';
import { showToast } from '../../platform/toast';
import { useQuery, type Query } from '../use_query';

/** An order's detail as a screen draws it: `data` null when the backend gave no order or refused it. */
export type DetailQuery<O> = Query<O | null>;

interface DetailRecord<O> {
  readonly order_data: O | null;
}

function useDetail<O>(key: string, load: (rid: string) => Promise<Answer<DetailRecord<O>> | null>): DetailQuery<O> {
  const query = useQuery<DetailRecord<O>>({
    key,
    load: async (rid) => {
      const answer = await load(rid);
      const record = answer && recordOfAnswer(answer);
      if (record?.order_data) noteAnswer(record.order_data);
      return record;
    },
    errorLog: 'Error fetching details',
    // The rider goes on from door to door without signal; a backend that answers badly shows its failure, with Retry.
    showsCopy: 'without an answer',
    // A refusal is an answer: there is no such order for this rider.
    whenRefused: () => {
      showToast(texts().detail.noDataFound);
      return { order_data: null };
    },
  });
  return { ...query, data: query.data && query.data.order_data, retry: async () => (await query.retry())?.order_data };
}

/** One regular order, by the id its list row gives. */
export function useOrderDetail(orderId: string): DetailQuery<RegularOrder> {
  return useDetail(`order/${orderId}`, (rid) => obtainController(RegOrderDetailController).regProductDetailAPI(orderId, rid));
}

/** One subscription, by the id its list row gives; the round loads the same key. */
export function useSubscriptionDetail(orderId: string): DetailQuery<Subscription> {
  return useDetail(subscriptionKey(orderId), (rid) => obtainController(SubProductDetailsController).subProductDetailAPI(orderId, rid));
}

export function subscriptionKey(orderId: string): string {
  return `subscription/${orderId}`;
}
