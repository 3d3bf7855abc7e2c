/*
 * Shows the social feed: a strip of stories, a composer or an upgrade teaser, and posts loaded
 * page by page. The paged list hook holds the posts and decides which replies are out of date,
 * while the story groups, the total, the social right and the error text are state of the screen.
 * A reload asks for posts and then stories, and applies both together once it is known to be the
 * latest. Changes made in dialogs, cards and the story viewer come back through callbacks that
 * edit this state without a full reload. A write refused for the member's plan ends in the same
 * upgrade offer wherever it started.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text, useTheme } from 'react-native-paper';

import { useMounted } from '../../hooks/use_mounted';
import { type ListPage, usePagedList } from '../../hooks/use_paged_list';
import type {
  SocialAuthor,
  SocialFeedPage,
  SocialPost,
  StoriesFeed,
  StoryGroup,
  StoryItem,
} from '../../models/social';
import { pushNamed } from '../../navigation/navigation_ref';
import { useAuth } from '../../providers/use_auth';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { isRefusal } from '../../services/failure_text';
import { AppToast } from '../../widgets/app_toast';
import { offerUpgrade } from '../../widgets/upgrade_dialog';
import { AuthorAvatar } from './author_avatar';
import { showCreatePostDialog, showCreateStoryDialog } from './compose_dialogs';
import { SocialPostCard } from './post_card';
import { StoriesStrip } from './stories_strip';
import { showStoryViewer } from './story_viewer';

/**
 * Shared by the offers made from the story button, the composer, the viewer and the post cards.
 */
const UPGRADE = {
  title: 'Perlu upgrade paket',
  message:
    'Fitur postingan dan story tersedia untuk anggota berbayar. Upgrade paket Anda untuk berbagi.',
};

/** A reply of posts as a page of the list. */
function feedPage(reply: SocialFeedPage): SocialFeedPage & ListPage<SocialPost> {
  // The hook reads rows, page and hasMore, while the reply's own fields stay available for onShown
  // to take the total from. Page 2 of 3 has more; page 3 of 3 does not.
  return {
    ...reply,
    rows: reply.posts,
    page: reply.currentPage,
    hasMore: reply.currentPage < reply.lastPage,
  };
}

/** In every group of that author, the story with the item's id becomes the item. */
export function replaceStory(
  groups: readonly StoryGroup[],
  authorId: number,
  item: StoryItem,
): StoryGroup[] {
  // Groups of other authors are returned as the same objects, so just the affected groups are
  // rebuilt. An item whose id is not found changes no story.
  return groups.map((group) =>
    group.user.id !== authorId
      ? group
      : { user: group.user, stories: group.stories.map((s) => (s.id === item.id ? item : s)) },
  );
}

