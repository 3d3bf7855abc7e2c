/*
 * Draws a round picture of a fixed size, falling back to an icon when `cachedAvatar` gives no
 * source for the photo. The frame and the image share one size, so both cases take up the same
 * space.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../theme';
import { AVATAR_IMAGE, cachedAvatar } from './cached_avatar';

const BACKDROP = '#EBEFF2';

/** A round avatar: the photo when there is one, else a navy person icon. */
export function UserAvatar({
  photo,
  radius,
  iconSize,
}: {
  photo: string | null | undefined;
  radius: number;
  iconSize: number;
}) {
  // A radius of 20 gives a 40 by 40 box with corners of 20, which is a circle.
  const size = radius * 2;
  const frame = { width: size, height: size, borderRadius: radius };
  const source = cachedAvatar(photo, size);
  return (
    <View style={[styles.frame, frame]}>
      {source ? (
        <Image source={source} style={frame} {...AVATAR_IMAGE} />
      ) : (
        <MaterialCommunityIcons name="account" size={iconSize} color={AppTheme.palette.navy} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
