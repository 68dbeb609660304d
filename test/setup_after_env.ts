import { forgetMarksForTests } from '../src/deliveries/delivered_here';
import { deliveryQueue } from '../src/deliveries/delivery_queue';
import { endHolds } from '../src/deliveries/undo_window';
import { resetLanguageForTests } from '../src/i18n/app_language';
import { forgetCopies } from '../src/server_state/query_copies';

// Debug lines are read through readDebugLog(); keep the test output quiet,
// also after a test file restores its mocks.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A new run of the app: no delivery kept from a test before.
  deliveryQueue.restartForTests();
  endHolds();
  // Nor a copy of what the backend answered.
  forgetCopies();
  forgetMarksForTests();
  // English, as a new phone in English has it, whatever a test before chose.
  resetLanguageForTests();
});
