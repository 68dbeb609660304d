import { deliveryQueue } from '../../src/deliveries/delivery_queue';
import { clearDebugLog } from '../../src/platform/debug_log';
import { reopenStoreForTests } from '../../src/platform/key_value_store';
import { restartNetworkStateForTests } from '../../src/platform/network_state';
import { appLook } from '../../src/theme/look';
import { resetNetInfoForTests } from '../fake_netinfo';
import { resetFakeSdks } from './fake_sdks';

// Every test starts on a phone as new: an empty encrypted store, no SDK call made.
beforeEach(() => {
  resetFakeSdks();
  appLook.choose('phone');
  resetNetInfoForTests();
  restartNetworkStateForTests();
  clearDebugLog();
  // A new run of the app: nothing read from the phone's store yet.
  deliveryQueue.restartForTests();
  reopenStoreForTests();
});
