/*
 * Shows one author's stories in a modal that the reader steps through by tapping the left or right
 * half of the picture, and lets them like the story on display. The dialog closes with an optional
 * outcome, and `showStoryViewer` turns that outcome into the upgrade callback or a notice once the
 * viewer is gone. Inside, the group and the index are state, while refs hold what callbacks must
 * read without waiting for a render. Time enters through a clock value renewed each second, from
 * which the bars and the remaining time are worked out on every render.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, Modal, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';

import { useMounted } from '../../hooks/use_mounted';
import { StoryItem, type StoryGroup } from '../../models/social';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { Clock } from '../../utils/clock';
import { isRefusal } from '../../services/failure_text';
import { AppToast } from '../../widgets/app_toast';
import { type CloseDialog, openDialog } from '../../widgets/dialog_host';
import { AuthorAvatar } from './author_avatar';
import type { OnLocked } from './feed_refusal';
import { steppedIndex, storyProgress, storyRemaining } from './story_timing';
import { Dialog } from '../../widgets/app_dialog';
import { TipIconButton } from '../../widgets/tip_icon_button';

/**
 * `onChanged` is called while the viewer is open, after a like has been answered; `onLocked` runs
 * only after it has closed.
 */
export type StoryViewerArgs = {
  group: StoryGroup;
  onChanged: (story: StoryItem) => void;
  onLocked: OnLocked;
};

/**
 * Reasons for closing that need a follow-up. A plain dismissal closes without a value, so neither
 * branch in `showStoryViewer` runs.
 */
type ViewerOutcome = 'locked' | 'ended';

/** Shows one author's stories; resolves when the viewer closes. */
export async function showStoryViewer(args: StoryViewerArgs): Promise<void> {
  const outcome = await openDialog<ViewerOutcome>((close) => (
    <StoryViewer group={args.group} onChanged={args.onChanged} close={close} />
  ));
  if (outcome === 'locked') await args.onLocked();
  else if (outcome === 'ended') AppToast.info('Story ini sudah berakhir.');
}

