/*
 * Renders a feed post as a card with like, comment and delete actions, keeping its own copy of the
 * record so that answers from the service show without a reload of the list. Likes and comment
 * counts are merged into that copy, while a deletion is passed up through a callback because the
 * card does not hide itself. The handlers check that the card is still mounted after an await
 * before they touch state. Failed writes go to a shared reporter together with the caller's
 * `onLocked`. The picture has its own small component, whose load state is separate from the
 * card's.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text, useTheme } from 'react-native-paper';

import { useMounted } from '../../hooks/use_mounted';
import { SocialPost } from '../../models/social';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { Fmt } from '../../utils/fmt';
import { AppToast } from '../../widgets/app_toast';
import { confirmDialog } from '../../widgets/confirm_dialog';
import { AuthorAvatar } from './author_avatar';
import { showCommentsSheet } from './comments_sheet';
import { type OnLocked, reportWriteFailure } from './feed_refusal';
import { TipIconButton } from '../../widgets/tip_icon_button';

export type SocialPostCardProps = {
  post: SocialPost;
  /**
   * With null here, no post counts as the viewer's own, so the delete button is not drawn.
   */
  meId: number | null;
  onLocked: OnLocked;
  /**
   * Called once the service has accepted the deletion; taking the card out of the list is up to
   * the owner.
   */
  onDeleted: (postId: number) => void;
};

/** One post of the feed; likes and deletions change it only once the service agreed. */
export function SocialPostCard(props: SocialPostCardProps) {
  const theme = useTheme();
  const mounted = useMounted();
  // The local copy takes the like and comment changes; `props.post` itself is not modified.
  const [post, setPost] = useState(props.post);
  const [liking, setLiking] = useState(false);
  // A ref beside the `liking` state: state changes show up only in the next render, so two quick
  // presses could both read `liking` as false. The ref blocks the second press at once, which
  // matters because the call is a toggle.
  const likeRunning = useRef(false);

  // A new record from the list (not merely one with the same id) replaces the card's copy.
  const [shownRecord, setShownRecord] = useState(props.post);
  // The comparison is by reference and runs during render, so React renders again with the new
  // record before it goes on to the children. Recording it in `shownRecord` first makes the next
  // pass equal and ends the cycle. A parent that builds a new object on each render would discard
  // the local like and comment changes.
  if (shownRecord !== props.post) {
    setShownRecord(props.post);
    setPost(props.post);
  }

  const author = post.author;
  const mine = props.meId !== null && author !== null && author.id === props.meId;

  const like = async () => {
    if (likeRunning.current) return;
    likeRunning.current = true;
    setLiking(true);
    try {
      const result = await NetworkService.instance.togglePostLike(post.id);
      if (!mounted()) return;
      // The update starts from the latest copy, not from the `post` captured at the press, so a
      // comment count that changed during the request survives. Both like values come from the
      // answer; nothing is counted locally.
      setPost((shown) =>
        SocialPost.copyWith(shown, { likedByMe: result.liked, likeCount: result.likeCount }),
      );
    } catch (error) {
      // Because the report is awaited here, `finally` runs after it, and the button stays blocked
      // with its spinner until the report is done.
      if (mounted()) await reportWriteFailure(error, props.onLocked);
    } finally {
      // The ref is released on success, failure and the early return alike; the state is set only
      // while the card still exists.
      likeRunning.current = false;
      if (mounted()) setLiking(false);
    }
  };

  const confirmDelete = async () => {
    const confirmed = await confirmDialog({
      title: 'Hapus postingan?',
      message:
        'Postingan beserta komentar dan suka padanya akan ikut terhapus. Tindakan ini tidak bisa dibatalkan.',
      confirmLabel: 'Hapus',
      destructive: true,
    });
    // Anything but an explicit true cancels. The mounted check is needed because the card may have
    // gone while the dialog was open.
    if (confirmed !== true || !mounted()) return;
    try {
      await NetworkService.instance.deletePost(post.id);
      if (!mounted()) return;
      // Reached only when the delete call resolved, so a rejected deletion leaves the post in the
      // list.
      props.onDeleted(post.id);
      AppToast.success('Postingan dihapus.');
    } catch (error) {
      if (mounted()) await reportWriteFailure(error, props.onLocked);
    }
  };

  // The sheet receives the card's current copy at the moment of the press, including likes already
  // merged in, rather than the record from the list.
  const openComments = () =>
    void showCommentsSheet({
      post,
      meId: props.meId,
      onLocked: props.onLocked,
      // The sheet supplies the full new count, not a difference, so repeated reports of the same
      // number do no harm.
      onCountChanged: (count) => {
        if (mounted()) setPost((shown) => SocialPost.copyWith(shown, { commentCount: count }));
      },
    });

  const byline = [author?.username ? `@${author.username}` : null, Fmt.timeAgo(post.createdAt)]
    .filter((part) => part)
    .join(' · ');

  // A null author drops the avatar, and a null or empty name falls back to "Anggota". The body and
  // picture take no space when they are empty or null.
  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.surface }]}
      testID={`post-${post.id}`}
    >
      <View style={styles.header}>
        {author !== null && <AuthorAvatar author={author} size={44} />}
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {author?.name || 'Anggota'}
          </Text>
          <Text style={[styles.byline, { color: theme.colors.onSurfaceVariant }]} numberOfLines={1}>
            {byline}
          </Text>
        </View>
        {mine && (
          <TipIconButton
            icon="delete-outline"
            iconColor={theme.colors.error}
            onPress={() => void confirmDelete()}
            tip="Hapus postingan"
            testID={`post-${post.id}-delete`}
          />
        )}
      </View>
      {post.body !== '' && <Text style={styles.body}>{post.body}</Text>}
      {post.imageUrl !== null && (
        <PostImage
          url={post.imageUrl}
          label={author !== null ? `Gambar postingan ${author.name}` : 'Gambar postingan'}
          testID={`post-${post.id}-image`}
        />
      )}
      <View style={styles.actions}>
        <Button
          compact
          onPress={() => void like()}
          icon={({ size }) =>
            liking ? (
              <ActivityIndicator size={size} />
            ) : (
              <Icon
                source={post.likedByMe ? 'heart' : 'heart-outline'}
                size={size}
                color={post.likedByMe ? AppTheme.palette.red : theme.colors.onSurfaceVariant}
              />
            )
          }
          accessibilityLabel={`${post.likedByMe ? 'Batal suka' : 'Suka'}, ${post.likeCount}`}
          testID={`post-${post.id}-like`}
        >
          {String(post.likeCount)}
        </Button>
        <Button
          compact
          icon="comment-outline"
          onPress={openComments}
          accessibilityLabel={`Komentar, ${post.commentCount}`}
          testID={`post-${post.id}-comments`}
        >
          {String(post.commentCount)}
        </Button>
      </View>
    </View>
  );
}

