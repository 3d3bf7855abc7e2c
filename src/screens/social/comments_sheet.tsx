import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Divider, IconButton, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMounted } from '../../hooks/use_mounted';
import type { SocialComment, SocialPost } from '../../models/social';
import { NetworkService } from '../../services/network_service';
import { failureText, isRefusal } from '../../utils/failure_text';
import { Fmt } from '../../utils/fmt';
import { AppToast } from '../../widgets/app_toast';
import type { CloseDialog } from '../../widgets/dialog_host';
import { openSheet } from '../../widgets/modal_sheet';
import { AuthorAvatar } from './author_avatar';
import { type OnLocked, reportWriteFailure } from './feed_refusal';
import { appendUnseen } from './unseen_rows';
import { TextInput } from '../../widgets/text_input';

export type CommentsSheetArgs = {
  post: SocialPost;
  meId: number | null;
  onLocked: OnLocked;
  onCountChanged: (total: number) => void;
};

const SHEET_HEIGHT = 0.75;

/**
 * Opens the comments of one post in a bottom sheet; resolves when it closes. The sheet sits
 * on the dialog layer, so the upgrade dialog and the messages it opens stand above it.
 */
export async function showCommentsSheet(args: CommentsSheetArgs): Promise<void> {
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
  if (meId === null) return false;
  return comment.author?.id === meId || post.author?.id === meId;
}

function CommentsSheet(props: CommentsSheetArgs & { close: CloseDialog<void> }) {
  const { post, meId, onLocked, onCountChanged, close } = props;
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const mounted = useMounted();
  const [input, setInput] = useState('');
  const [comments, setComments] = useState<SocialComment[]>([]);
  const [page, setPage] = useState(1);
  const [lastPage, setLastPage] = useState(1);
  const [total, setTotal] = useState(post.commentCount);
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const pageLoading = useRef(false);
  const sendRunning = useRef(false);
  // The newest total, for handlers that run after several changes.
  const totalRef = useRef(total);
  const publishTotal = (next: number) => {
    totalRef.current = next;
    setTotal(next);
    onCountChanged(next);
  };

  const load = async (wanted: number) => {
    if (pageLoading.current) return;
    pageLoading.current = true;
    if (wanted === 1) {
      setLoading(true);
      setError(null);
    }
    try {
      const result = await NetworkService.instance.getComments(post.id, wanted);
      if (!mounted()) return;
      setComments((shown) =>
        wanted === 1 ? [...result.comments] : appendUnseen(shown, result.comments),
      );
      setPage(result.currentPage);
      setLastPage(result.lastPage);
      publishTotal(result.total);
    } catch (failure) {
      if (!mounted()) return;
      setError(isRefusal(failure) ? failure.message : failureText(failure));
    } finally {
      pageLoading.current = false;
      if (mounted()) setLoading(false);
    }
  };

  useEffect(() => {
    // The first page loads once, when the sheet opens; its spinner is part of that load.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const send = async () => {
    const text = input.trim();
    if (text === '' || sendRunning.current) return;
    sendRunning.current = true;
    setSending(true);
    try {
      const comment = await NetworkService.instance.createComment(post.id, text);
      if (!mounted()) return;
      setComments((shown) => [comment, ...shown.filter((c) => c.id !== comment.id)]);
      setInput('');
      publishTotal(totalRef.current + 1);
    } catch (failure) {
      if (!mounted()) return;
      if (isRefusal(failure, 402)) {
        close();
        await onLocked();
      } else if (isRefusal(failure)) AppToast.error(failure.message);
    } finally {
      sendRunning.current = false;
      if (mounted()) setSending(false);
    }
  };

  const remove = async (comment: SocialComment) => {
    try {
      await NetworkService.instance.deleteComment(comment.id);
      if (!mounted()) return;
      setComments((shown) => shown.filter((c) => c.id !== comment.id));
      publishTotal(Math.max(0, totalRef.current - 1));
      AppToast.success('Komentar dihapus.');
    } catch (failure) {
      if (mounted()) await reportWriteFailure(failure, onLocked);
    }
  };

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
          page < lastPage ? (
            <Button onPress={() => void load(page + 1)} testID="comments-more">
              Muat komentar lain
            </Button>
          ) : null
        }
      />
    );
  };

  return (
    <View style={{ height: height * SHEET_HEIGHT }}>
      <SafeAreaView edges={['bottom']} style={styles.fill}>
        <View style={styles.header}>
          <Text style={styles.title} testID="comments-title">{`Komentar (${total})`}</Text>
          <IconButton icon="close" onPress={() => close()} accessibilityLabel="Tutup" />
        </View>
        <Divider />
        <View style={styles.fill}>{body()}</View>
        {error !== null && comments.length > 0 && (
          <Text style={[styles.errorLine, { color: theme.colors.error }]}>{error}</Text>
        )}
        <View style={styles.inputRow}>
          <TextInput
            mode="outlined"
            dense
            multiline
            numberOfLines={1}
            maxLength={1000}
            placeholder="Tulis komentar…"
            value={input}
            onChangeText={setInput}
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={() => void send()}
            style={styles.input}
            testID="comments-input"
          />
          <IconButton
            mode="contained"
            icon={
              sending
                ? ({ size }) => <ActivityIndicator size={size} testID="comments-sending" />
                : 'send'
            }
            disabled={sending}
            onPress={() => void send()}
            accessibilityLabel="Kirim"
            testID="comments-send"
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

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
        <IconButton
          icon="delete-outline"
          size={18}
          iconColor={theme.colors.error}
          onPress={props.onRemove}
          accessibilityLabel="Hapus komentar"
          testID={`comment-${comment.id}-delete`}
        />
      )}
    </View>
  );
}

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
  input: { flex: 1, maxHeight: 110 },
  row: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  rowText: { flex: 1 },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  commentName: { flex: 1, fontSize: 13, fontWeight: '600' },
  commentTime: { fontSize: 11 },
});
