import type { CallDescription, RequestBody } from '../calls/call_pipeline';
import type { JsonObject } from '../calls/json_reader';
import { RequestController } from '../calls/request_controller';
import { SubProductOrderDateStatusModel } from '../records/sub_order_date_status_model';

export const SUB_ORDER_DATE_STATUS_CALL: CallDescription<SubProductOrderDateStatusModel> = {
  endpoint: 'sub_order_status_change.php',
  labels: __DEV__
    ? {
        body: '||-------------------------------> SubOrder Date Status Check API Body :- ',
        answer: '||-------------------------------> SubOrder Date Status Check API Response :- ',
      }
    : undefined,
  decode: (answer) => SubProductOrderDateStatusModel.fromJson(answer),
  toastOnBadStatus: 'none',
  // The backend's reason, when it gives one, tells the rider what to do instead.
  toastOnRefusal: 'genericWithReason',
  startedByRider: true,
};

/** The body of a date's delivery, in the order it goes out. */
export function dateStatusBody(date: string, oid: string, porderid: string, rid: string): RequestBody {
  return { rid, status: 'date_complete', oid, date_com: date, porderid };
}

export class SubProductOrderDateStatusController extends RequestController {
  subProductOrderDateStatusModel: SubProductOrderDateStatusModel | undefined;

  constructor() {
    super(false);
  }

  /** Marks one delivery date done; `date` as "yyyy-MM-dd" (formatDateForBackend). */
  subOrderDateStatusAPI(date: string, oid: string, porderid: string, rid: string): Promise<JsonObject | null> {
    return this.send(SUB_ORDER_DATE_STATUS_CALL, dateStatusBody(date, oid, porderid, rid), (model) => {
      this.subProductOrderDateStatusModel = model;
    });
  }
}
