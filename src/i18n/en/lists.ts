/*
 * Supplies the English wording of the lists, as fixed strings and as functions that build a phrase
 * from a count or a name. `subscriptions` and `orders` carry the same keys, and the tables by
 * status share pending, processing and completed, so one status word picks a tab, a badge and an
 * empty-list text. The shape feeds `Texts`, so a key changed here must change in each catalog of
 * that type.
 */
import { plural } from '../plural';

/** The bottom bar, the two list screens (inner tabs, cards, their questions). */
export const lists = {
  /** The bottom bar's titles, by the tab's route name. */
  mainTabs: { Subscription: 'Subscription', Orders: 'Orders', Notification: 'Notification', Profile: 'Profile' },
  newCount: (n: number) => `${n} new`,
  backToFirstTab: 'Back to Subscription',
  /** The inner tabs, by the status word of their list. */
  tabs: { pending: 'New', processing: 'Running', completed: 'Completed' },
  badges: { pending: 'NEW', processing: 'RUNNING', completed: 'COMPLETED' },
  tabList: (tab: string) => `${tab} list`,
  // Both forms are built before one is picked: 1 gives "1 item", 0 gives "0 items".
  itemCount: (n: number) => plural('en', n, { one: `${n} item`, other: `${n} items` }),
  customer: 'Customer',
  amount: 'Amount',
  payment: 'Payment',
  date: 'Date',
  reject: 'Reject',
  accept: 'Accept',
  markCompleted: 'Mark as Completed',
  open: (card: string) => `Open ${card}`,
  rejectCard: (card: string) => `Reject ${card}`,
  // Takes a finished card name, not an id: with `orders.cardInText('7')` it reads "Accept order
  // #7".
  acceptCard: (card: string) => `Accept ${card}`,
  markCompletedCard: (card: string) => `Mark as Completed, ${card}`,
  subscriptions: {
    title: 'Subscriptions',
    idLabel: 'Sub ID',
    // The # is added here, so pass the bare id.
    card: (id: string) => `Subscription #${id}`,
    /** The card in the middle of a sentence. */
    cardInText: (id: string) => `subscription #${id}`,
    empty: { pending: 'No New Subscriptions', processing: 'No Running Subscriptions', completed: 'No Completed Subscriptions' },
    failed: "Couldn't load your subscriptions",
    acceptQuestion: 'Do you want to accept this subscription?',
    rejectQuestion: 'Do you want to reject this subscription?',
    completeQuestion: 'Are you sure you want to complete this subscription?',
  },
  orders: {
    title: 'Regular Orders',
    idLabel: 'Order ID',
    card: (id: string) => `Order #${id}`,
    cardInText: (id: string) => `order #${id}`,
    empty: { pending: 'No New Orders Found', processing: 'No Running Orders', completed: 'No Completed Orders' },
    failed: "Couldn't load your orders",
    acceptQuestion: 'Do you want to accept this order?',
    rejectQuestion: 'Do you want to reject this order?',
    completeQuestion: 'Are you sure you want to complete this order?',
  },
};
