import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/** How far the fingers may enlarge the fitted photo. */
export const MAX_ZOOM = 5;

function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, value));
}

type ZoomablePhotoProps = {
  uri: string;
  /** What the photo shows, for assistive technology. */
  label: string;
  onLoad: () => void;
  onError: () => void;
};

/** A photo fitted inside the screen that pinches up to five times its size and pans while enlarged. */
export function ZoomablePhoto({ uri, label, onLoad, onError }: ZoomablePhotoProps) {
  const { width, height } = useWindowDimensions();
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = clamp(startScale.value * event.scale, 1, MAX_ZOOM);
    })
    .onEnd(() => {
      if (scale.value <= 1) {
        x.value = withTiming(0);
        y.value = withTiming(0);
      }
    });

  const pan = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((event) => {
      // The enlarged photo may move only as far as its edges stay on screen.
      const reachX = ((scale.value - 1) * width) / 2;
      const reachY = ((scale.value - 1) * height) / 2;
      x.value = clamp(startX.value + event.translationX, -reachX, reachX);
      y.value = clamp(startY.value + event.translationY, -reachY, reachY);
    });

  const transform = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <Animated.View style={[StyleSheet.absoluteFill, transform]}>
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          onLoad={onLoad}
          onError={onError}
          accessibilityLabel={label}
          testID="photo-preview-image"
        />
      </Animated.View>
    </GestureDetector>
  );
}
