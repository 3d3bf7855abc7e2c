import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

/** A tile's frame: a button with a ripple when it has an action, a plain box otherwise. */
export function TapFrame({
  onPress,
  style,
  testID,
  children,
}: {
  onPress?: (() => void) | null;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return onPress ? (
    <TouchableRipple
      onPress={onPress}
      borderless
      accessibilityRole="button"
      style={style}
      testID={testID}
    >
      {children}
    </TouchableRipple>
  ) : (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
