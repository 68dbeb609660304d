/**
 * The answers both builds give when asked for messaging permission.
 */
export type MessagingPermission = 'authorized' | 'provisional' | 'not-granted';
