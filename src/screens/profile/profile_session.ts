import type { DeliveryStatusChangeController } from '../../controllers/delivery_status_change_controller';
import { debugLog } from '../../platform/debug_log';
import { openKeyValueStore } from '../../platform/key_value_store';
import { removePushTag } from '../../platform/push';
import { currentRider } from '../../session/current_rider';
import { readStoredRider } from '../../session/stored_rider';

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
  const store = await openKeyValueStore();
  debugLog(`--------------------- isLogin = ${String(store.getBool('isLoginUser') ?? null)}`);
  const record = readStoredRider(store);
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
    availability: store.getString('astatus'),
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
    const result = await controller.deliveryStatusChangeAPI(currentRider.id ?? '', value);
    if (result?.Result !== 'true') return before;
    await (await openKeyValueStore()).setString('astatus', value);
    return value;
  } catch (error) {
    debugLog(`Error updating status: ${String(error)}`);
    return before;
  }
}

/**
 * Ends the session on this phone: the flag goes false and the rider record
 * (whose "id" is all the backend asks for), currency and availability go, and
 * the push tag too, so the rider's notices stop reaching a phone they left;
 * the rider id and currency in memory go as well.
 * The writes are started, not waited for: the in-memory copy changes at once.
 */
export async function endSession(): Promise<void> {
  const store = await openKeyValueStore();
  void store.setBool('isLoginUser', false);
  void store.remove('userLoginData');
  void store.remove('currency');
  void store.remove('astatus');
  removePushTag('rider_id');
  // The next rider's calls must never go out with this one's id.
  currentRider.id = undefined;
  currentRider.currency = undefined;
}
