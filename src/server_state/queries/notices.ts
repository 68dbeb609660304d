/*
 * Loads the rider's notices through the shared query hook, asking the notification controller and
 * handing on the record taken from its answer.
 */
import { recordOfAnswer } from '../../backend/calls/call_pipeline';
import { obtainController } from '../../backend/calls/controller_registry';
import { NotificationController } from '../../backend/controllers/notification_controller';
import type { NotificationModel } from '../../backend/records/notification_model';
import { useQuery, type Query } from '../use_query';

/** The rider's notices, as the backend sends them. */
export function useNotices(): Query<NotificationModel> {
  return useQuery({
    key: 'notices',
    load: async (rid) => {
      const answer = await obtainController(NotificationController).notificationAPI(rid);
      // With no answer, null is passed on as it is, and recordOfAnswer runs only on a real one.
      return answer && recordOfAnswer(answer);
    },
    errorLog: 'Error fetching notifications',
    showsCopy: 'after a failure',
  });
}
