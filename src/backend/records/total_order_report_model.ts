import { answerDecoder, ENVELOPE, integer, recordClass, recordOf, text } from './record_class';

// Two counts come as texts and three as integers; each is held to its kind.
export class ReportData extends recordClass({
  total_complete_order: text,
  total_normalreceive_order: integer,
  total_subreceive_order: integer,
  total_reject_order: text,
  total_sale: integer,
  current_status: text,
}) {}

export class TotalOrderReportModel extends recordClass({ report_data: recordOf(ReportData), ...ENVELOPE }) {}

export const totalOrderReportModelFromJson = answerDecoder(TotalOrderReportModel);
