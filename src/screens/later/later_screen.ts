import type { ComponentProps, ComponentType } from 'react';

import { type LazyScreen, lazyScreen } from '../../widgets/lazy_screen';
import type * as LaterScreens from './later_screens';
import { loadLaterScreens } from './load_later_screens';

type Later = typeof LaterScreens;
type LaterProps<K extends keyof Later> = ComponentProps<Later[K]> & object;

/** One of the screens kept out of the start page's code, loaded when first shown. */
export function laterScreen<K extends keyof Later>(name: K): LazyScreen<LaterProps<K>> {
  const pick = (screens: Later) => screens[name] as ComponentType<LaterProps<K>>;
  return lazyScreen(() => {
    const screens = loadLaterScreens();
    return screens instanceof Promise ? screens.then(pick) : pick(screens);
  });
}
