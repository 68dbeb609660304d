/** The Notification tab. */
export const notices = {
  title: 'Notifications',
  failed: "Couldn't load your notices",
  none: 'No Notifications',
  noMessage: 'No message',
  /** Beside a notice the rider had not seen. */
  newMark: 'New',
  markAllRead: 'Mark all read',
};
