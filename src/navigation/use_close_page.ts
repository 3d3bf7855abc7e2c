import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { closeRoute, popPage } from './navigation_ref';

/**
 * Closes the page this hook runs in, even when another page has been opened above it
 * meanwhile. Outside a stack page it closes the top page.
 */
export function useClosePage(): () => void {
  const key = useContext(NavigationRouteContext)?.key;
  return useCallback(() => (key === undefined ? popPage() : closeRoute(key)), [key]);
}
