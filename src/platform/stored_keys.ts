/** The only entries the app keeps on the device. */
export const STORED_KEYS = ['isLoginUser', 'userLoginData', 'currency', 'astatus', 'deliveriesWaiting', 'language'] as const;
export type StoredKey = (typeof STORED_KEYS)[number];
