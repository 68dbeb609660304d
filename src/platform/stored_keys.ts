/**
 * The only entries the app keeps on the device. "lookChoice" and "languageChoice" are the phone's, not the
 * rider's; the two delivery lists hold each rider's own entries. All of these stay through sign-out.
 */
export const STORED_KEYS = ['isLoginUser', 'userLoginData', 'currency', 'astatus', 'deliveriesWaiting', 'deliveriesNotSent', 'lookChoice', 'languageChoice'] as const;
export type StoredKey = (typeof STORED_KEYS)[number];
