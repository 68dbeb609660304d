// Debug lines are read through readDebugLog(); keep the test output quiet,
// also after a test file restores its mocks.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
