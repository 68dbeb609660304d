/** The only entries the app keeps on the device; "lookChoice" is the phone's, not the rider's, and stays through sign-out. */
export const STORED_KEYS = ['isLoginUser', 'userLoginData', 'currency', 'astatus', 'deliveriesWaiting', 'lookChoice'] as const;
export type StoredKey = (typeof STORED_KEYS)[number];
