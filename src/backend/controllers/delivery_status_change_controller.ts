/*
 * Tells the backend whether the rider takes new orders, and keeps the decoded answer on the
 * controller through the inherited `send`.
 */
import type { CallDescription } from '../calls/call_pipeline';
import type { JsonObject } from '../calls/json_reader';
import { RequestController } from '../calls/request_controller';
import { DeliveryStatusChangeModel } from '../records/delivery_status_change_model';

/** "1": available for new orders; "0": not. */
export type Availability = '1' | '0';

const DELIVERY_STATUS_CALL: CallDescription<DeliveryStatusChangeModel> = {
  endpoint: 'dboy_appstatus.php',
  labels: __DEV__
    ? {
        body: '||-------------------------------> Delivery Status API Body :- ',
        answer: '||-------------------------------> Delivery Status API Response :- ',
      }
    : undefined,
  decode: (answer) => DeliveryStatusChangeModel.fromJson(answer),
  toastOnBadStatus: 'none',
  toastOnRefusal: 'generic',
  startedByRider: true,
};

export class DeliveryStatusChangeController extends RequestController {
  /**
   * Undefined until a first answer is kept; each kept answer replaces the whole model.
   */
  deliveryStatusChangeModel: DeliveryStatusChangeModel | undefined;

  constructor() {
    super(false);
  }

  deliveryStatusChangeAPI(rid: string, status: Availability): Promise<JsonObject | null> {
    // Without a record name, all calls count as one sequence: if "1" is asked, then "0", and the
    // answer to "0" arrives first, the late one to "1" is not kept.
    return this.send(DELIVERY_STATUS_CALL, { rid, status }, (model) => {
      this.deliveryStatusChangeModel = model;
    });
  }
}