/**
 * Starts at `loading` and moves on through the image's own events. `shown` draws nothing extra; it
 * merely takes the spinner away.
 */
type ImageState = 'loading' | 'shown' | 'failed';

function PostImage({ url, label, testID }: { url: string; label: string; testID: string }) {
  const theme = useTheme();
  const [state, setState] = useState<ImageState>('loading');
  // Returning early unmounts the image and replaces the 260-high frame with a 160-high
  // placeholder, which does not carry the `testID`.
  if (state === 'failed') {
    return (
      <View style={[styles.imageFailed, { backgroundColor: theme.colors.surfaceVariant }]}>
        <Icon source="image-broken-variant" size={32} color={theme.colors.onSurfaceVariant} />
      </View>
    );
  }
  // The image has to be mounted while loading, since its events drive the state; the spinner
  // therefore lies over it. The fixed frame height keeps the card from jumping when the picture
  // arrives.
  return (
    <View style={styles.imageFrame} testID={testID}>
      <Image
        source={{ uri: url, width: 720 }}
        style={styles.image}
        contentFit="cover"
        accessibilityLabel={label}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.imageLoading]}>
          <ActivityIndicator size="small" accessibilityLabel="Memuat" />
        </View>
      )}
    </View>
  );
}

/**
 * `elevation` gives the shadow on Android, the `shadow*` values on iOS. `names` takes the free
 * width, which pushes the delete button to the edge and lets long names be cut. `imageFrame` and
 * `image` share the height 260 and should change together.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: AppTheme.radius.card,
    padding: 14,
    marginBottom: 12,
    shadowColor: AppTheme.palette.navy,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  names: { flex: 1 },
  name: { fontWeight: '700' },
  byline: { fontSize: 12 },
  body: { marginTop: 10, lineHeight: 20 },
  imageFrame: { marginTop: 10, height: 260, borderRadius: 10, overflow: 'hidden' },
  image: { width: '100%', height: 260 },
  imageLoading: { alignItems: 'center', justifyContent: 'center' },
  imageFailed: {
    marginTop: 10,
    height: 160,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', gap: 4, marginTop: 6 },
});
