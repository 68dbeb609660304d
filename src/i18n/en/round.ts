/*
 * Holds the English wording of the day's round: fixed strings, and functions that build a sentence
 * from the values passed in. Sentences whose noun or verb changes with the number go through one
 * helper; the rest insert their values directly.
 */
import { plural } from '../plural';

/**
 * Both wordings are built before the choice, so `other` must already contain the number.
 */
const count = (n: number, one: string, other: string) => plural('en', n, { one, other });

/** Today's round: its card on the Subscription tab and its screen. */
export const round = {
  title: "Today's round",
  // Both are plain numbers, so swapped arguments still compile: (3, 12) reads "3 of 12 delivered".
  deliveredOf: (delivered: number, total: number) => `${delivered} of ${total} delivered`,
  listFailed: "Couldn't load today's round",
  checking: "Checking today's drops…",
  noDeliveries: 'No deliveries today',
  notLoaded: (n: number) => count(n, '1 subscription could not be loaded', `${n} subscriptions could not be loaded`),
  // Needs no plural forms: "1 not loaded" and "5 not loaded" both read right.
  notLoadedShort: (n: number) => `${n} not loaded`,
  carryMissing: (n: number) => count(n, '1 subscription not loaded is not counted', `${n} subscriptions not loaded are not counted`),
  retryRound: "Retry today's round",
  waiting: (n: number) => `${n} waiting to send`,
  product: 'Product',
  customer: 'Customer',
  delivered: 'Delivered',
  toDeliver: 'To deliver',
  opensSubscription: 'Opens the subscription',
  deliveredButton: (customer: string, product: string) => `Delivered: ${customer}, ${product}`,
  runningFailed: "Couldn't load your running subscriptions",
  loading: "Loading today's round…",
  noTimeSlot: 'No time slot',
  allDelivered: 'All delivered for today',
  toCarry: 'To carry',
  toCarrySaid: (items: string) => `To carry: ${items}`,
  arriving: (arrived: number, running: number) => `Loading ${arrived} of ${running} subscriptions…`,
  // The "#" is added here, so the id is passed without one.
  rowFailed: (orderId: string) => `#${orderId} could not be loaded`,
  retryRow: (orderId: string) => `Retry #${orderId}`,
  lookedAt: (n: number) => count(n, 'Looked at 1 running subscription', `Looked at ${n} running subscriptions`),
};
