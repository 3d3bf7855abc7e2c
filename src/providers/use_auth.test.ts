/*
 * Pins down both halves of what useSyncExternalStore needs: the same snapshot object across a
 * plain re-render, since snapshots are compared by identity, and a new object once the provider
 * applies a user.
 */
import { act, renderHook } from '@testing-library/react-native';

import { User } from '../models/user';
import { AuthProvider } from './auth_provider';
import { useAuth } from './use_auth';

describe('useAuth', () => {
  it('re-renders with each change of the session and keeps the value stable in between', () => {
    const { result, rerender } = renderHook(() => useAuth());
    const before = result.current;
    rerender({});
    expect(result.current).toBe(before);

    const user = User.fromJson({ id: 9, name: 'Budi' });
    act(() => AuthProvider.instance.applyUser(user));

    expect(result.current).toEqual({ token: AuthProvider.instance.token, user });
    expect(result.current).not.toBe(before);
  });
});
