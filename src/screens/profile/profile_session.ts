import type { DeliveryStatusChangeController } from '../../controllers/delivery_status_change_controller';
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

/**
 * Asks the backend to change the rider's availability. Only a change it
 * accepted is stored under "astatus" (and waited for): a refusal or an error
 * leaves the old value, so the switch never shows a failure as success.
 * Gives the value now held.
 */
export async function changeAvailability(
  controller: DeliveryStatusChangeController,
  on: boolean,
  before: string | undefined,
): Promise<string | undefined> {
  const value = on ? '1' : '0';
  try {
    const result = await controller.deliveryStatusChangeAPI(riderIdForCalls(), value);
    if (result?.Result !== 'true') return before;
    await saveAvailability(value);
    return value;
  } catch (error) {
    debugLog(`Error updating status: ${String(error)}`);
    return before;
  }
}
