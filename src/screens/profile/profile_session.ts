import type { DeliveryStatusChangeController } from '../../backend/controllers/delivery_status_change_controller';
import { debugLog } from '../../platform/debug_log';
import { riderIdForCalls, saveAvailability, storedFlags, storedRiderRecord } from '../../session/session';

/** What the profile shows of the stored rider record, and the stored availability. */
export interface RiderDetails {
  name?: string;
  email?: string;
  mobile?: string;
  address?: string;
  status?: string;
  availability?: string;
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Reads the session for the profile, logging as it goes; undefined when no rider record is stored. */
export async function readRiderDetails(): Promise<RiderDetails | undefined> {
  const { isLoginUser, availability } = await storedFlags();
  debugLog(`--------------------- isLogin = ${String(isLoginUser ?? null)}`);
  const record = await storedRiderRecord();
  if (!record) {
    debugLog('No user data found');
    return undefined;
  }
  debugLog(`0000000000000 ------ ${JSON.stringify(record)}`);
  return {
    name: textOrUndefined(record.name),
    email: textOrUndefined(record.email),
    mobile: textOrUndefined(record.mobile),
    address: textOrUndefined(record.address),
    status: textOrUndefined(record.status),
    availability,
  };
}

/** What a change of availability ended in: the value now held, and whether the backend said so. */
export interface AvailabilityChange {
  value: string | undefined;
  /** False when the call got no answer it could read: the change may or may not have been made. */
  known: boolean;
}

/**
 * Asks the backend to change the rider's availability. Only a change it
 * accepted is stored under "astatus" (and waited for): a refusal leaves the
 * old value, so the switch never shows a failure as success.
 */
export async function changeAvailability(
  controller: DeliveryStatusChangeController,
  on: boolean,
  before: string | undefined,
): Promise<AvailabilityChange> {
  const value = on ? '1' : '0';
  try {
    const result = await controller.deliveryStatusChangeAPI(riderIdForCalls(), value);
    if (result?.Result !== 'true') return { value: before, known: true };
    await saveAvailability(value);
    return { value, known: true };
  } catch (error) {
    debugLog(`Error updating status: ${String(error)}`);
    return { value: before, known: false };
  }
}

// The report words it ("Available"), or gives it as the switch's own value.
const AVAILABILITY_OF_STATUS: Record<string, '1' | '0'> = { available: '1', unavailable: '0', '1': '1', '0': '0' };

/** The availability the order report says the backend holds ("current_status"), stored; undefined when it says none. */
export async function availabilityOfReport(currentStatus: string | null | undefined): Promise<string | undefined> {
  const value = currentStatus ? AVAILABILITY_OF_STATUS[currentStatus.trim().toLowerCase()] : undefined;
  if (value) await saveAvailability(value);
  return value;
}
