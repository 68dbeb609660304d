import { deliveredHereAt } from '../../deliveries/delivered_here';
import type { DoorMark, MarkKind } from '../../deliveries/door_marks';
import { lineText, type Door } from '../../deliveries/doors';
import { deliveryKey } from '../../deliveries/kept_delivery';
import type { Drop } from '../../deliveries/todays_drops';
import type { Texts } from '../../i18n/texts';

type RoundTexts = Texts['round'];

/** "06:42", on the phone's clock. */
export function clockText(at: Date): string {
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}

export const customerOf = (door: Door, t: RoundTexts) => door.customerName?.trim() || t.customer;

/** "Cow Milk 500 ml × 2, Fresh Curd 400 g × 1": the lines given, or else all of the door's. */
export const productsOf = (door: Door, t: RoundTexts, lines: readonly Drop[] = door.drops) => lines.map((drop) => lineText(drop, t.product)).join(', ');

export function markText(kind: MarkKind, t: RoundTexts): string {
  return kind === 'not home' ? t.notHome : kind === 'refused' ? t.refused : t.noAccess;
}

/** When the rider confirmed the door's newest delivery that the backend took from here; none when it had them before. */
function deliveredAt(door: Door): Date | undefined {
  let newest: Date | undefined;
  for (const { orderId, productOrderId, date } of door.drops) {
    const at = productOrderId ? deliveredHereAt(deliveryKey({ kind: 'date_complete', orderId, productOrderId, date })) : undefined;
    if (at && (!newest || at > newest)) newest = at;
  }
  return newest;
}

/** What the door's row says of it: delivered (with the time), waiting to send, marked, or nothing while it is to deliver. */
export function doorStateText(door: Door, mark: DoorMark | undefined, t: RoundTexts, waiting: string): string | undefined {
  if (door.state === 'delivered') {
    const at = deliveredAt(door);
    return at ? t.deliveredAt(clockText(at)) : t.delivered;
  }
  if (door.state === 'waiting') return waiting;
  return mark ? t.markedAt(markText(mark.kind, t), clockText(new Date(mark.at))) : undefined;
}
