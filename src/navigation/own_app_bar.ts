import { createContext, useContext, useLayoutEffect } from 'react';

/** Lets a pushed page's frame know that its body draws an app bar of its own. */
export const OwnAppBarContext = createContext<(() => () => void) | null>(null);

/** Called by a page's own app bar; the frame then leaves out its stand-in bar. */
export function useOwnAppBar(): void {
  const register = useContext(OwnAppBarContext);
  useLayoutEffect(() => register?.(), [register]);
}
