import { useSyncExternalStore } from 'react';

import { AuthProvider, type AuthSnapshot } from './auth_provider';

/** The session as a render value; the component re-renders after each change. */
export function useAuth(): AuthSnapshot {
  const auth = AuthProvider.instance;
  return useSyncExternalStore(auth.subscribe, auth.getSnapshot);
}
