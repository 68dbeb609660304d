/*
 * Supplies the English wording of the profile screens, mostly fixed strings. Its two functions put
 * a count into the text, and only the sign-out warning picks a plural form. The keys and parameter
 * types become the contract the Hindi profile is checked against.
 */
import { plural } from '../plural';

/** The profile, its menu, its dialogs and the edit screen. */
export const profile = {
  title: 'My Profile',
  signOut: 'Sign out',
  editProfile: 'Edit profile',
  nameFallback: 'Rider Name',
  reportFailed: "Couldn't load your order report",
  completed: 'Completed',
  rejected: 'Rejected',
  totalSale: 'Total Sale',
  reviewOrder: 'Review Order',
  deliveryStatus: 'Delivery Status',
  availableForOrders: 'Available for orders',
  accountInformation: 'Account Information',
  subscriptionOrders: 'Subscription Orders',
  // The count goes in as given, so a string works as well as a number.
  activeCount: (count: string | number) => `${count} Active`,
  progress: 'Progress...',
  signOutQuestion: 'Sign out?',
  // The "one" text can spell out 1 because English uses that form for no other whole count from 0
  // up; 0 reads "0 deliveries are…".
  unsentWarning: (n: number) =>
    plural('en', n, {
      one: '1 delivery is not sent yet. If you sign out now they are lost.',
      other: `${n} deliveries are not sent yet. If you sign out now they are lost.`,
    }),
  staySignedIn: 'Stay signed in',
  signOutAnyway: 'Sign out anyway',
  editTitle: 'Edit Profile',
  fullName: 'Full Name',
  emailAddress: 'Email Address',
  serviceAddress: 'Service Address',
  saveChanges: 'Save Changes',
  fillAll: 'Please fill all the details',
  updated: 'Your Profile is Updated',
  notSavedNoConnection: 'No connection. Your changes are not saved yet: tap Save Changes again.',
};
