/*
 * Holds the English texts that the screens share. Fixed texts are plain strings; those that carry
 * a value are functions, called when the text is drawn. The ones with a number go through a small
 * helper that fixes the plural rules to English.
 */
import { plural } from '../plural';

/**
 * Both forms arrive as finished texts and the number only chooses between them: by English rules 1
 * takes the first, while 0 and 3 take the second.
 */
const count = (n: number, one: string, other: string) => plural('en', n, { one, other });

/** The kit's, the calls' and the connection's texts: shared by every screen. */
export const common = {
  months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as readonly string[],
  /** In place of a value the backend left out. */
  notAvailable: 'N/A',
  back: 'Back',
  loading: 'Loading',
  pleaseWait: 'Please wait',
  closeDialog: 'Close dialog',
  closeActions: 'Close the actions',
  retry: 'Retry',
  cancel: 'Cancel',
  confirm: 'Confirm',
  confirmAction: 'Confirm Action',
  close: 'Close',
  yes: 'Yes',
  no: 'No',
  somethingWentWrong: 'Something went wrong',
  noConnection: 'No connection. Please check your internet and try again.',
  tryAgain: 'Something went wrong. Please try again.',
  refreshFailed: "Couldn't refresh. Pull down to try again.",
  // The time is inserted as given, so the caller formats it: '14:05' gives 'Offline · updated
  // 14:05'.
  offlineCopy: (time: string) => `Offline · updated ${time}`,
  pageFailed: 'This page could not be shown.',
  goBack: 'Go back',
  pressBackToExit: 'Press back again to exit',
  noInternet: 'No internet connection',
  savedOnPhone: 'Saved on the phone. It will be sent when you are back online.',
  deliveryNotAccepted: 'A delivery was not accepted',
  notAccepted: 'Not accepted',
  // With 3 this reads '3 deliveries waiting to send'; the singular has its 1 written in.
  waitingCount: (n: number) => count(n, '1 delivery waiting to send', `${n} deliveries waiting to send`),
  notSentCount: (n: number) => count(n, '1 delivery not sent', `${n} deliveries not sent`),
  showsThem: 'Shows them',
  deliveriesOnPhone: 'Deliveries on the phone',
  noneWaiting: 'No delivery waiting to send',
  notSent: 'Not sent',
  dismiss: 'Dismiss',
  deliveredWaiting: 'Delivered, waiting to send',
};
