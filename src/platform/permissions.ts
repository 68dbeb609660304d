/*
 * Answers permission calls from memory: tests set an outcome per kind, and requests and settings
 * openings are counted. The state belongs to the module, so it lasts from one test to the next
 * until reset.
 */
import type { PermissionKind, PermissionState } from './permissions_types';

export type { PermissionKind, PermissionState } from './permissions_types';

// The web build has no run-time permissions to ask for; tests steer the
// state before and after a request, and count the settings pages opened.
interface Steered {
  before: PermissionState;
  afterRequest: PermissionState;
  /**
   * When set, a check rejects with it; a request ignores it.
   */
  failure?: Error;
}

const steered = new Map<PermissionKind, Steered>();
const counts = { requests: 0, settingsOpened: 0 };

function stateOf(kind: PermissionKind): Steered {
  // A kind that was never steered is granted both before and after a request.
  return steered.get(kind) ?? { before: 'granted', afterRequest: 'granted' };
}

export async function checkPermission(kind: PermissionKind): Promise<PermissionState> {
  const state = stateOf(kind);
  if (state.failure) throw state.failure;
  return state.before;
}

export async function requestPermission(kind: PermissionKind): Promise<PermissionState> {
  counts.requests += 1;
  return stateOf(kind).afterRequest;
}

export async function openAppSettings(): Promise<void> {
  counts.settingsOpened += 1;
}

export function steerPermissionForTests(kind: PermissionKind, state: Steered): void {
  steered.set(kind, state);
}

export function readPermissionCountsForTests(): Readonly<typeof counts> {
  // The live object, not a copy: later calls and a reset show through it.
  return counts;
}

export function resetPermissionsForTests(): void {
  steered.clear();
  counts.requests = 0;
  counts.settingsOpened = 0;
}
