/*
 * Shows the comments of one post in a bottom sheet, where they can be read page by page, written
 * and deleted. Rows come from the paged list; a sent or deleted comment is then worked into those
 * rows locally, without reloading. The total is kept beside the rows, because the list may hold
 * only the first pages, and each change of it is also reported to the opener. Handlers that resume
 * after a request first check that the sheet is still mounted. A 402 on sending closes the sheet
 * before onLocked runs.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMounted } from '../../hooks/use_mounted';
import { type ListPage, usePagedList } from '../../hooks/use_paged_list';
import type { SocialComment, SocialCommentsPage, SocialPost } from '../../models/social';
import { NetworkService } from '../../services/network_service';
import { isRefusal } from '../../services/failure_text';
import { Fmt } from '../../utils/fmt';
import { textAfterSend } from '../../utils/sent_text';
import { AppToast } from '../../widgets/app_toast';
import type { CloseDialog } from '../../widgets/dialog_host';
import { openSheet } from '../../widgets/modal_sheet';
import { AuthorAvatar } from './author_avatar';
import { type OnLocked, reportWriteFailure } from './feed_refusal';
import { LimitedTextInput } from '../../widgets/limited_text_input';
import { TipIconButton } from '../../widgets/tip_icon_button';

/** The most a comment takes; the counter shows a longer paste was cut. */
const COMMENT_MAX = 1000;

/**
 * `meId` is null when the user is not known; no comment can then be removed. `onCountChanged`
 * receives the whole new total, not the difference.
 */
export type CommentsSheetArgs = {
  post: SocialPost;
  meId: number | null;
  onLocked: OnLocked;
  onCountChanged: (total: number) => void;
};

/**
 * Share of the window height the sheet takes: 600 of a window 800 high.
 */
const SHEET_HEIGHT = 0.75;

/**
 * Opens the comments of one post in a bottom sheet; resolves when it closes. The sheet sits
 * on the dialog layer, so the upgrade dialog and the messages it opens stand above it.
 */
export async function showCommentsSheet(args: CommentsSheetArgs): Promise<void> {
  // The comment list scrolls by itself, so the sheet is opened without scrolling of its own.
  await openSheet<void>((close) => <CommentsSheet {...args} close={close} />, 'comments-sheet', {
    scroll: false,
  });
}

/** Who may remove a comment: its author, or the author of the post. */
export function canRemoveComment(
  meId: number | null,
  comment: SocialComment,
  post: SocialPost,
): boolean {
  // Past this line meId is a number. A missing author yields undefined, which equals no number, so
  // a comment without an author can be removed only by the author of the post.
  if (meId === null) return false;
  return comment.author?.id === meId || post.author?.id === meId;
}

/**
 * The sheet's content and all its state. `sending` and `total` drive the display, while their refs
 * serve the handlers, which may still run with the values of an older render.
 */
