import { Pressable, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { GlyphIcon } from './glyph_icon';

type CheckBoxProps = {
  checked: boolean;
  onPress: () => void;
  /** What ticking the box agrees to or picks, as assistive technology reads it. */
  label: string;
  color?: string;
  disabled?: boolean;
  testID?: string;
};

/**
 * The tick drawn with the app's icon: Paper's boxes draw theirs past the icon setting, and
 * the web build shows it as an unnamed image inside the named box.
 */
function Tick({ checked, color }: { checked: boolean; color?: string }) {
  const theme = useTheme();
  return (
    <GlyphIcon
      name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
      size={24}
      color={checked ? (color ?? theme.colors.primary) : theme.colors.onSurfaceVariant}
      direction="ltr"
    />
  );
}

/** What makes a pressable a tick box to a screen reader, on both builds. */
function tickBoxRole(checked: boolean, onPress: () => void, disabled?: boolean) {
  return {
    onPress,
    disabled,
    role: 'checkbox' as const,
    'aria-checked': checked,
    accessibilityState: { checked, disabled },
  };
}

/** A tick box alone, its label beside it given as text of its own. */
export function CheckBox({ checked, onPress, label, color, disabled, testID }: CheckBoxProps) {
  const theme = useTheme();
  return (
    <Pressable
      {...tickBoxRole(checked, onPress, disabled)}
      aria-label={label}
      hitSlop={4}
      style={({ pressed }) => [
        styles.box,
        pressed && { backgroundColor: theme.colors.surfaceVariant },
      ]}
      testID={testID}
    >
      <Tick checked={checked} color={color} />
    </Pressable>
  );
}

/** A whole row that ticks: the box, then its label. */
export function CheckBoxRow({ checked, onPress, label, color, disabled, testID }: CheckBoxProps) {
  const theme = useTheme();
  return (
    <Pressable
      {...tickBoxRole(checked, onPress, disabled)}
      style={({ pressed }) => [
        styles.row,
        pressed && { backgroundColor: theme.colors.surfaceVariant },
        disabled && styles.disabled,
      ]}
      testID={testID}
    >
      <Tick checked={checked} color={color} />
      <Text variant="bodyLarge" style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  label: { flex: 1, textAlign: 'left' },
  disabled: { opacity: 0.38 },
});
