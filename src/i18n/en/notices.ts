/** The Notification tab. */
export const notices = {
  title: 'Notifications',
  failed: "Couldn't load your notices",
  none: 'No Notifications',
  noMessage: 'No message',
};
