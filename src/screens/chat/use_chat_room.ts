import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppForeground } from '../../hooks/use_app_foreground';
import { useMounted } from '../../hooks/use_mounted';
import type { Message } from '../../models/message';
import { AuthProvider } from '../../providers/auth_provider';
import { ChatSocketService } from '../../services/chat_socket_service';
import { NetworkService } from '../../services/network_service';
import { failureText, isRefusal } from '../../services/failure_text';
import { AppToast } from '../../widgets/app_toast';
import { idsDiffer, mergeMessages, othersWrote } from './message_merge';

export const PAGE_SIZE = 50;
export const POLL_MS = 8_000;
export const POLL_RETRY_MS = 2_000;
export const SEND_FAILED_TEXT = 'Terkirim gagal — periksa koneksi Anda.';

/** What the room shows; every change repaints. */
export type ChatRoomView = {
  readonly messages: readonly Message[];
  readonly loading: boolean;
  readonly loadingOlder: boolean;
  readonly sending: boolean;
  readonly error: string | null;
};

/** What the controller needs of the message list. */
export type ChatScroller = {
  /** True when the list has no position yet or is within 160 pixels of its newest end. */
  nearBottom(): boolean;
  /** Animates to the newest end after the current frame. */
  toBottom(): void;
};

export type ChatRoom = ChatRoomView & {
  /** The visible load; also "Coba lagi". */
  load(): void;
  /** The page before the oldest loaded message. */
  loadOlder(): void;
  /** Sends the trimmed text; resolves true when the service took it. */
  send(text: string): Promise<boolean>;
};

const INITIAL: ChatRoomView = {
  messages: [],
  loading: true,
  loadingOlder: false,
  sending: false,
  error: null,
};

/** The signed-in user's id; with nobody signed in no message is one's own. */
export const ownUserId = (): number | null => AuthProvider.instance.user?.id ?? null;
const markRead = (id: number) => {
  NetworkService.instance.markConversationRead(id).catch(() => {
    // A read mark that fails is tried again by the next load.
  });
};

/**
 * The chat room's controller: first load, older pages, the 8-second poll with its 2-second
 * retry, sending, and the realtime channel, all paused while the app is in the background.
 * `busy` serialises the poll, the older page and the send; a poll reply that comes back
 * while a visible load runs is dropped.
 */
