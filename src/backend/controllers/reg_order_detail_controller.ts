/*
 * Loads one regular order's detail by order id and keeps only a single decoded detail at a time.
 */
import type { Answer, CallDescription } from '../calls/call_pipeline';
import { RequestController } from '../calls/request_controller';
import { RegularOrderDetailModel } from '../records/reg_order_detail_model';

export const REG_PRODUCT_DETAIL_CALL: CallDescription<RegularOrderDetailModel> = {
  endpoint: 'pending_order.php',
  labels: __DEV__
    ? {
        body: '||-------------------------------> Regular Product Details API Body :- ',
        answer: '||-------------------------------> Regular Product Details API Response :- ',
      }
    : undefined,
  decode: (answer) => RegularOrderDetailModel.fromJson(answer),
  toastOnBadStatus: 'none',
  toastOnRefusal: 'generic',
};

export class RegOrderDetailController extends RequestController {
  regularOrderDetailModel: RegularOrderDetailModel | undefined;

  constructor() {
    super(true);
  }

  /**
   * Both arguments are strings, so swapping them still compiles: the order id comes first here,
   * though `rid` leads the body.
   */
  regProductDetailAPI(orderId: string, rid: string): Promise<Answer<RegularOrderDetailModel> | null> {
    // The kept detail is shared by all orders: after asking for 7 and then 9, an answer for 7 that
    // comes after 9's is not kept.
    return this.send(REG_PRODUCT_DETAIL_CALL, { rid, order_id: orderId }, (model) => {
      this.regularOrderDetailModel = model;
    });
  }
}
