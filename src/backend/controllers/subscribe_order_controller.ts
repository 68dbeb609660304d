/*
 * Fetches the subscription orders of one status word, using the same list rules and storage as the
 * regular history.
 */
import type { JsonObject } from '../calls/json_reader';
import { SubscribeHistoryModel } from '../records/subscribe_order_model';
import { LIST_CALL_RULES, OrderHistoryController, type HistoryStatus } from './order_history_controller';

export class SubscribeOrderController extends OrderHistoryController<SubscribeHistoryModel> {
  constructor() {
    // The shared rules are spread first, so a member of the same name written below them would
    // override the rule for this call alone.
    super({
      ...LIST_CALL_RULES,
      endpoint: 'd_subscribe_order_history.php',
      labels: __DEV__
        ? {
            body: '||-----------------------> Subscribe Order Body :- ',
            answer: '||-----------------------> Subscribe Order Response Body :- ',
          }
        : undefined,
      decode: (answer) => SubscribeHistoryModel.fromJson(answer),
    });
  }

  subscribeOrder(rid: string, status: HistoryStatus): Promise<JsonObject | null> {
    return this.fetchList(rid, status);
  }
}
