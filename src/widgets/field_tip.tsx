import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Portal, Text, useTheme } from 'react-native-paper';

/** How long a press or hover waits before the tip shows, and how long it stays after. */
const SHOW_AFTER_MS = 500;
const HIDE_AFTER_MS = 1500;
const GAP = 8;
const EDGE = 8;

type Place = { x: number; y: number; width: number; height: number };

/**
 * The tip of a field icon, drawn as Paper's tooltip draws its own. Paper's `Tooltip` wraps its
 * child in a view of its own, and a text field keeps an icon only when it is Paper's field icon
 * itself, so the icon button gets the tip's handlers directly instead.
 */
export function useFieldTip(tip: string | undefined): {
  anchorProps: object;
  bubble: ReactNode;
} {
  const theme = useTheme();
  const window = useWindowDimensions();
  const anchor = useRef<View>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [shown, setShown] = useState(false);
  const [place, setPlace] = useState<Place | null>(null);
  const [bubbleWidth, setBubbleWidth] = useState(0);

  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);

  const show = useCallback(() => {
    clear();
    setShown(true);
    anchor.current?.measure((_x, _y, width, height, x, y) => setPlace({ x, y, width, height }));
  }, []);
  const hide = useCallback(() => {
    clear();
    setShown(false);
    setPlace(null);
  }, []);
  const hideLater = useCallback(() => {
    clear();
    timer.current = setTimeout(hide, HIDE_AFTER_MS);
  }, [hide]);

  if (tip === undefined) return { anchorProps: {}, bubble: null };

  const anchorProps =
    Platform.OS === 'web'
      ? {
          ref: anchor,
          onHoverIn: () => {
            clear();
            timer.current = setTimeout(show, SHOW_AFTER_MS);
          },
          onHoverOut: hide,
        }
      : { ref: anchor, onLongPress: show, onPressOut: hideLater, delayLongPress: SHOW_AFTER_MS };

  // Until the icon is measured the tip is laid out unseen, as Paper's own does.
  const left =
    place === null
      ? 0
      : Math.max(
          EDGE,
          Math.min(place.x + (place.width - bubbleWidth) / 2, window.width - bubbleWidth - EDGE),
        );
  const bubble = shown && (
    <Portal>
      <View
        pointerEvents="none"
        testID="field-tip"
        onLayout={(event) => setBubbleWidth(event.nativeEvent.layout.width)}
        style={[
          styles.bubble,
          {
            backgroundColor: theme.colors.onSurface,
            borderRadius: theme.roundness,
            left,
            top: place === null ? 0 : place.y + place.height + GAP,
            opacity: place !== null && bubbleWidth > 0 ? 1 : 0,
          },
        ]}
      >
        <Text
          accessibilityLiveRegion="polite"
          numberOfLines={1}
          selectable={false}
          variant="labelLarge"
          style={{ color: theme.colors.surface }}
        >
          {tip}
        </Text>
      </View>
    </Portal>
  );
  return { anchorProps, bubble };
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    justifyContent: 'center',
    paddingHorizontal: 16,
    height: 32,
  },
});