function StoryViewer(props: {
  group: StoryGroup;
  onChanged: (story: StoryItem) => void;
  close: CloseDialog<ViewerOutcome>;
}) {
  const { close } = props;
  const mounted = useMounted();
  // The prop only seeds this state. Likes are written to the state, so a later change of the prop
  // does not reach an open viewer.
  const [group, setGroup] = useState(props.group);
  const [index, setIndex] = useState(0);
  const [liking, setLiking] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The first reading is taken at mount, so the bars are right before the first tick.
  const [now, setNow] = useState(() => Clock.now());
  const content = useRef<View>(null);
  // A ref changes at once, whereas `liking` changes only with the next render. Two quick presses
  // could both see `liking` as false, so the ref is the guard and the state just drives the
  // spinner.
  const likeRunning = useRef(false);
  // Mirrors `index` for callbacks that may run before a render has caught up, such as two taps
  // measured in quick succession. `step` writes both, and they must stay equal.
  const indexRef = useRef(0);

  // A repaint each second keeps the bars and the time left current; nothing else moves.
  useEffect(() => {
    const ticker = setInterval(() => setNow(Clock.now()), 1000);
    // Without this the interval would go on setting state after the viewer has closed.
    return () => clearInterval(ticker);
  }, []);

  const stories = group.stories;
  // This return has to stay below all the hooks, since React needs them called in the same order
  // on every render. It also guarantees that `current` below is a real story.
  if (stories.length === 0) {
    return (
      <Dialog visible onDismiss={() => close()} testID="story-viewer">
        <Dialog.Content>
          <Text>Story tidak lagi tersedia.</Text>
        </Dialog.Content>
      </Dialog>
    );
  }
  const current = stories[Math.min(index, stories.length - 1)];

  // Moves by one story within the list. At either end the clamped index equals the old one and
  // nothing happens: with two stories, a step of +1 from index 1 gives 1 again, so the viewer
  // neither wraps nor closes.
  const step = (delta: number) => {
    const next = steppedIndex(indexRef.current, delta, stories.length);
    if (next === indexRef.current) return;
    indexRef.current = next;
    setIndex(next);
  };

  // Page coordinates against the area's measured box: a browser click carries no position
  // within the pressed view, and a press from the keyboard carries none at all (it steps on).
  const tap = (event: GestureResponderEvent) => {
    const x: unknown = event.nativeEvent.pageX;
    if (typeof x !== 'number' || content.current === null) return step(1);
    // The measurement arrives through a callback, possibly after the viewer has closed, hence the
    // mounted check. With the area at left 50 and 400 wide, the middle is 250: a tap at 230 steps
    // back, one at 250 steps on. A width of 0 has no halves, so it steps on too.
    content.current.measure((_x, _y, width, _height, left) => {
      if (mounted()) step(width > 0 && x < left + width / 2 ? -1 : 1);
    });
  };

  const like = async () => {
    if (likeRunning.current) return;
    likeRunning.current = true;
    setLiking(true);
    // Fixes which story the answer belongs to, because the reader may step to another one while
    // the request runs.
    const liked = current;
    try {
      const result = await NetworkService.instance.toggleStoryLike(liked.id);
      if (!mounted()) return;
      const replaced = group.stories.map((s) =>
        s.id === liked.id ? StoryItem.copyWith(s, result.likeCount, result.liked) : s,
      );
      // Maps over the group as it stands when the update is applied, matching by id, so the other
      // stories are kept as they are.
      setGroup((shown) => ({
        user: shown.user,
        stories: shown.stories.map((s) =>
          s.id === liked.id ? StoryItem.copyWith(s, result.likeCount, result.liked) : s,
        ),
      }));
      props.onChanged(replaced[indexRef.current]);
    } catch (failure) {
      if (!mounted()) return;
      // 402 and 404 close the viewer and leave the follow-up to `showStoryViewer`. Another
      // refusal, such as a 429, keeps it open and puts its message above the footer.
      if (isRefusal(failure, 402)) close('locked');
      else if (isRefusal(failure, 404)) close('ended');
      else if (isRefusal(failure)) setError(failure.message);
    } finally {
      // The guard is released on success and failure alike, otherwise one failed like would block
      // all later ones.
      likeRunning.current = false;
      if (mounted()) setLiking(false);
    }
  };

  // The barrier lies behind the panel as a sibling, not a parent, so a press inside the panel does
  // not reach it and close the viewer. The centring view uses `box-none` to let presses beside the
  // panel through.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={() => close()}
      aria-label="Cerita"
    >
      <Pressable style={styles.barrier} onPress={() => close()} testID="story-barrier" />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.panel} testID="story-viewer">
          <View style={styles.bars}>
            {stories.map((story, i) => {
              // Stories before the current one count as full and later ones as empty, whatever
              // their age; only the current bar shows real lifetime. A story 18 hours into 24 gets
              // 75 while current and 100 once passed.
              const fill = i < index ? 100 : i === index ? storyProgress(story, now) : 0;
              return (
                <View key={story.id} style={styles.bar} testID={`story-bar-${i}`}>
                  <View style={[styles.barFill, { width: `${fill}%` }]} />
                </View>
              );
            })}
          </View>
          <View style={styles.header}>
            {current.author !== null && <AuthorAvatar author={current.author} size={28} />}
            <Text style={styles.headerText} numberOfLines={1} testID="story-position">
              {`${group.user.name} · ${index + 1}/${stories.length}`}
            </Text>
            <TipIconButton icon="close" iconColor="#FFFFFF" onPress={() => close()} tip="Tutup" />
          </View>
          <Pressable ref={content} style={styles.content} onPress={tap} testID="story-content">
            {current.imageUrl !== null ? (
              <StoryImage
                key={current.id}
                url={current.imageUrl}
                label={`Gambar story ${group.user.name}`}
              />
            ) : (
              <LinearGradient
                colors={[AppTheme.palette.green, AppTheme.palette.navy]}
                style={styles.captionBox}
                pointerEvents="none"
              >
                <Text style={styles.caption} testID="story-caption">
                  {current.body ?? ''}
                </Text>
              </LinearGradient>
            )}
            {index > 0 && (
              <View style={[styles.chevron, styles.chevronLeft]} pointerEvents="none">
                <Icon source="chevron-left" size={24} color="#FFFFFF" />
              </View>
            )}
            {index < stories.length - 1 && (
              <View style={[styles.chevron, styles.chevronRight]} pointerEvents="none">
                <Icon source="chevron-right" size={24} color="#FFFFFF" />
              </View>
            )}
          </Pressable>
          {error !== null && (
            <Text style={styles.error} testID="story-error">
              {error}
            </Text>
          )}
          <View style={styles.footer}>
            <Text style={styles.remaining} testID="story-remaining">
              {storyRemaining(current, now)}
            </Text>
            <Button
              compact
              textColor="#FFFFFF"
              onPress={() => void like()}
              icon={({ size }) =>
                liking ? (
                  <ActivityIndicator size={size} color="#FFFFFF" />
                ) : (
                  <Icon
                    source={current.likedByMe ? 'heart' : 'heart-outline'}
                    size={size}
                    color={current.likedByMe ? AppTheme.palette.red : '#FFFFFF'}
                  />
                )
              }
              accessibilityLabel={`${current.likedByMe ? 'Batal suka' : 'Suka'}, ${current.likeCount}`}
              testID="story-like"
            >
              {String(current.likeCount)}
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Falls back to an icon when the picture fails to load. `failed` is never reset here; the caller
 * keys this component by story id, so each story starts with a fresh attempt.
 */
function StoryImage({ url, label }: { url: string; label: string }) {
  const [failed, setFailed] = useState(false);
  if (failed)
    return (
      <View style={styles.captionBox} pointerEvents="none">
        <Icon source="image-broken-variant" size={40} color="#FFFFFF" />
      </View>
    );
  // `contain` shows the whole picture without cropping, leaving the panel's dark background
  // visible where the proportions differ.
  return (
    <Image
      source={{ uri: url }}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      onError={() => setFailed(true)}
      accessibilityLabel={label}
      testID="story-image"
    />
  );
}

/**
 * The panel is 420 by 620 at most and shrinks on smaller screens. The chevron's top margin of -18
 * is half its height of 36, which centres it on the 50% line; the two must change together.
 */
const styles = StyleSheet.create({
  barrier: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.54)',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 24 },
  panel: {
    width: 420,
    maxWidth: '100%',
    height: 620,
    maxHeight: '100%',
    borderRadius: 16,
    backgroundColor: '#111418',
    overflow: 'hidden',
    padding: 12,
  },
  bars: { flexDirection: 'row', gap: 4 },
  bar: {
    flex: 1,
    height: 3,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.3)',
    overflow: 'hidden',
  },
  barFill: { height: 3, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  headerText: { flex: 1, color: '#FFFFFF', fontWeight: '600' },
  content: { flex: 1, borderRadius: 10, overflow: 'hidden', justifyContent: 'center' },
  captionBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  caption: { color: '#FFFFFF', textAlign: 'center', fontSize: 18 },
  chevron: {
    position: 'absolute',
    top: '50%',
    marginTop: -18,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevronLeft: { left: 8 },
  chevronRight: { right: 8 },
  error: { color: '#FFB4AB', fontSize: 12, marginTop: 6 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  remaining: { color: 'rgba(255,255,255,0.7)', fontSize: 12 },
});
