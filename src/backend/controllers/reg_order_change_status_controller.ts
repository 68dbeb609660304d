import type { CallDescription, RequestBody } from '../calls/call_pipeline';
import type { JsonObject } from '../calls/json_reader';
import { RequestController } from '../calls/request_controller';
import { RegProductOrderStatusModel } from '../records/reg_order_status_change_model';

/** "cancle" (so spelt by the backend) sends an order back, with one of the reasons below. */
export type RegOrderStatusWord = 'accept' | 'reject' | 'complete' | 'cancle';

/** The "comment" that goes with "cancle", for each issue action of the order detail screen. */
export const ISSUE_REASONS = {
  'Other Issue': 'Other',
  'Wrong Address': 'Address wrong',
  'Payment Issue': 'Payment issue with my order',
  'Ongoing Issue': 'Issue with an ongoing order',
} as const;

export const REG_ORDER_STATUS_CALL: CallDescription<RegProductOrderStatusModel> = {
  endpoint: 'order_status_change.php',
  labels: __DEV__
    ? {
        body: '||-------------------------------> RegOrder Status Check API Body :- ',
        answer: '||-------------------------------> RegOrder Status Check API Response :- ',
      }
    : undefined,
  decode: (answer) => RegProductOrderStatusModel.fromJson(answer),
  toastOnBadStatus: 'none',
  // The backend's reason, when it gives one, tells the rider what to do instead.
  toastOnRefusal: 'genericWithReason',
  startedByRider: true,
};

/** The body of a status change, in the order it goes out: "comment" always, as null when there is none. */
export function regOrderStatusBody(oid: string, rid: string, status: RegOrderStatusWord, comment?: string): RequestBody {
  return { rid, status, oid, comment: comment ?? null };
}

export class RegOrderChangeStatusController extends RequestController {
  regProductOrderStatusModel: RegProductOrderStatusModel | undefined;

  constructor() {
    super(false);
  }

  /** "comment" always goes out, as null when there is none. */
  regOrderStatusAPI(
    oid: string,
    rid: string,
    status: RegOrderStatusWord,
    { comment }: { comment?: string } = {},
  ): Promise<JsonObject | null> {
    return this.send(REG_ORDER_STATUS_CALL, regOrderStatusBody(oid, rid, status, comment), (model) => {
      this.regProductOrderStatusModel = model;
    });
  }
}
