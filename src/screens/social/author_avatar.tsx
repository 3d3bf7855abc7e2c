/*
 * Shows a social author as a circle of the given size, holding the photo or, when no image source
 * comes back for it, the initials. Both forms share one frame, so switching between them does not
 * move the layout around the avatar.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { SocialAuthor } from '../../models/social';
import { photoUrl } from '../../utils/photo_url';
import { AVATAR_IMAGE, cachedAvatar } from '../../widgets/cached_avatar';
import { authorColour } from './author_look';
import { initials } from '../../utils/initials';

/** A social author's photo, or initials on the author's own colour. */
export function AuthorAvatar({ author, size }: { author: SocialAuthor; size: number }) {
  const theme = useTheme();
  // Half the size as radius makes the square a circle: 50 gives 25.
  const frame = { width: size, height: size, borderRadius: size / 2 };
  // Asks for an image of twice the layout size, 100 for an avatar of 50. Null leads to the
  // initials below.
  const source = cachedAvatar(photoUrl(author.photo), size * 2);
  if (source !== null) {
    return (
      <View
        style={[styles.frame, frame, { backgroundColor: theme.colors.surfaceVariant }]}
        testID={`author-photo-${author.id}`}
      >
        <Image source={source} style={frame} {...AVATAR_IMAGE} />
      </View>
    );
  }
  // The letters scale with the circle: 50 × 0.36 gives a font size of 18.
  return (
    <View
      style={[styles.frame, frame, { backgroundColor: authorColour(author.id) }]}
      testID={`author-initials-${author.id}`}
    >
      <Text style={[styles.initials, { fontSize: size * 0.36 }]} aria-hidden>
        {initials(author.name, 'each blank')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { color: '#FFFFFF', fontWeight: '600' },
});
