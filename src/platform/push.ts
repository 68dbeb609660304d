import type { TappedPush } from './push_tap';

// The web build has no push service: this keeps what the app asked of it,
// so that the web build runs the same start-up and tests can read the tags
// and tap a push.
const state = {
  verbose: false,
  appId: undefined as string | undefined,
  tags: new Map<string, string>(),
  permissionAnswer: undefined as boolean | Promise<boolean> | undefined,
};

export function setPushLogging(verbose: boolean): void {
  state.verbose = verbose;
}

export function initializePush(appId: string): void {
  state.appId = appId;
}

export async function requestPushPermission(_fallbackToSettings: boolean): Promise<boolean> {
  if (state.permissionAnswer !== undefined) return state.permissionAnswer;
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

export function setPushTag(key: string, value: string): void {
  state.tags.set(key, value);
}

export function removePushTag(key: string): void {
  state.tags.delete(key);
}

const tapListeners = new Set<(push: TappedPush) => void>();

export function onPushTapped(listener: (push: TappedPush) => void): () => void {
  tapListeners.add(listener);
  return () => tapListeners.delete(listener);
}

/** Tests: the rider taps a push, as the phone's SDK reports it. */
export function tapPushForTests(push: TappedPush): void {
  for (const listener of [...tapListeners]) listener(push);
}

const arrivalListeners = new Set<() => void>();

export function onPushArrived(listener: () => void): () => void {
  arrivalListeners.add(listener);
  return () => arrivalListeners.delete(listener);
}

/** Tests: a push arrives while the app is open. */
export function arrivePushForTests(): void {
  for (const listener of [...arrivalListeners]) listener();
}

export function readPushStateForTests(): Readonly<typeof state> {
  return state;
}

/** `permissionAnswer` may be a promise that the test settles later. */
export function resetPushForTests(permissionAnswer?: boolean | Promise<boolean>): void {
  state.verbose = false;
  state.appId = undefined;
  state.tags.clear();
  state.permissionAnswer = permissionAnswer;
}