function CommentsSheet(props: CommentsSheetArgs & { close: CloseDialog<void> }) {
  const { post, meId, onLocked, onCountChanged, close } = props;
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const mounted = useMounted();
  const [input, setInput] = useState('');
  // Starts from the count the post came with, until a loaded page brings the server's total.
  const [total, setTotal] = useState(post.commentCount);
  const [sending, setSending] = useState(false);
  const [moreError, setMoreError] = useState<string | null>(null);
  // Blocks a second send at once. The `sending` state changes only with the next render, so two
  // quick submits could both still read false there.
  const sendRunning = useRef(false);
  // The newest total, for handlers that run after several changes.
  const totalRef = useRef(total);
  // The one way to change the total: ref, display and opener are updated together, so they cannot
  // drift apart.
  const publishTotal = (next: number) => {
    totalRef.current = next;
    setTotal(next);
    onCountChanged(next);
  };

  // Translates the server's page into the field names the list hook works with. More pages exist
  // while the current one is below the last: page 2 of 3 has more, page 3 of 3 does not.
  const list = usePagedList<SocialComment, SocialCommentsPage & ListPage<SocialComment>>(
    async (wanted) => {
      const result = await NetworkService.instance.getComments(post.id, wanted);
      return {
        ...result,
        rows: result.comments,
        page: result.currentPage,
        hasMore: result.currentPage < result.lastPage,
      };
    },
    {
      skipShown: true,
      // The server's total replaces the local count, including what was added or subtracted here
      // since.
      onShown: (result) => publishTotal(result.total),
      // A failure marked `next` is kept in moreError, beside the list's own error.
      onFailure: (text, _failure, next) => {
        if (next) setMoreError(text);
      },
    },
  );
  const { rows: comments, setRows: setComments, loading } = list;
  // The list's own error takes precedence when both are set.
  const error = list.error ?? moreError;

  useEffect(() => {
    // The first page loads once, when the sheet opens.
    void list.reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sends the field's text and puts the created comment on top of the list. Both the keyboard's
  // send key and the button come here.
  const send = async () => {
    // The untrimmed text is kept, because the field stays editable during the request and
    // textAfterSend compares what it holds then with what was sent.
    const typed = input;
    const text = typed.trim();
    // The button is disabled while sending but the keyboard's send key is not, so the ref has to
    // stop that path.
    if (text === '' || sendRunning.current) return;
    sendRunning.current = true;
    setSending(true);
    try {
      const comment = await NetworkService.instance.createComment(post.id, text);
      if (!mounted()) return;
      // Any row with the same id is dropped first; otherwise the comment would appear twice under
      // one list key.
      setComments((shown) => [comment, ...shown.filter((c) => c.id !== comment.id)]);
      setInput((current) => textAfterSend(current, typed));
      // Reads the ref, not `total`, which is fixed to the render that started the send. With 5
      // comments and one deleted meanwhile, the ref holds 4 and the result is 5, where `total`
      // would give 6.
      publishTotal(totalRef.current + 1);
    } catch (failure) {
      if (!mounted()) return;
      // The sheet closes first, so the upgrade does not open over a form that cannot be used.
      if (isRefusal(failure, 402)) {
        close();
        await onLocked();
      } else if (isRefusal(failure)) AppToast.error(failure.message);
    } finally {
      // Runs after the early returns too, so the lock is released on every path.
      sendRunning.current = false;
      if (mounted()) setSending(false);
    }
  };

  // The row stays until the server has confirmed the deletion, so a failure needs no restoring.
  const remove = async (comment: SocialComment) => {
    try {
      await NetworkService.instance.deleteComment(comment.id);
      if (!mounted()) return;
      setComments((shown) => shown.filter((c) => c.id !== comment.id));
      // Kept from going below zero, should the count be lower than the rows shown.
      publishTotal(Math.max(0, totalRef.current - 1));
      AppToast.success('Komentar dihapus.');
    } catch (failure) {
      if (mounted()) await reportWriteFailure(failure, onLocked);
    }
  };

  // Picks what fills the space between header and input. The order matters: loading comes before
  // the empty text, so "no comments" is not claimed too early. An error takes the whole space only
  // while there are no rows; with rows it appears as a line below them.
  const body = () => {
    if (loading)
      return (
        <ActivityIndicator
          style={styles.centre}
          accessibilityLabel="Memuat"
          testID="comments-loading"
        />
      );
    if (error !== null && comments.length === 0)
      return (
        <Text style={[styles.centreText, { color: theme.colors.error }]} testID="comments-error">
          {error}
        </Text>
      );
    if (comments.length === 0)
      return (
        <Text style={[styles.centreText, { color: theme.colors.onSurfaceVariant }]}>
          Belum ada komentar. Jadilah yang pertama membalas.
        </Text>
      );
    // With "handled", a tap on a delete button works while the keyboard is open, instead of only
    // closing it.
    return (
      <FlatList
        data={comments}
        keyExtractor={(c) => String(c.id)}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <CommentRow
            comment={item}
            removable={canRemoveComment(meId, item, post)}
            onRemove={() => void remove(item)}
          />
        )}
        ListFooterComponent={
          list.hasMore ? (
            <Button onPress={() => void list.loadMore()} testID="comments-more">
              Muat komentar lain
            </Button>
          ) : null
        }
      />
    );
  };

  // The fixed height bounds the flexible middle part, so the list scrolls there and the input row
  // stays at the bottom.
  return (
    <View style={{ height: height * SHEET_HEIGHT }}>
      <SafeAreaView edges={['bottom']} style={styles.fill}>
        <View style={styles.header}>
          <Text style={styles.title} testID="comments-title">{`Komentar (${total})`}</Text>
          <TipIconButton icon="close" onPress={() => close()} tip="Tutup" />
        </View>
        <Divider />
        <View style={styles.fill}>{body()}</View>
        {error !== null && comments.length > 0 && (
          <Text style={[styles.errorLine, { color: theme.colors.error }]}>{error}</Text>
        )}
        <View style={styles.inputRow}>
          <LimitedTextInput
            dense
            multiline
            numberOfLines={1}
            max={COMMENT_MAX}
            counter
            containerStyle={styles.inputBox}
            placeholder="Tulis komentar…"
            value={input}
            onChangeText={setInput}
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={() => void send()}
            style={styles.input}
            testID="comments-input"
          />
          <TipIconButton
            mode="contained"
            icon={
              sending
                ? ({ size }) => <ActivityIndicator size={size} testID="comments-sending" />
                : 'send'
            }
            disabled={sending}
            onPress={() => void send()}
            tip="Kirim"
            testID="comments-send"
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * A comment without an author has no avatar and is headed 'Anggota'; `||` gives an empty name the
 * same heading.
 */
function CommentRow(props: { comment: SocialComment; removable: boolean; onRemove: () => void }) {
  const theme = useTheme();
  const { comment } = props;
  return (
    <View style={styles.row} testID={`comment-${comment.id}`}>
      {comment.author !== null && <AuthorAvatar author={comment.author} size={32} />}
      <View style={styles.rowText}>
        <View style={styles.rowHead}>
          <Text style={styles.commentName} numberOfLines={1}>
            {comment.author?.name || 'Anggota'}
          </Text>
          <Text style={[styles.commentTime, { color: theme.colors.onSurfaceVariant }]}>
            {Fmt.timeAgo(comment.createdAt)}
          </Text>
        </View>
        <Text>{comment.body}</Text>
      </View>
      {props.removable && (
        <TipIconButton
          icon="delete-outline"
          size={18}
          iconColor={theme.colors.error}
          onPress={props.onRemove}
          tip="Hapus komentar"
          testID={`comment-${comment.id}-delete`}
        />
      )}
    </View>
  );
}

/**
 * The input grows with its lines up to 110 high; beyond that its text scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  title: { flex: 1, fontWeight: '700', fontSize: 16 },
  centre: { marginTop: 32 },
  centreText: { textAlign: 'center', marginTop: 32, paddingHorizontal: 24 },
  list: { padding: 16 },
  separator: { height: 14 },
  errorLine: { paddingHorizontal: 16, paddingBottom: 4, fontSize: 13 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 8 },
  inputBox: { flex: 1 },
  input: { maxHeight: 110 },
  row: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  rowText: { flex: 1 },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  commentName: { flex: 1, fontSize: 13, fontWeight: '600' },
  commentTime: { fontSize: 11 },
});