export function useChatRoom(conversationId: number, scroller: ChatScroller): ChatRoom {
  const mounted = useMounted();
  const live = useRef<ChatRoomView>(INITIAL);
  const [view, setView] = useState<ChatRoomView>(INITIAL);
  const busy = useRef(false);
  const hasMore = useRef(true);
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  const retries = useRef(new Set<ReturnType<typeof setTimeout>>());
  const scroll = useRef(scroller);
  useLayoutEffect(() => {
    scroll.current = scroller;
  });

  /** The ids of `live.current.messages`, for the membership tests of polls and pushes. */
  const ids = useRef<ReadonlySet<number>>(new Set());

  const update = useCallback((patch: Partial<ChatRoomView>) => {
    if (patch.messages !== undefined) ids.current = new Set(patch.messages.map((m) => m.id));
    live.current = { ...live.current, ...patch };
    setView(live.current);
  }, []);

  const load = useCallback(async () => {
    update({ loading: true, error: null });
    try {
      const page = await NetworkService.instance.getMessages(conversationId);
      markRead(conversationId);
      if (!mounted()) return;
      hasMore.current = page.length >= PAGE_SIZE;
      update({ messages: mergeMessages(page, []), loading: false });
      scroll.current.toBottom();
    } catch (error) {
      if (!mounted()) return;
      const text = failureText(error);
      update({ error: text, loading: false });
      AppToast.error(text);
    }
  }, [conversationId, mounted, update]);

  const loadOlder = useCallback(async () => {
    const { loadingOlder, messages } = live.current;
    if (loadingOlder || busy.current || !hasMore.current || messages.length === 0) return;
    update({ loadingOlder: true });
    busy.current = true;
    try {
      const page = await NetworkService.instance.getMessages(conversationId, {
        before: messages[0].id,
      });
      if (!mounted()) return;
      hasMore.current = page.length >= PAGE_SIZE;
      update({ messages: mergeMessages(page, live.current.messages), loadingOlder: false });
    } catch {
      // Silent: scrolling up again tries again.
      if (mounted()) update({ loadingOlder: false });
    } finally {
      busy.current = false;
    }
  }, [conversationId, mounted, update]);

  // A failed tick schedules the tick again through this, as it cannot name itself.
  const retryTick = useRef<() => Promise<void>>(async () => undefined);
  const pollTick = useCallback(async (): Promise<void> => {
    const { loading, loadingOlder } = live.current;
    if (busy.current || loading || loadingOlder) return;
    busy.current = true;
    try {
      const page = await NetworkService.instance.getMessages(conversationId);
      if (!mounted() || live.current.loading) return;
      const known = live.current.messages;
      const merged = mergeMessages(known, page);
      const wrote = othersWrote(merged, ids.current, ownUserId());
      busy.current = false;
      if (idsDiffer(merged, known) || live.current.error !== null) {
        update({ messages: merged, error: null });
      }
      if (wrote) {
        markRead(conversationId);
        if (scroll.current.nearBottom()) scroll.current.toBottom();
      }
    } catch {
      busy.current = false;
      if (!mounted()) return;
      const timer = setTimeout(() => {
        retries.current.delete(timer);
        if (mounted()) void retryTick.current();
      }, POLL_RETRY_MS);
      retries.current.add(timer);
    } finally {
      busy.current = false;
    }
  }, [conversationId, mounted, update]);

  useLayoutEffect(() => {
    retryTick.current = pollTick;
  });

  const stopPoll = useCallback(() => {
    if (poll.current !== null) clearInterval(poll.current);
    poll.current = null;
  }, []);

  const startPoll = useCallback(() => {
    stopPoll();
    poll.current = setInterval(() => void pollTick(), POLL_MS);
  }, [pollTick, stopPoll]);

  const send = useCallback(
    async (text: string): Promise<boolean> => {
      const body = text.trim();
      if (body === '' || live.current.sending) return false;
      update({ sending: true });
      busy.current = true;
      try {
        const sent = await NetworkService.instance.sendMessage(conversationId, body);
        if (!mounted()) return false;
        update({ messages: mergeMessages(live.current.messages, [sent]), sending: false });
        scroll.current.toBottom();
        return true;
      } catch (error) {
        if (!mounted()) return false;
        update({ sending: false });
        AppToast.error(isRefusal(error) ? error.message : SEND_FAILED_TEXT);
        return false;
      } finally {
        busy.current = false;
      }
    },
    [conversationId, mounted, update],
  );

  useEffect(() => {
    const retryTimers = retries.current;
    void load();
    startPoll();
    const socket = ChatSocketService.instance;
    const unsubscribe = socket.onMessage.subscribe((message) => {
      if (!mounted() || ids.current.has(message.id)) return;
      update({ messages: mergeMessages(live.current.messages, [message]) });
      scroll.current.toBottom();
    });
    socket.connect(conversationId);
    return () => {
      stopPoll();
      unsubscribe();
      socket.dispose();
      for (const timer of retryTimers) clearTimeout(timer);
      retryTimers.clear();
    };
  }, [conversationId, load, mounted, startPoll, stopPoll, update]);

  useAppForeground({
    onResume: () => {
      // The channel stays closed until the room is opened again; the poll carries on alone.
      startPoll();
      void pollTick();
    },
    onPause: () => {
      stopPoll();
      ChatSocketService.instance.dispose();
    },
  });

  return {
    ...view,
    load: () => void load(),
    loadOlder: () => void loadOlder(),
    send,
  };
}
