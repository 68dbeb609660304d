/*
 * Hands useQuery a load that asks the report controller for one rider's totals and passes the
 * answer through recordOfAnswer.
 */
import { recordOfAnswer } from '../../backend/calls/call_pipeline';
import { obtainController } from '../../backend/calls/controller_registry';
import { TotalOrderReportController } from '../../backend/controllers/total_order_report_controller';
import type { TotalOrderReportModel } from '../../backend/records/total_order_report_model';
import { useQuery, type Query } from '../use_query';

/** The rider's order report: the counts and the availability the backend holds. */
export function useReport(): Query<TotalOrderReportModel> {
  // The key carries no rider id; copies kept by key are cleared when the session ends.
  return useQuery({
    key: 'report',
    load: async (rid) => {
      const answer = await obtainController(TotalOrderReportController).totalOrderReportAPI(rid);
      // An empty answer, such as null, is returned as it is and never reaches recordOfAnswer.
      return answer && recordOfAnswer(answer);
    },
    errorLog: 'Error fetching report',
  });
}
