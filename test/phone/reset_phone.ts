import { clearDebugLog } from '../../src/platform/debug_log';
import { appLook } from '../../src/theme/look';
import { resetNetInfoForTests } from '../fake_netinfo';
import { resetFakeSdks } from './fake_sdks';

// Every test starts on a phone as new: an empty encrypted store, no SDK call made.
beforeEach(() => {
  resetFakeSdks();
  appLook.choose('phone');
  resetNetInfoForTests();
  clearDebugLog();
});
