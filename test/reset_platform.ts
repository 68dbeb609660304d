// Tests use the app's own platform stand-ins (the same as the web build);
// jest.config.js maps every src/platform import to its plain .ts file.
import { resetAppExitForTests } from '../src/platform/app_exit';
import { clearDebugLog } from '../src/platform/debug_log';
import { resetDialerForTests } from '../src/platform/dialer';
import { setFirebaseForTests } from '../src/platform/firebase';
import { restartStoreForTests } from '../src/platform/key_value_store';
import { resetMapsForTests } from '../src/platform/maps';
import { restartNetworkStateForTests } from '../src/platform/network_state';
import { resetPermissionsForTests } from '../src/platform/permissions';
import { resetPushForTests } from '../src/platform/push';
import { appLook } from '../src/theme/look';
import { resetNetInfoForTests } from './fake_netinfo';

beforeEach(() => {
  resetAppExitForTests();
  clearDebugLog();
  resetDialerForTests();
  setFirebaseForTests({});
  restartStoreForTests();
  resetPermissionsForTests();
  resetMapsForTests();
  resetPushForTests();
  resetNetInfoForTests();
  restartNetworkStateForTests();
  appLook.choose('phone');
});
