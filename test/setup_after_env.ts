import './reset_platform';

// Debug lines are read through readDebugLog(); keep the test output quiet.
jest.spyOn(console, 'log').mockImplementation(() => undefined);
