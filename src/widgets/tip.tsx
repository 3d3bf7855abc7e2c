import {
  cloneElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Dimensions,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Portal, Text, useTheme } from 'react-native-paper';

/** How long a press or hover waits before the tip shows. */
const SHOW_AFTER_MS = 500;
const GAP = 8;
const EDGE = 8;
const BUBBLE_HEIGHT = 32;

type Place = { x: number; y: number; width: number; height: number };

/** The press and hover handlers a tip needs of its anchor. */
export type TipAnchorHandlers = {
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  onPressIn?: () => void;
  onLongPress?: () => void;
  onPressOut?: () => void;
  delayLongPress?: number;
};

/** Where the bubble goes: under its anchor, above it near the bottom, never past the window. */
export function tipPosition(
  anchor: Place,
  bubble: { width: number; height: number },
  window: { width: number; height: number },
): { left: number; top: number } {
  const centred = anchor.x + (anchor.width - bubble.width) / 2;
  const left = Math.max(EDGE, Math.min(centred, window.width - bubble.width - EDGE));
  const below = anchor.y + anchor.height + GAP;
  const top = below + bubble.height > window.height - EDGE ? anchor.y - GAP - bubble.height : below;
  return { left, top: Math.max(EDGE, top) };
}

/**
 * A tip shown on a long press (Android) or on hover (web), gone when the finger lifts or the
 * pointer presses or leaves. The anchor is measured in the window's coordinates, so a tip of
 * a control on a later page of a swiped pager still lies beside it.
 */
export function useTip(tip: string | undefined): {
  anchorRef: React.RefObject<View | null>;
  handlers: TipAnchorHandlers;
  bubble: ReactNode;
} {
  const theme = useTheme();
  const window = useWindowDimensions();
  const anchorRef = useRef<View>(null);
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
    anchorRef.current?.measureInWindow((x, y, width, height) => setPlace({ x, y, width, height }));
  }, []);
  const hide = useCallback(() => {
    clear();
    setShown(false);
    setPlace(null);
    setBubbleWidth(0);
  }, []);
  // A resized window moves the anchor: the tip would point at where it was.
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', hide);
    return () => subscription.remove();
  }, [hide]);

  if (tip === undefined) return { anchorRef, handlers: {}, bubble: null };

  const handlers: TipAnchorHandlers =
    Platform.OS === 'web'
      ? {
          onHoverIn: () => {
            clear();
            timer.current = setTimeout(show, SHOW_AFTER_MS);
          },
          onHoverOut: hide,
          // A tap or click acts on the control; its tip must not stay over what comes next.
          onPressIn: hide,
        }
      : { onLongPress: show, onPressOut: hide, delayLongPress: SHOW_AFTER_MS };

  // Until the anchor and the bubble are measured the bubble is laid out unseen.
  const ready = place !== null && bubbleWidth > 0;
  const at = ready
    ? tipPosition(place, { width: bubbleWidth, height: BUBBLE_HEIGHT }, window)
    : { left: 0, top: 0 };
  const bubble = shown && (
    <Portal>
      <View
        pointerEvents="none"
        testID="tip-bubble"
        onLayout={(event) => setBubbleWidth(event.nativeEvent.layout.width)}
        style={[
          styles.bubble,
          {
            backgroundColor: theme.colors.onSurface,
            borderRadius: theme.roundness,
            maxWidth: window.width - 2 * EDGE,
            left: at.left,
            top: at.top,
            opacity: ready ? 1 : 0,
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
  return { anchorRef, handlers, bubble };
}

/** Calls both handlers, the tip's first. */
function both<A extends unknown[]>(
  first: ((...args: A) => void) | undefined,
  second: ((...args: A) => void) | undefined,
): ((...args: A) => void) | undefined {
  if (first === undefined) return second;
  if (second === undefined) return first;
  return (...args) => {
    first(...args);
    second(...args);
  };
}

/** Gives one pressable child its tip; the child keeps its own press and hover handlers. */
export function Tip({
  title,
  children,
}: {
  title: string;
  children: ReactElement<TipAnchorHandlers>;
}) {
  const { anchorRef, handlers, bubble } = useTip(title);
  const own = children.props;
  return (
    <>
      {/* A press area of its own, as Paper's tip has: a drag that starts beside the control
          but inside its box still hands over to a pager around it. */}
      <Pressable ref={anchorRef} collapsable={false} focusable={false} accessible={false}>
        {cloneElement(children, {
          onHoverIn: both(handlers.onHoverIn, own.onHoverIn),
          onHoverOut: both(handlers.onHoverOut, own.onHoverOut),
          onPressIn: both(handlers.onPressIn, own.onPressIn),
          onLongPress: both(handlers.onLongPress, own.onLongPress),
          onPressOut: both(handlers.onPressOut, own.onPressOut),
          ...(handlers.delayLongPress === undefined
            ? {}
            : { delayLongPress: handlers.delayLongPress }),
        })}
      </Pressable>
      {bubble}
    </>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    justifyContent: 'center',
    paddingHorizontal: 16,
    height: BUBBLE_HEIGHT,
  },
});
