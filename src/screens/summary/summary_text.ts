import { amountText } from '../../deliveries/cash';
import type { DaySummary } from '../../deliveries/day_summary';
import { dayText } from '../../i18n/date_text';
import type { Texts } from '../../i18n/texts';
import { withCurrency } from '../detail/amounts';
import { clockText, markText } from '../round/door_texts';

type NotDelivered = DaySummary['notDelivered'][number];

/** An amount of the cash sums, in the rider's currency as the app writes amounts: "₹370", "₹369.90". */
export const cashText = (hundredths: number) => withCurrency(amountText(hundredths));

/** Who did not get their delivery: the customer's name, or "Customer" when the backend gave none. */
export const customerText = (door: NotDelivered, t: Texts) => door.customer.trim() || t.round.customer;

/** Who, and what they did not get: "Meera Iyer (Cow Milk 500 ml × 2)". */
function doorText(door: NotDelivered, t: Texts): string {
  return door.products.length > 0 ? `${customerText(door, t)} (${door.products.join(', ')})` : customerText(door, t);
}

/** Why, as the round marked it: "Not home · 06:42", or "Not marked". */
export function reasonText(door: NotDelivered, t: Texts): string {
  if (!door.reason) return t.summary.notMarked;
  const mark = markText(door.reason, t.round);
  return door.at ? t.round.markedAt(mark, clockText(new Date(door.at))) : mark;
}

/** "#1005 Meera Iyer", or "#1005" when the backend gave no name. */
export const orderText = (orderId: string, customer: string) => [`#${orderId}`, customer.trim()].filter(Boolean).join(' ');

/** Two parts of a line that say one thing: "Ravi Kumar · 12 Jan, 2027", "₹370 · Cash on delivery". */
export const joined = (...parts: readonly string[]) => parts.join(' · ');

// The shared text's shape: a heading, and its lines as a list.
const heading = (title: string) => `${title}:`;
const listLine = (what: string) => `- ${what}`;
const listItem = (what: string, detail: string) => listLine(`${what}: ${detail}`);

/**
 * The summary as the rider shares it with the depot, in plain text: the day, the rider, the doors
 * delivered (and the subscriptions they leave out), each door not delivered with why, the cash with each
 * order in it, and what waits to send or was not sent.
 */
export function summaryText(summary: DaySummary, rider: { name: string; notLoaded: number; roundFailed: boolean }, t: Texts): string {
  const s = t.summary;
  const section = (title: string, lines: readonly string[]) => (lines.length > 0 ? [heading(title), ...lines] : []);
  return [
    s.sharedTitle(dayText(summary.day)),
    s.sharedRider(rider.name),
    rider.roundFailed ? s.roundFailed : s.deliveredOf(summary.delivered, summary.due),
    ...(rider.notLoaded > 0 ? [s.leftOut(rider.notLoaded)] : []),
    ...section(
      s.notDelivered,
      summary.notDelivered.map((door) => listItem(doorText(door, t), reasonText(door, t))),
    ),
    s.sharedCash(cashText(summary.cash.total)),
    ...summary.cash.orders.map((order) => listItem(orderText(order.orderId, order.customer), cashText(order.amount))),
    ...summary.cash.unreadable.map((orderId) => listLine(s.unreadable(orderId))),
    ...section(
      s.waiting(summary.waiting.length),
      summary.waiting.map((entry) => listLine(orderText(entry.orderId, entry.customer))),
    ),
    ...section(
      s.notSent,
      summary.notSent.map((entry) => listItem(entry.label, entry.reason)),
    ),
  ].join('\n');
}
