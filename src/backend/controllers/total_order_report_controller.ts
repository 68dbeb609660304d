/*
 * Requests the report for one `rid`: the call description names the endpoint and the decoder, and
 * the controller hands it to the inherited `send` with a callback that stores the decoded model.
 */
import type { Answer, CallDescription } from '../calls/call_pipeline';
import { RequestController } from '../calls/request_controller';
import { TotalOrderReportModel } from '../records/total_order_report_model';

const TOTAL_ORDER_REPORT_CALL: CallDescription<TotalOrderReportModel> = {
  endpoint: 'total_order_report.php',
  labels: __DEV__
    ? {
        body: '||-----------------------> Total Order Report Body :- ',
        answer: '||-----------------------> Total Order Report Response :- ',
      }
    : undefined,
  decode: (answer) => TotalOrderReportModel.fromJson(answer),
  // The profile keeps its placeholder instead.
  toastOnBadStatus: 'none',
  toastOnRefusal: 'none',
};

export class TotalOrderReportController extends RequestController {
  /**
   * Undefined until the callback passed to `send` first runs; each later run replaces the whole
   * model.
   */
  totalOrderReportModel: TotalOrderReportModel | undefined;

  constructor() {
    super(true);
  }

  totalOrderReportAPI(rid: string): Promise<Answer<TotalOrderReportModel> | null> {
    return this.send(TOTAL_ORDER_REPORT_CALL, { rid }, (model) => {
      this.totalOrderReportModel = model;
    });
  }
}
