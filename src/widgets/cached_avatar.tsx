import { Image, type ImageSource } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import { DECORATIVE_IMAGE } from './decorative_image';

/** How every round avatar draws its photo: cropped, cached, and silent beside the name. */
export const AVATAR_IMAGE = {
  contentFit: 'cover',
  cachePolicy: 'memory-disk',
  ...DECORATIVE_IMAGE,
} as const;
/**
 * A network image source for an avatar, decoded at about `size` pixels wide (96 for list
 * avatars, 120 for card photos), or null when there is no address.
 */
export function cachedAvatar(url: string | null | undefined, size: number): ImageSource | null {
  if (url == null || url.trim() === '') return null;
  return { uri: url, width: Math.round(size) };
}

type CachedAvatarProps = {
  url: string | null | undefined;
  /** Diameter in logical pixels. */
  size: number;
  /** The width the photo is decoded at; the diameter unless given. */
  decodeWidth?: number;
  /** The icon drawn when there is no photo, and its colour. */
  fallbackIcon?: string;
  fallbackColor?: string;
  testID?: string;
};

/** A round avatar from `cachedAvatar`, with a person icon when there is no photo. */
export function CachedAvatar({
  url,
  size,
  decodeWidth,
  fallbackIcon = 'account',
  fallbackColor,
  testID,
}: CachedAvatarProps) {
  const theme = useTheme();
  const source = cachedAvatar(url, decodeWidth ?? size);
  const frame = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View
      style={[styles.frame, frame, { backgroundColor: theme.colors.surfaceVariant }]}
      testID={testID}
    >
      {source ? (
        <Image source={source} style={frame} {...AVATAR_IMAGE} />
      ) : (
        <Icon
          source={fallbackIcon}
          size={size * 0.55}
          color={fallbackColor ?? theme.colors.onSurfaceVariant}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
