/*
 * Fetches a rider's notification list and keeps the decoded answer for the screen, with a loading
 * flag for its placeholder.
 */
import type { Answer, CallDescription } from '../calls/call_pipeline';
import { RequestController } from '../calls/request_controller';
import { NotificationModel } from '../records/notification_model';

const NOTIFICATION_CALL: CallDescription<NotificationModel> = {
  endpoint: 'noti.php',
  // This call logs no body line.
  labels: __DEV__ ? { answer: '||-------------------------------> Notification List API Response :- ' } : undefined,
  decode: (answer) => NotificationModel.fromJson(answer),
  toastOnBadStatus: 'none',
  toastOnRefusal: 'generic',
};

export class NotificationController extends RequestController {
  notificationModel: NotificationModel | undefined;

  constructor() {
    // `loading` therefore starts as true, before any call is made.
    super(true);
  }

  notificationAPI(rid: string): Promise<Answer<NotificationModel> | null> {
    // Of two overlapping loads, an older answer arriving after the newer one is not kept.
    return this.send(NOTIFICATION_CALL, { rid }, (model) => {
      this.notificationModel = model;
    });
  }
}
