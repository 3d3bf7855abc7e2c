/*
 * Runs openChatUntilClosed against a fake stack: mockSet swaps the route keys and then calls the
 * state listeners, as a navigation would.
 */
import { openChatUntilClosed } from './until_closed';

type Listener = () => void;
const mockStack = { routes: [{ key: 'home' }], listeners: new Set<Listener>() };
const mockSet = (keys: string[]) => {
  mockStack.routes = keys.map((key) => ({ key }));
  mockStack.listeners.forEach((l) => l());
};

jest.mock('./navigation_ref', () => ({
  navigationRef: {
    isReady: () => true,
    getRootState: () => ({ routes: mockStack.routes }),
    addListener: (_event: string, listener: Listener) => {
      mockStack.listeners.add(listener);
      return () => mockStack.listeners.delete(listener);
    },
  },
  // The room joins the stack before the listener is added, so chat-1 has to be found by the direct
  // check that follows subscribing.
  openChat: () => mockSet([...mockStack.routes.map((r) => r.key), 'chat-1']),
  pushPage: () => undefined,
}));

it('settles once the room it opened has left the stack, and stops listening', async () => {
  let settled = false;
  const closed = openChatUntilClosed({ id: 5 }).then(() => (settled = true));
  mockSet(['home', 'chat-1', 'profile-2']);
  mockSet(['home', 'chat-1']);
  // Gives a resolve that came too early one turn to show in settled.
  await Promise.resolve();
  expect(settled).toBe(false);
  mockSet(['home']);
  await closed;
  expect(settled).toBe(true);
  expect(mockStack.listeners.size).toBe(0);
});