/** The member's "Postingan" page: stories, the composer and the posts, page by page. */
export function FeedScreen() {
  const theme = useTheme();
  const mounted = useMounted();
  const { user } = useAuth();
  // Null when nobody is signed in; the cards compare it with authors to decide on rights.
  const meId = user?.id ?? null;
  const [groups, setGroups] = useState<StoryGroup[]>([]);
  const [total, setTotal] = useState(0);
  // Starts without the right, so the teaser is shown until a reply grants it.
  const [canSocial, setCanSocial] = useState(false);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A reply of an older reload, or a next page asked before a newer one, is dropped.
  const list = usePagedList<SocialPost, SocialFeedPage & ListPage<SocialPost>>(
    async (page) => feedPage(await NetworkService.instance.getPosts({ page })),
    {
      skipShown: true,
      dropAfterReload: true,
      // The total may change between pages, so the count in the footer follows the latest page
      // shown.
      onShown: (next) => setTotal(next.total),
      onFailure: (text, failure) => {
        // Only a refusal carries a message from the service worth showing; after another failure
        // the button for more simply remains to be pressed again.
        if (isRefusal(failure)) AppToast.error(text);
      },
    },
  );
  const { rows: posts, setRows: setPosts, loadingMore, hasMore, startReload, showFirst } = list;

  // Loads the first page and the stories. With showLoading the whole page gives way to a spinner;
  // without it the list stays and the pull-to-refresh indicator turns.
  const load = useCallback(
    async (showLoading = true) => {
      // Taken before the first await: it marks older requests as out of date and returns the test
      // for whether this run is still the latest.
      const current = startReload();
      if (showLoading) setLoading(true);
      else setRefreshing(true);
      let first: SocialFeedPage | null = null;
      let failure: unknown = null;
      try {
        first = await NetworkService.instance.getPosts({ page: 1 });
      } catch (error) {
        // Kept for later rather than handled here, because the stories are still to be asked and
        // the run may turn out to be out of date.
        failure = error;
      }
      // The strip is shown even when the posts failed, so the stories are asked whatever
      // happened above; a failed story load leaves the strip with the groups it had.
      let stories: StoriesFeed | null = null;
      try {
        stories = await NetworkService.instance.getStories();
      } catch {
        stories = null;
      }
      // An overtaken run leaves without touching any state, the busy flags included; the newer run
      // clears them. No await follows, so what comes after is applied as one step.
      if (!current()) return;
      if (stories !== null) setGroups([...stories.groups]);
      // Both flags are cleared whichever one this run set, because it may have overtaken a run
      // that set the other.
      setLoading(false);
      setRefreshing(false);
      if (first !== null) {
        showFirst(feedPage(first));
        setTotal(first.total);
        // Total and right change only with a reply of posts, so a failed reload leaves both as
        // they were.
        setCanSocial(first.canSocial);
        setError(null);
      } else if (isRefusal(failure)) {
        // Stored as well as toasted: the toast passes, while the stored text stays on the page
        // beside a retry button.
        setError(failure.message);
        AppToast.error(failure.message);
      } else {
        setError('Gagal memuat postingan.');
      }
    },
    [showFirst, startReload],
  );

  // Runs again whenever load gets a new identity, so showFirst and startReload must stay the same
  // between renders, or the page would keep reloading.
  useEffect(() => {
    // The first load starts with the page; its spinner is part of it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  // Fetches the strip again after a story was created. It does not go through startReload, so a
  // next page of posts that is under way is still accepted.
  const refreshStories = async () => {
    try {
      const stories = await NetworkService.instance.getStories();
      if (!mounted()) return;
      setGroups([...stories.groups]);
      setCanSocial(stories.canSocial);
    } catch {
      // Nothing to show; the strip stays as it was.
    }
  };

  // Returns the promise of the offer, because callers of onLocked wait for it.
  const showUpgrade = () => offerUpgrade(UPGRADE, mounted);

  const addStory = () => {
    // The local flag spares a member without the right from filling in a form in vain. The service
    // has the last word: a 402 on the send comes back through onLocked.
    if (!canSocial) void showUpgrade();
    else
      void showCreateStoryDialog({ onCreated: () => void refreshStories(), onLocked: showUpgrade });
  };

  const openGroup = (group: StoryGroup) =>
    void showStoryViewer({
      group,
      onLocked: showUpgrade,
      onChanged: (item) => {
        // Works on the groups shown at that moment, not on those from when the viewer opened, so a
        // strip refreshed in between is not overwritten.
        if (mounted()) setGroups((shown) => replaceStory(shown, group.user.id, item));
      },
    });

  const compose = () =>
    void showCreatePostDialog({
      onLocked: showUpgrade,
      onCreated: (post) => {
        if (!mounted()) return;
        // Put first without a reload. The service's pages then shift by one, so the next page can
        // repeat a post already shown; skipShown drops that repeat.
        setPosts((shown) => [post, ...shown]);
        setTotal((n) => n + 1);
      },
    });

  // Called by a card with the id of its deleted post. The floor in the count keeps a total of 0
  // from becoming -1.
  const removePost = (postId: number) => {
    if (!mounted()) return;
    setPosts((shown) => shown.filter((p) => p.id !== postId));
    setTotal((n) => (n > 0 ? n - 1 : 0));
  };

  // This return and the next one skip the list, so hooks have to stay above them to run in the
  // same order on each render.
  if (loading) {
    return (
      <View style={styles.centre} testID="feed-loading">
        <ActivityIndicator accessibilityLabel="Memuat" />
      </View>
    );
  }
  // The full-page error is for when there is nothing else to show. With a post or a story group on
  // hand, the header shows the same text as a row instead.
  if (error !== null && posts.length === 0 && groups.length === 0) {
    return (
      <View style={styles.centre} testID="feed-error">
        <Icon source="cloud-off-outline" size={48} color={theme.colors.onSurfaceVariant} />
        <Text style={styles.errorText}>{error}</Text>
        <Button mode="contained-tonal" onPress={() => void load()} testID="feed-retry">
          Coba lagi
        </Button>
      </View>
    );
  }

  // An author needs a string as username, so a missing one becomes ''. Without a user the composer
  // shows a plain icon.
  const me: SocialAuthor | null =
    user === null
      ? null
      : { id: user.id, name: user.name, username: user.username ?? '', photo: user.photo };

  // Part of the list rather than above it, so it scrolls with the posts and is still there when
  // there are none.
  const header = (
    <View>
      {error !== null && (
        <View style={styles.errorRow} testID="feed-error-row">
          <Text style={[styles.errorRowText, { color: theme.colors.error }]}>{error}</Text>
          <Button onPress={() => void load()} testID="feed-again">
            Ulangi
          </Button>
        </View>
      )}
      <StoriesStrip groups={groups} onAdd={addStory} onOpen={openGroup} />
      {canSocial ? <Composer me={me} onPress={compose} /> : <Teaser />}
      {posts.length === 0 && (
        <View style={styles.empty} testID="feed-empty">
          <Icon source="forum-outline" size={40} color={theme.colors.onSurfaceVariant} />
          <Text style={[styles.emptyText, { color: theme.colors.onSurfaceVariant }]}>
            {canSocial
              ? 'Belum ada postingan. Jadilah yang pertama berbagi.'
              : 'Belum ada postingan — tetap ikuti cerita member lain.'}
          </Text>
        </View>
      )}
    </View>
  );

  // Three cases: more pages give a button, or a spinner while one loads; a finished list gives the
  // closing line; an empty one gives nothing, since the header already says so.
  const footer = hasMore ? (
    loadingMore ? (
      <ActivityIndicator style={styles.more} testID="feed-more-busy" />
    ) : (
      <Button
        icon="chevron-down"
        onPress={() => void list.loadMore()}
        style={styles.more}
        testID="feed-more"
      >
        {`Muat lebih banyak (${total} total)`}
      </Button>
    )
  ) : posts.length > 0 ? (
    <Text
      style={[styles.allShown, { color: theme.colors.onSurfaceVariant }]}
      testID="feed-all-shown"
    >
      {`Semua postingan (${total}) sudah tampil`}
    </Text>
  ) : null;

  return (
    <FlatList
      data={posts}
      keyExtractor={(post) => String(post.id)}
      renderItem={({ item }) => (
        <SocialPostCard post={item} meId={meId} onLocked={showUpgrade} onDeleted={removePost} />
      )}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={styles.list}
      style={{ backgroundColor: theme.colors.background }}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void load(false)} />}
      alwaysBounceVertical
      testID="feed-list"
    />
  );
}

