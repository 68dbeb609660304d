import type { CallDescription } from '../calls/call_pipeline';
import type { JsonObject } from '../calls/json_reader';
import { RequestController } from '../calls/request_controller';

export type HistoryStatus = 'pending' | 'processing' | 'completed';

/** What both list calls share: "false" is an empty list, any other refusal shows the answer's message. */
export const LIST_CALL_RULES = {
  toastOnBadStatus: 'generic',
  toastOnRefusal: 'message',
  acceptsFalse: true,
  notifiesOnRefusal: true,
} as const;

/** A list controller: one stored list per status word, one loading flag for the three. */
export abstract class OrderHistoryController<List> extends RequestController {
  readonly lists: Partial<Record<HistoryStatus, List>> = {};

  protected constructor(private readonly call: CallDescription<List>) {
    super(true);
  }

  protected fetchList(rid: string, status: HistoryStatus): Promise<JsonObject | null> {
    return this.send(
      this.call,
      { rid, status },
      (list) => {
        this.lists[status] = list;
      },
      status,
    );
  }
}
