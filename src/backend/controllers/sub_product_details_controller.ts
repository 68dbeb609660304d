import type { Answer, CallDescription } from '../calls/call_pipeline';
import { RequestController } from '../calls/request_controller';
import { SubProductDetailModel } from '../records/sub_product_detail_model';

export const SUB_PRODUCT_DETAIL_CALL: CallDescription<SubProductDetailModel> = {
  endpoint: 'sub_pending_order.php',
  labels: __DEV__
    ? {
        body: '||-------------------------------> Subscribe Product Details API Body :- ',
        answer: '||-------------------------------> Subscribe Product Details API Response :- ',
      }
    : undefined,
  decode: (answer) => SubProductDetailModel.fromJson(answer),
  toastOnBadStatus: 'none',
  toastOnRefusal: 'generic',
};

// A refusal shows on the round's own row: forty toasts for forty refused details would tell the rider nothing.
const ROUND_DETAIL_CALL: CallDescription<SubProductDetailModel> = { ...SUB_PRODUCT_DETAIL_CALL, toastOnRefusal: 'none' };

export class SubProductDetailsController extends RequestController {
  subProductDetailModel: SubProductDetailModel | undefined;

  constructor() {
    super(true);
  }

  subProductDetailAPI(orderId: string, rid: string): Promise<Answer<SubProductDetailModel> | null> {
    return this.send(SUB_PRODUCT_DETAIL_CALL, { rid, order_id: orderId }, (model) => {
      this.subProductDetailModel = model;
    });
  }

  /** The same detail for today's round: nothing kept here, so that a detail screen's record is never touched. */
  roundDetailAPI(orderId: string, rid: string): Promise<SubProductDetailModel | null> {
    return this.ask(ROUND_DETAIL_CALL, { rid, order_id: orderId });
  }
}
