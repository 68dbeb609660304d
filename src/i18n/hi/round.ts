/*
 * Gives the round's texts in Hindi, typed by the English catalog so that both keep the same keys.
 * Texts whose nouns or verbs change with the number go through `count`; the others set their
 * values straight into one sentence.
 */
import type { Texts } from '../english';
import { plural } from '../plural';

/**
 * Hindi takes `one` for 0 as well as 1, so the singular texts below insert `n` rather than a
 * written 1.
 */
const count = (n: number, one: string, other: string) => plural('hi', n, { one, other });

export const round: Texts['round'] = {
  title: 'आज का राउंड',
  // Hindi names the total first, but the arguments keep the English order: (3, 10) gives "10 में
  // से 3 डिलीवर". Both are numbers, so the type check would not catch a swap.
  deliveredOf: (delivered: number, total: number) => `${total} में से ${delivered} डिलीवर`,
  listFailed: 'आज का राउंड लोड नहीं हो सका',
  checking: 'आज की डिलीवरी देखी जा रही हैं…',
  noDeliveries: 'आज कोई डिलीवरी नहीं',
  notLoaded: (n: number) => count(n, `${n} सब्सक्रिप्शन लोड नहीं हो सका`, `${n} सब्सक्रिप्शन लोड नहीं हो सके`),
  notLoadedShort: (n: number) => count(n, `${n} लोड नहीं हुआ`, `${n} लोड नहीं हुए`),
  carryMissing: (n: number) => count(n, `लोड न हुआ ${n} सब्सक्रिप्शन इसमें गिना नहीं गया`, `लोड न हुए ${n} सब्सक्रिप्शन इसमें गिने नहीं गए`),
  retryRound: 'आज का राउंड फिर से लोड करें',
  // One wording fits every number here, so no plural form is picked.
  waiting: (n: number) => `${n} भेजना बाकी`,
  product: 'सामान',
  customer: 'ग्राहक',
  delivered: 'डिलीवर हो गया',
  toDeliver: 'डिलीवर करना है',
  opensSubscription: 'सब्सक्रिप्शन खोलता है',
  deliveredButton: (customer: string, product: string) => `डिलीवर हो गया: ${customer}, ${product}`,
  runningFailed: 'आपके चालू सब्सक्रिप्शन लोड नहीं हो सके',
  loading: 'आज का राउंड लोड हो रहा है…',
  noTimeSlot: 'कोई समय तय नहीं',
  allDelivered: 'आज की सारी डिलीवरी हो गई',
  toCarry: 'साथ ले जाना है',
  toCarrySaid: (items: string) => `साथ ले जाना है: ${items}`,
  arriving: (arrived: number, running: number) => `${running} में से ${arrived} सब्सक्रिप्शन लोड हो रहे हैं…`,
  rowFailed: (orderId: string) => `#${orderId} लोड नहीं हो सका`,
  retryRow: (orderId: string) => `#${orderId} फिर से लोड करें`,
  lookedAt: (n: number) => count(n, `${n} चालू सब्सक्रिप्शन देखा`, `${n} चालू सब्सक्रिप्शन देखे`),
};