/**
 * Looks like a text field but is one large button; the typing happens in the dialog that onPress
 * opens.
 */
function Composer({ me, onPress }: { me: SocialAuthor | null; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.composer, { backgroundColor: theme.colors.surface }]}
      accessibilityRole="button"
      testID="feed-composer"
    >
      {me !== null ? (
        <AuthorAvatar author={me} size={40} />
      ) : (
        <View style={[styles.anonymous, { backgroundColor: theme.colors.surfaceVariant }]}>
          <Icon source="account" size={22} color={theme.colors.onSurfaceVariant} />
        </View>
      )}
      <View style={[styles.pill, { backgroundColor: theme.colors.surfaceVariant }]}>
        <Text style={{ color: theme.colors.onSurfaceVariant }} numberOfLines={1}>
          Apa yang ingin Anda bagikan?
        </Text>
      </View>
      <Icon source="image-outline" size={24} color={AppTheme.palette.navy} />
    </Pressable>
  );
}

/**
 * Takes the composer's place for members without the social right and leads to the plans page.
 */
function Teaser() {
  return (
    <LinearGradient
      colors={['#052A48', AppTheme.palette.navy]}
      style={styles.teaser}
      testID="feed-teaser"
    >
      <Text style={styles.teaserTitle}>Postingan & story terbuka untuk anggota berbayar</Text>
      <Text style={styles.teaserText}>
        Bagikan cerita Anda, like, dan komentar bersama member lain. Naikkan paket untuk mulai
        menulis.
      </Text>
      <Button
        mode="contained"
        buttonColor="#FFFFFF"
        textColor={AppTheme.palette.navy}
        onPress={() => pushNamed('/paket')}
        style={styles.teaserButton}
        testID="feed-teaser-plans"
      >
        Lihat paket
      </Button>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  errorText: { textAlign: 'center' },
  list: { padding: 16 },
  errorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  errorRowText: { flex: 1 },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: AppTheme.radius.card,
    marginBottom: 12,
  },
  anonymous: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { flex: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 10 },
  teaser: { borderRadius: AppTheme.radius.card, padding: 16, marginBottom: 12, gap: 8 },
  teaserTitle: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
  teaserText: { color: 'rgba(255,255,255,0.85)' },
  teaserButton: { alignSelf: 'flex-start', marginTop: 4 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 32 },
  emptyText: { textAlign: 'center' },
  more: { marginVertical: 8 },
  allShown: { textAlign: 'center', fontSize: 12, marginVertical: 12 },
});
