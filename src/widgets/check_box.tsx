import { Pressable, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { GlyphIcon } from './glyph_icon';

type CheckBoxProps = {
  checked: boolean;
  onPress: () => void;
  /** What ticking the box agrees to or picks, as assistive technology reads it. */
  label: string;
  color?: string;
  testID?: string;
};

/**
 * A tick box drawn with the app's icon: Paper's box draws its glyph past the icon setting,
 * and the web build shows that glyph as an unnamed image inside the named box.
 */
export function CheckBox({ checked, onPress, label, color, testID }: CheckBoxProps) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      accessibilityState={{ checked }}
      hitSlop={4}
      style={({ pressed }) => [
        styles.box,
        pressed && { backgroundColor: theme.colors.surfaceVariant },
      ]}
      testID={testID}
    >
      <GlyphIcon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? (color ?? theme.colors.primary) : theme.colors.onSurfaceVariant}
        direction="ltr"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
