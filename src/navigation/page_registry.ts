import type { ReactElement } from 'react';

/** Builds the body of a pushed page. Kept in memory, never in navigation state. */
export type PageBuilder = () => ReactElement;

const builders = new Map<string, PageBuilder>();
let nextKey = 1;

/**
 * Holds the builders of pushed pages. Bodies stay out of route parameters, so records
 * and secrets handed to a page never land in navigation state.
 */
export const PageRegistry = {
  add(builder: PageBuilder): string {
    const key = `p${nextKey++}`;
    builders.set(key, builder);
    return key;
  },

  get(key: string): PageBuilder | undefined {
    return builders.get(key);
  },

  /** Forgets every page that is no longer on the stack. */
  retain(liveKeys: ReadonlySet<string>): void {
    for (const key of [...builders.keys()]) {
      if (!liveKeys.has(key)) builders.delete(key);
    }
  },
};
