import type * as LaterScreens from './later_screens';

/**
 * Off the web the app ships as one bundle: the screens are there already and are required
 * the first time one is shown, so the start does not run their modules.
 */
export function loadLaterScreens(): typeof LaterScreens | Promise<typeof LaterScreens> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./later_screens') as typeof LaterScreens;
}
