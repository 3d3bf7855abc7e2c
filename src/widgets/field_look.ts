import { StyleSheet } from 'react-native';

import { AppTheme } from '../theme';

const styles = StyleSheet.create({
  fill: { backgroundColor: AppTheme.ink.fieldFill },
  outline: { borderRadius: AppTheme.radius.field },
});

/**
 * The app's input field look: outlined with radius 10 on the light fill, navy when focused,
 * red on an error. Paper derives a field's radius from the theme's `roundness`, which the
 * buttons' radius fixes, so shared fields spread these props instead.
 */
export const FIELD_LOOK = {
  mode: 'outlined',
  style: styles.fill,
  outlineStyle: styles.outline,
  outlineColor: AppTheme.ink.outline,
  activeOutlineColor: AppTheme.palette.navy,
} as const;
