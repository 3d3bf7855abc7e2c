import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { failureText } from '../services/failure_text';
import { type LoadTicket, useLatestLoad } from './use_latest_load';
import { useMounted } from './use_mounted';

/** One page of a list as the screen reads it from its reply. */
export type ListPage<T> = {
  readonly rows: readonly T[];
  /** The page number this reply stands for; the next page asked is one more. */
  readonly page: number;
  readonly hasMore: boolean;
};

export type PagedListOptions<P> = {
  /** A next page leaves out the rows whose id is already shown. */
  skipShown?: boolean;
  /** A next page that arrives after a newer reload started is dropped, its failure too. */
  dropAfterReload?: boolean;
  /** Runs with every page that is shown (totals and flags the reply carries). */
  onShown?(page: P): void;
  /** Runs with every failure that still applies; `next` tells a next page from a reload. */
  onFailure?(text: string, error: unknown, next: boolean): void;
};

export type PagedList<T> = {
  readonly rows: readonly T[];
  /** A reload through `reload` runs. */
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly hasMore: boolean;
  /** The text of the last failed `reload`, cleared when one starts. */
  readonly error: string | null;
  /** Changes the shown rows (a new or removed row). */
  setRows(update: (shown: readonly T[]) => readonly T[]): void;
  /** Loads the first page in place of the rows; of overlapping reloads the latest applies. */
  reload(): Promise<void>;
  /**
   * For a screen that loads its first page with other things: marks a reload as started;
   * apply its page with `showFirst` while the ticket holds.
   */
  startReload(): LoadTicket;
  showFirst(page: ListPage<T>): void;
  /** Loads the page after the last one shown; a tap while it loads does nothing. */
  loadMore(): Promise<void>;
};

/** `shown` followed by the rows of `incoming` whose id is not shown yet, in their order. */
export function appendUnseen<T extends { readonly id: number }>(
  shown: readonly T[],
  incoming: readonly T[],
): T[] {
  const ids = new Set(shown.map((row) => row.id));
  const fresh = incoming.filter((row) => {
    if (ids.has(row.id)) return false;
    ids.add(row.id);
    return true;
  });
  return [...shown, ...fresh];
}

/** A list that loads page by page behind a "load more" button. */
export function usePagedList<
  T extends { readonly id: number },
  P extends ListPage<T> = ListPage<T>,
>(fetchPage: (page: number) => Promise<P>, options: PagedListOptions<P> = {}): PagedList<T> {
  const mounted = useMounted();
  const startLoad = useLatestLoad();
  const [rows, setRowsState] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const shownPage = useRef(0);
  const reloads = useRef(0);
  const moreRunning = useRef(false);
  const latest = useRef({ fetchPage, options });
  useLayoutEffect(() => {
    latest.current = { fetchPage, options };
  });

  const setRows = useCallback(
    (update: (shown: readonly T[]) => readonly T[]) => setRowsState(update),
    [],
  );

  const startReload = useCallback(() => {
    reloads.current += 1;
    return startLoad();
  }, [startLoad]);

  const show = useCallback(
    (page: P | ListPage<T>, rowsOf: (shown: readonly T[]) => readonly T[]) => {
      setRowsState(rowsOf);
      shownPage.current = page.page;
      setHasMore(page.hasMore);
    },
    [],
  );

  const showFirst = useCallback((page: ListPage<T>) => show(page, () => [...page.rows]), [show]);

  const reload = useCallback(async () => {
    const current = startReload();
    setLoading(true);
    setError(null);
    try {
      const first = await latest.current.fetchPage(1);
      if (!current()) return;
      showFirst(first);
      latest.current.options.onShown?.(first);
    } catch (e) {
      if (!current()) return;
      const text = failureText(e);
      setError(text);
      latest.current.options.onFailure?.(text, e, false);
    } finally {
      if (current()) setLoading(false);
    }
  }, [showFirst, startReload]);

  const loadMore = useCallback(async () => {
    if (moreRunning.current) return;
    moreRunning.current = true;
    setLoadingMore(true);
    const reload = reloads.current;
    const applies = () =>
      mounted() && !(latest.current.options.dropAfterReload && reload !== reloads.current);
    try {
      const next = await latest.current.fetchPage(shownPage.current + 1);
      if (!applies()) return;
      const skip = latest.current.options.skipShown === true;
      show(next, (shown) => (skip ? appendUnseen(shown, next.rows) : [...shown, ...next.rows]));
      latest.current.options.onShown?.(next);
    } catch (e) {
      if (applies()) latest.current.options.onFailure?.(failureText(e), e, true);
    } finally {
      moreRunning.current = false;
      if (mounted()) setLoadingMore(false);
    }
  }, [mounted, show]);

  return {
    rows,
    loading,
    loadingMore,
    hasMore,
    error,
    setRows,
    reload,
    startReload,
    showFirst,
    loadMore,
  };
}
