import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../hooks/use_mounted';
import { usePoll } from '../../hooks/use_poll';
import type { Conversation } from '../../models/conversation';
import { NetworkService } from '../../services/network_service';
import { failureText } from '../../services/failure_text';

export const LIST_POLL_MS = 15_000;

export type ConversationList = {
  readonly items: readonly Conversation[];
  readonly loading: boolean;
  readonly error: string | null;
  /** A load; a silent one shows no spinner and reports no failure. */
  load(options?: { silent?: boolean }): void;
};

/**
 * The conversations of the first page, reloaded silently every 15 s while the app is in the
 * foreground. One request at a time: a load asked for while one runs does nothing.
 */
export function useConversationList(): ConversationList {
  const mounted = useMounted();
  const [items, setItems] = useState<readonly Conversation[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const fetching = useRef(false);

  const load = useCallback(
    async ({ silent = false }: { silent?: boolean } = {}) => {
      if (fetching.current) return;
      // A previous error stays until a load succeeds.
      if (!silent) setLoading(true);
      fetching.current = true;
      let reply: Conversation[];
      try {
        reply = await NetworkService.instance.getConversations();
      } catch (failure) {
        fetching.current = false;
        if (!mounted()) return;
        setLoading(false);
        if (!silent) setError(failureText(failure));
        return;
      }
      fetching.current = false;
      if (!mounted()) return;
      setItems(reply);
      setError(null);
      setLoading(false);
    },
    [mounted],
  );

  useEffect(() => {
    // The first load is what this effect starts; its spinner state is part of it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  usePoll(() => void load({ silent: true }), LIST_POLL_MS, { pauseInBackground: true });

  return { items, loading, error, load: (options) => void load(options) };
}
