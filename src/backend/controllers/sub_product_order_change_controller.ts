/*
 * Sends a status word for a whole subscription order to the backend and keeps the decoded answer.
 */
import type { CallDescription } from '../calls/call_pipeline';
import type { JsonObject } from '../calls/json_reader';
import { RequestController } from '../calls/request_controller';
import { SubProductOrderStatusModel } from '../records/sub_order_status_change_model';

export type SubOrderStatusWord = 'accept' | 'reject' | 'complete';

/**
 * The single-date delivery call posts to this same endpoint with the status "date_complete", so a
 * change to the endpoint concerns both controllers.
 */
const SUB_ORDER_STATUS_CALL: CallDescription<SubProductOrderStatusModel> = {
  endpoint: 'sub_order_status_change.php',
  labels: __DEV__
    ? {
        body: '||-------------------------------> SubOrder Status Check API Body :- ',
        answer: '||-------------------------------> SubOrder Status Check API Response :- ',
      }
    : undefined,
  decode: (answer) => SubProductOrderStatusModel.fromJson(answer),
  toastOnBadStatus: 'none',
  toastOnRefusal: 'message',
  startedByRider: true,
};

export class SubProductOrderChangeController extends RequestController {
  subProductOrderStatusModel: SubProductOrderStatusModel | undefined;

  constructor() {
    super(false);
  }

  subOrderStatusAPI(oid: string, rid: string, status: SubOrderStatusWord): Promise<JsonObject | null> {
    // Calls for different orders share one record too: if order 5 is asked before order 6 but
    // answered after it, the model stays that of order 6.
    return this.send(SUB_ORDER_STATUS_CALL, { rid, status, oid }, (model) => {
      this.subProductOrderStatusModel = model;
    });
  }
}
