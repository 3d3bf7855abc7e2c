/*
 * Runs `pushPageUntilClosed` against a mocked stack of route keys, where each change replaces the
 * list and then calls the listeners.
 */
import { createElement, Fragment } from 'react';

import { pushPageUntilClosed } from './until_closed';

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
  // The page is added before the code under test subscribes, so its first direct check has to find
  // `page-1`.
  pushPage: () => mockSet([...mockStack.routes.map((r) => r.key), 'page-1']),
}));

it('settles once the page it pushed has left the stack, and stops listening', async () => {
  let settled = false;
  const closed = pushPageUntilClosed(() => createElement(Fragment)).then(() => (settled = true));
  // Covered by `profile-2`, `page-1` is still on the stack, so nothing may settle yet.
  mockSet(['home', 'page-1', 'profile-2']);
  mockSet(['home', 'page-1']);
  // Gives an early settlement the chance to show.
  await Promise.resolve();
  expect(settled).toBe(false);
  mockSet(['home']);
  await closed;
  expect(settled).toBe(true);
  expect(mockStack.listeners.size).toBe(0);
});
