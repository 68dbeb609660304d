/*
 * Holds the English wording of the day's summary, as fixed strings and as functions that set
 * counts, times and names into a sentence. Where the wording depends on a number, `count` picks
 * between two finished sentences by the English rule. The object's inferred type becomes part of
 * `Texts`, so a key added or renamed here has to change in the Hindi catalog too.
 */
import { plural } from '../plural';

const count = (n: number, one: string, other: string) => plural('en', n, { one, other });

/** Today's summary: its entry in the profile, its screen and the text it shares. */
export const summary = {
  title: "Today's summary",
  menuLine: 'Deliveries and the cash to hand in',
  loading: "Loading today's summary…",
  deliveredOf: (delivered: number, due: number) => `Delivered to ${delivered} of ${due} doors`,
  roundFailed: "Couldn't load today's round for the summary",
  // The singular can have its 1 written in, because English picks it for 1 but not for 0:
  // `leftOut(0)` starts "0 subscriptions did not load".
  leftOut: (n: number) =>
    count(n, '1 subscription did not load: these numbers leave it out', `${n} subscriptions did not load: these numbers leave them out`),
  firstLast: (first: string, last: string) => `First delivery ${first} · last ${last}`,
  noDeliveryYet: 'No delivery yet today',
  notDelivered: 'Not delivered',
  notMarked: 'Not marked',
  orders: 'Orders delivered',
  noOrders: 'No order delivered today',
  cash: 'Cash to hand in',
  noCash: 'No cash order delivered today',
  unreadable: (orderId: string) => `#${orderId}: total unreadable, not counted`,
  waiting: (n: number) => count(n, '1 delivery waits to send', `${n} deliveries wait to send`),
  notSent: 'Not sent',
  share: 'Share',
  copied: 'Copied',
  shareFailed: "Couldn't share the summary",
  // The shared text.
  sharedTitle: (date: string) => `Today's summary, ${date}`,
  sharedRider: (rider: string) => `Rider: ${rider}`,
  sharedCash: (total: string) => `Cash to hand in: ${total}`,
};
