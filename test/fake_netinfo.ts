// The network library replaced at its package in every jest project: tests
// say when the phone goes offline and back, and the app hears of it as it would.

type Handler = (state: { isConnected: boolean | null }) => void;

const handlers = new Set<Handler>();
let connected = true;

export const fakeNetInfo = {
  configure: jest.fn(),
  addEventListener: jest.fn((handler: Handler) => {
    handlers.add(handler);
    handler({ isConnected: connected });
    return () => {
      handlers.delete(handler);
    };
  }),
  fetch: jest.fn(async () => ({ isConnected: connected })),
};

/** The phone's network goes (false) or comes back (true). */
export function setConnectedForTests(now: boolean): void {
  connected = now;
  for (const handler of [...handlers]) handler({ isConnected: now });
}

export function resetNetInfoForTests(): void {
  connected = true;
  handlers.clear();
}
