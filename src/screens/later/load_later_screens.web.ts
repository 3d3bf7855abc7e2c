import type * as LaterScreens from './later_screens';

/** On the web the screens are a chunk of their own, fetched when first needed. */
export function loadLaterScreens(): typeof LaterScreens | Promise<typeof LaterScreens> {
  return import('./later_screens');
}
