/*
 * Supplies the Hindi wording of the profile screens under the keys the English profile sets. The
 * sign-out warning asks `plural` for the Hindi rule, which groups counts differently from English,
 * so its forms can't be copied over one to one.
 */
import type { Texts } from '../english';
import { plural } from '../plural';

export const profile: Texts['profile'] = {
  title: 'मेरी प्रोफ़ाइल',
  signOut: 'लॉगआउट',
  editProfile: 'प्रोफ़ाइल बदलें',
  nameFallback: 'राइडर का नाम',
  reportFailed: 'ऑर्डर रिपोर्ट लोड नहीं हो सकी',
  completed: 'पूरे हुए',
  rejected: 'मना किए',
  totalSale: 'कुल बिक्री',
  reviewOrder: 'रिव्यू ऑर्डर',
  deliveryStatus: 'डिलीवरी स्टेटस',
  availableForOrders: 'ऑर्डर लेने को तैयार',
  accountInformation: 'खाते की जानकारी',
  subscriptionOrders: 'सब्सक्रिप्शन ऑर्डर',
  activeCount: (count: string | number) => `${count} चालू`,
  progress: 'लोड हो रहा है...',
  signOutQuestion: 'लॉगआउट करें?',
  // Unlike the English text, the "one" form must insert `n`: Hindi uses it for 0 as well as 1, so
  // a written-out 1 would be wrong for 0.
  unsentWarning: (n: number) =>
    plural('hi', n, {
      one: `${n} डिलीवरी अभी भेजी नहीं गई। अभी लॉगआउट किया तो वह मिट जाएगी।`,
      other: `${n} डिलीवरी अभी भेजी नहीं गईं। अभी लॉगआउट किया तो वे मिट जाएँगी।`,
    }),
  staySignedIn: 'लॉगिन रहें',
  signOutAnyway: 'फिर भी लॉगआउट',
  editTitle: 'प्रोफ़ाइल बदलें',
  fullName: 'पूरा नाम',
  emailAddress: 'ईमेल',
  serviceAddress: 'सर्विस का पता',
  saveChanges: 'बदलाव सेव करें',
  fillAll: 'सारी जानकारी भरें',
  updated: 'आपकी प्रोफ़ाइल अपडेट हो गई',
  notSavedNoConnection: 'इंटरनेट नहीं है। आपके बदलाव अभी सेव नहीं हुए: फिर से "बदलाव सेव करें" दबाएँ।',
};
