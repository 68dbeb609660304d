/** The only entries the app keeps on the device; "lookChoice" and "languageChoice" are the phone's, not the rider's, and stay through sign-out. */
export const STORED_KEYS = ['isLoginUser', 'userLoginData', 'currency', 'astatus', 'deliveriesWaiting', 'lookChoice', 'languageChoice'] as const;
export type StoredKey = (typeof STORED_KEYS)[number];
