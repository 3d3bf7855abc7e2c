import { useCallback, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import type { Message } from '../../models/message';
import { AppTheme } from '../../theme';
import { MessageBubble } from './message_bubble';
import type { ChatScroller } from './use_chat_room';

/** Within this distance of the newest end the list counts as at the bottom. */
export const NEAR_BOTTOM_PX = 160;
/** Within this distance of the oldest end a scroll asks for the page before. */
export const NEAR_TOP_PX = 80;
/** How long scroll events after an automatic scroll are taken as its own, not the user's. */
export const AUTO_SCROLL_MS = 1_000;

/** The scroll to the newest message: 200 ms on the standard ease-out curve. */
export const TO_BOTTOM_MS = 200;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

type ScrollPosition = { offset: number; atTop: number };

/**
 * The list's position and its scroller. The list is inverted: offset 0 is the newest
 * message, so it opens there and older pages grow at the far end without moving what is
 * shown.
 */
export function useMessageScroller() {
  const list = useRef<FlatList<Message>>(null);
  const position = useRef<ScrollPosition | null>(null);
  const autoUntil = useRef(0);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  const scroller = useMemo<ChatScroller>(
    () => ({
      nearBottom: () => position.current === null || position.current.offset <= NEAR_BOTTOM_PX,
      // Driven here: the platform's own animated scroll has no set length or curve, and on
      // the web build an inverted list jumps.
      toBottom: () => {
        requestAnimationFrame(() => {
          const target = list.current;
          if (position.current === null || target === null) return;
          autoUntil.current = Date.now() + AUTO_SCROLL_MS;
          running.current?.stop();
          const offset = new Animated.Value(position.current.offset);
          const follow = offset.addListener(({ value }) =>
            target.scrollToOffset({ offset: value, animated: false }),
          );
          const animation = Animated.timing(offset, {
            toValue: 0,
            duration: TO_BOTTOM_MS,
            easing: EASE_OUT,
            useNativeDriver: false,
          });
          running.current = animation;
          animation.start(() => {
            offset.removeListener(follow);
            if (running.current === animation) running.current = null;
          });
        });
      },
    }),
    [],
  );

  /** A finger on the list takes over from an automatic scroll. */
  const release = useCallback(() => {
    running.current?.stop();
    autoUntil.current = 0;
  }, []);

  /** Records the position; true when the user's own scroll came near the oldest message. */
  const track = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>): boolean => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = contentOffset.y;
    const atTop = contentSize.height - layoutMeasurement.height - offset;
    position.current = { offset, atTop };
    if (Date.now() < autoUntil.current) {
      // The automatic scroll ends where it was sent; from there on scrolls are the user's.
      if (offset <= 1) autoUntil.current = 0;
      return false;
    }
    return atTop < NEAR_TOP_PX;
  }, []);

  /** A list with no scroll event yet still has a position once laid out. */
  const placed = useCallback(() => {
    position.current ??= { offset: 0, atTop: Number.POSITIVE_INFINITY };
  }, []);

  return { list, scroller, track, placed, release };
}

type MessageListProps = {
  messages: readonly Message[];
  ownId: number | null;
  loadingOlder: boolean;
  onNearTop: () => void;
  scroll: ReturnType<typeof useMessageScroller>;
};

export function MessageList({
  messages,
  ownId,
  loadingOlder,
  onNearTop,
  scroll,
}: MessageListProps) {
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const { list, track, placed, release } = scroll;
  return (
    <FlatList
      ref={list}
      style={styles.list}
      data={newestFirst}
      inverted
      keyExtractor={(m) => String(m.id)}
      renderItem={({ item }) => (
        <MessageBubble message={item} own={ownId !== null && item.senderUserId === ownId} />
      )}
      // The far end of an inverted list is the top of the screen.
      ListFooterComponent={
        loadingOlder ? (
          <ActivityIndicator
            size="small"
            color={AppTheme.palette.navy}
            style={styles.older}
            testID="chat-older-spinner"
          />
        ) : (
          <View style={styles.gap} />
        )
      }
      ListHeaderComponent={<View style={styles.gap} />}
      onScroll={(event) => {
        if (track(event)) onNearTop();
      }}
      onLayout={placed}
      onScrollBeginDrag={release}
      scrollEventThrottle={32}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={9}
      keyboardShouldPersistTaps="handled"
      testID="chat-messages"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  gap: { height: 4 },
  older: { paddingVertical: 8 },
});
