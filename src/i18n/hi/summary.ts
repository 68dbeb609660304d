/*
 * Gives the summary's texts in Hindi, for the screen and for sharing, with the keys and argument
 * order of the English ones. Only `leftOut` needs `count`, as its verb and pronoun change with the
 * number.
 */
import type { Texts } from '../english';
import { plural } from '../plural';

const count = (n: number, one: string, other: string) => plural('hi', n, { one, other });

export const summary: Texts['summary'] = {
  title: 'आज का सारांश',
  menuLine: 'डिलीवरी और जमा करने वाला नकद',
  loading: 'आज का सारांश लोड हो रहा है…',
  // The door total comes first in the sentence though it is the second argument: (12, 15) reads
  // "15 में से 12".
  deliveredOf: (delivered: number, due: number) => `${due} में से ${delivered} घरों पर डिलीवर`,
  roundFailed: 'सारांश के लिए आज का राउंड लोड नहीं हो सका',
  // `n` is inserted in the singular too, since 0 also takes that form.
  leftOut: (n: number) =>
    count(n, `${n} सब्सक्रिप्शन लोड नहीं हुआ: ये गिनती उसे छोड़ देती है`, `${n} सब्सक्रिप्शन लोड नहीं हुए: ये गिनती उन्हें छोड़ देती है`),
  // The sentence adds "बजे" after each time itself, so the times passed in must not carry it.
  firstLast: (first: string, last: string) => `पहली डिलीवरी ${first} बजे · आख़िरी ${last} बजे`,
  noDeliveryYet: 'आज अभी कोई डिलीवरी नहीं',
  notDelivered: 'डिलीवर नहीं हुआ',
  notMarked: 'कारण दर्ज नहीं',
  orders: 'डिलीवर हुए ऑर्डर',
  noOrders: 'आज कोई ऑर्डर डिलीवर नहीं हुआ',
  cash: 'जमा करने वाला नकद',
  noCash: 'आज नकद वाला कोई ऑर्डर डिलीवर नहीं हुआ',
  unreadable: (orderId: string) => `#${orderId}: कुल रकम पढ़ी नहीं जा सकी, गिनी नहीं गई`,
  waiting: (n: number) => `${n} डिलीवरी भेजना बाकी`,
  notSent: 'नहीं भेजी गई',
  share: 'शेयर करें',
  copied: 'कॉपी हो गया',
  shareFailed: 'सारांश शेयर नहीं हो सका',
  sharedTitle: (date: string) => `आज का सारांश, ${date}`,
  sharedRider: (rider: string) => `राइडर: ${rider}`,
  sharedCash: (total: string) => `जमा करने वाला नकद: ${total}`,
};
