import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

type GlyphIconProps = {
  name: ComponentProps<typeof MaterialCommunityIcons>['name'];
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

/**
 * The icon every Paper component draws. Icons here only decorate: the button or row
 * around one carries the name, so the glyph is hidden from assistive technology on every
 * platform (an unnamed "img" would be announced as a bare image on the web).
 */
export function GlyphIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: GlyphIconProps) {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={[
        styles.glyph,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
      pointerEvents="none"
      selectable={false}
      aria-hidden
      testID={testID}
    />
  );
}

/** Paper's provider settings that draw its icons with `GlyphIcon`. */
export const PAPER_SETTINGS = { icon: GlyphIcon } as const;

const styles = StyleSheet.create({ glyph: { backgroundColor: 'transparent' } });
