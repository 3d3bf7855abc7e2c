import {
  type DependencyList,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { failureText } from '../services/failure_text';
import { useLatestLoad } from './use_latest_load';
import { usePoll } from './use_poll';

export type LoadState<T> = {
  /** The last data that loaded; kept while a reload runs and after a failed one. */
  readonly data: T | null;
  /** A load is running. */
  readonly loading: boolean;
  /** The text of the last load's failure, cleared when a load starts. */
  readonly error: string | null;
  /** The failure itself, for screens whose rule depends on its kind (a refusal, a 402). */
  readonly failure: unknown;
  /** Starts a load; of overlapping loads the one started last applies. Never rejects. */
  reload(how?: ReloadHow): Promise<void>;
  /**
   * Like `reload`, for callers that act on its outcome (a reload after an action): rejects
   * with the failure when this load was still the latest and failed.
   */
  refresh(how?: ReloadHow): Promise<void>;
  /** Replaces the shown data (after an action changed one row, say). */
  setData(update: T | ((previous: T | null) => T)): void;
};

export type ReloadHow = {
  /**
   * Shows no spinner and keeps the shown failure while it runs; its own failure is neither
   * shown nor told (the reload after an action, a poll's tick). Its data still applies.
   */
  quiet?: boolean;
};

/**
 * A screen's load cycle: loads on mount and whenever `deps` change, keeps the data of the
 * load started last, turns every failure into a text, and never applies anything after the
 * screen has gone.
 */
export type LoadOptions<T = unknown> = {
  /** Loads on mount and on `deps` changes (true unless given). */
  auto?: boolean;
  /** Runs with the failure of a load that still applies (the latest, on a shown screen). */
  onFailure?: (error: unknown) => void;
  /** Runs with each reply that applies, in the turn it is shown (to seed a form from it). */
  onLoaded?: (data: T) => void;
  /**
   * Reloads every `everyMs` while the screen lives, quietly when `quiet`. A tick that comes
   * while a shown load still runs waits for it: a newer load would take its place, and a
   * service that never answers would then keep the spinner for good.
   */
  poll?: { everyMs: number; quiet?: boolean };
};

export function useLoad<T>(
  fetch: () => Promise<T>,
  deps: DependencyList,
  options: LoadOptions<T> = {},
): LoadState<T> {
  const auto = options.auto ?? true;
  const startLoad = useLatestLoad();
  const [data, setDataState] = useState<T | null>(null);
  const [loading, setLoadingState] = useState(auto);
  const running = useRef(auto);
  const setLoading = useCallback((value: boolean) => {
    running.current = value;
    setLoadingState(value);
  }, []);
  const [failure, setFailure] = useState<unknown>(null);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ fetch, onFailure: options.onFailure, onLoaded: options.onLoaded });
  useLayoutEffect(() => {
    latest.current = { fetch, onFailure: options.onFailure, onLoaded: options.onLoaded };
  });

  const refresh = useCallback(
    async ({ quiet = false }: ReloadHow = {}) => {
      const current = startLoad();
      if (!quiet) {
        setLoading(true);
        setError(null);
        setFailure(null);
      }
      try {
        const next = await latest.current.fetch();
        if (!current()) return;
        setDataState(() => next);
        setError(null);
        setFailure(null);
        latest.current.onLoaded?.(next);
      } catch (e) {
        if (!current()) return;
        if (!quiet) {
          setFailure(e);
          setError(failureText(e));
          latest.current.onFailure?.(e);
        }
        throw e;
      } finally {
        if (current()) setLoading(false);
      }
    },
    [startLoad, setLoading],
  );

  const reload = useCallback((how?: ReloadHow) => refresh(how).catch(() => undefined), [refresh]);

  useEffect(() => {
    // Loading is what this effect synchronises with; the spinner state is part of it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (auto) void reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const quietPoll = options.poll?.quiet ?? false;
  usePoll(() => {
    if (!running.current) void reload({ quiet: quietPoll });
  }, options.poll?.everyMs ?? null);

  const setData = useCallback((update: T | ((previous: T | null) => T)) => {
    setDataState((previous) =>
      typeof update === 'function' ? (update as (p: T | null) => T)(previous) : update,
    );
  }, []);

  return { data, loading, error, failure, reload, refresh, setData };
}
