import type { MessagingPermission } from './firebase_types';

export type { MessagingPermission } from './firebase_types';

// The web build has no Firebase; it answers from the browser's own notification
// permission. Tests steer both answers.
let initFailure: Error | undefined;
let answerForTests: MessagingPermission | undefined;

export async function initializeFirebase(): Promise<void> {
  if (initFailure) throw initFailure;
}

export async function requestMessagingPermission(): Promise<MessagingPermission> {
  if (answerForTests) return answerForTests;
  if (typeof Notification === 'undefined') return 'not-granted';
  return Notification.permission === 'granted' ? 'authorized' : 'not-granted';
}

export function setFirebaseForTests(options: { initFailure?: Error; permission?: MessagingPermission }): void {
  initFailure = options.initFailure;
  answerForTests = options.permission;
}
