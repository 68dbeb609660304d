/**
 * The only entries the app keeps on the device. "lookChoice" and "languageChoice" are the phone's, not the
 * rider's; the two delivery lists, the round's order ("roundOrder"), the doors marked not delivered
 * ("doorMarks"), the journal of the last 7 days ("dayJournal") and the notices seen ("seenNotices") hold
 * each rider's own entries. All of these stay through sign-out but "keptRound", the copy of the signed-in
 * rider's round of today.
 */
export const STORED_KEYS = [
  'isLoginUser',
  'userLoginData',
  'currency',
  'astatus',
  'deliveriesWaiting',
  'deliveriesNotSent',
  'lookChoice',
  'languageChoice',
  'roundOrder',
  'doorMarks',
  'keptRound',
  'dayJournal',
  'seenNotices',
] as const;
export type StoredKey = (typeof STORED_KEYS)[number];
