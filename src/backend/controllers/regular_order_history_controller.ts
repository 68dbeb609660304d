/*
 * Fetches the regular orders of one status word, leaving storage and ordering of answers to the
 * shared list controller.
 */
import type { JsonObject } from '../calls/json_reader';
import { RegularOrderHistoryModel } from '../records/regular_order_history_model';
import { LIST_CALL_RULES, OrderHistoryController, type HistoryStatus } from './order_history_controller';

export class RegularOrderHistoryController extends OrderHistoryController<RegularOrderHistoryModel> {
  constructor() {
    super({
      ...LIST_CALL_RULES,
      endpoint: 'd_order_history.php',
      // This call logs its answer without a label.
      labels: __DEV__ ? { body: '||-----------------------> Regular Order History Body :- ', answer: '' } : undefined,
      decode: (answer) => RegularOrderHistoryModel.fromJson(answer),
    });
  }

  regularOrderHistoryAPI(rid: string, status: HistoryStatus): Promise<JsonObject | null> {
    // The status is also the record name, so a "completed" answer never makes an earlier "pending"
    // one stale; each fills its own entry in `lists`.
    return this.fetchList(rid, status);
  }
}
