/*
 * Collects a text and an optional picture for a new post or story, sends them, and reports the
 * result to the screen that asked. One generic dialog serves both kinds; a spec supplies its
 * wording, its local check and its service call. A submit runs the check, then the send, and
 * closes the dialog with a created record or a locked outcome. The callbacks run after the dialog
 * has closed, so an upgrade offer does not open on top of it. Other failures stay inside the
 * dialog as an error line, with the text and picture kept for another try.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text, useTheme } from 'react-native-paper';

import { useMounted } from '../../hooks/use_mounted';
import type { SocialPost, StoryItem } from '../../models/social';
import { NetworkService } from '../../services/network_service';
import type { UploadFile } from '../../services/upload_name';
import { AppTheme } from '../../theme';
import { failureText, isRefusal, PICK_FAILED_TEXT } from '../../services/failure_text';
import { AppToast } from '../../widgets/app_toast';
import { type CloseDialog, openDialog } from '../../widgets/dialog_host';
import { pickComposeImage } from './compose_image';
import type { OnLocked } from './feed_refusal';
import { Dialog } from '../../widgets/app_dialog';
import { LimitedTextInput } from '../../widgets/limited_text_input';
import { TipIconButton } from '../../widgets/tip_icon_button';

/** The most a post or a caption takes; the counter shows a longer paste was cut. */
const TEXT_MAX = 5000;

/**
 * What differs between the two dialogs. T is the record the send resolves to, and it travels
 * unchanged through the outcome to onCreated, so a spec and its callbacks must agree on it.
 */
type ComposeSpec<T> = {
  title: string;
  placeholder: string;
  /**
   * Smallest and largest height in text lines, at 22 units a line plus 16 on the maximum: [4, 8]
   * gives a field from 88 to 192 high, [3, 6] one from 66 to 148.
   */
  lines: [number, number];
  notice?: string;
  imageIcon: string;
  fileHint: string;
  submitLabel: string;
  testID: string;
  /** The local check of a submit; null when the content may be sent. */
  check: (text: string, image: UploadFile | null) => string | null;
  /**
   * Called with the trimmed text, and after check has returned null for the same text and image.
   */
  send: (text: string, image: UploadFile | null) => Promise<T>;
  created: string;
};

/**
 * How a finished dialog closes. Cancelling has no kind of its own: the dialog then closes without
 * a value.
 */
type ComposeOutcome<T> = { kind: 'created'; record: T } | { kind: 'locked' };

export const POST_SPEC: ComposeSpec<SocialPost> = {
  title: 'Buat Postingan',
  placeholder: 'Apa yang ingin Anda bagikan?',
  lines: [4, 8],
  imageIcon: 'image-outline',
  fileHint: 'JPG, PNG atau WebP · maksimal 50 MB · opsional',
  submitLabel: 'Posting',
  testID: 'compose-post',
  // The image is left out of the decision, so a picture without text is refused here before a
  // request is made.
  check: (text) => (text === '' ? 'Tulis isi postingan — gambar hanya pelengkap.' : null),
  send: (text, image) => NetworkService.instance.createPost(text, image),
  created: 'Postingan dibuat.',
};

export const STORY_SPEC: ComposeSpec<StoryItem> = {
  title: 'Buat Story',
  placeholder: 'Tulis caption singkat…',
  lines: [3, 6],
  notice: 'Story hilang otomatis dalam 24 jam sejak dibagikan.',
  imageIcon: 'camera-outline',
  fileHint: 'Caption ATAU gambar (JPG, PNG, WebP · maksimal 50 MB)',
  submitLabel: 'Bagikan',
  testID: 'compose-story',
  // Refused when both parts are missing: '' with null fails, while '' with a picture or 'Halo'
  // with null passes.
  check: (text, image) =>
    text === '' && image === null ? 'Isi caption atau pilih gambar — salah satunya wajib.' : null,
  // A story with a picture alone has no caption, so the empty string becomes null; createPost
  // above gets its text as it is.
  send: (text, image) => NetworkService.instance.createStory(text === '' ? null : text, image),
  created: 'Story aktif selama 24 jam.',
};

type Callbacks<T> = { onCreated: (record: T) => void; onLocked: OnLocked };

/**
 * Opens the dialog and turns its outcome into one callback. A dialog closed without a value
 * matches neither branch, so nothing is called and no toast appears.
 */
async function showCompose<T>(spec: ComposeSpec<T>, callbacks: Callbacks<T>): Promise<void> {
  const outcome = await openDialog<ComposeOutcome<T>>((close) => (
    <ComposeDialog spec={spec} close={close} />
  ));
  if (outcome?.kind === 'created') {
    callbacks.onCreated(outcome.record);
    AppToast.success(spec.created);
  } else if (outcome?.kind === 'locked') {
    // Awaited, so the returned promise settles after the upgrade offer has been dealt with.
    await callbacks.onLocked();
  }
}

export const showCreatePostDialog = (callbacks: Callbacks<SocialPost>) =>
  showCompose(POST_SPEC, callbacks);

export const showCreateStoryDialog = (callbacks: Callbacks<StoryItem>) =>
  showCompose(STORY_SPEC, callbacks);

/**
 * The form itself. Text and picture live in its own state, so they are gone once the dialog
 * closes, a close with the locked outcome included.
 */
function ComposeDialog<T>({
  spec,
  close,
}: {
  spec: ComposeSpec<T>;
  close: CloseDialog<ComposeOutcome<T>>;
}) {
  const theme = useTheme();
  const mounted = useMounted();
  const [text, setText] = useState('');
  const [image, setImage] = useState<UploadFile | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const pick = async () => {
    try {
      const picked = await pickComposeImage();
      // The picker can outlast the dialog, hence the mounted check before state is touched. A
      // cancelled pick keeps the earlier picture and the error line.
      if (!mounted() || picked.kind === 'cancelled') return;
      if (picked.kind === 'too-big') {
        // An earlier, smaller picture stays chosen, because the return comes before setImage.
        setError('Ukuran gambar maksimal 50 MB.');
        return;
      }
      setImage(picked.image);
      // Picking a picture may be just what the last refusal asked for, so its message goes.
      setError(null);
    } catch {
      if (mounted()) setError(PICK_FAILED_TEXT);
    }
  };

  const submit = async () => {
    // Trimmed before the check, so a text of spaces counts as empty: '   ' becomes '' and a post
    // is refused.
    const trimmed = text.trim();
    const refused = spec.check(trimmed, image);
    if (refused !== null) {
      setError(refused);
      return;
    }
    if (submitting) return;
    // Locks the text field, the buttons and dismissal while the request runs. After a success it
    // stays set, since the dialog closes.
    setSubmitting(true);
    setError(null);
    try {
      const record = await spec.send(trimmed, image);
      if (mounted()) close({ kind: 'created', record });
    } catch (failure) {
      if (!mounted()) return;
      // Unlocks the form first, so that an ordinary failure leaves it ready for another submit.
      setSubmitting(false);
      // A 402 is about the member's plan, not the content, so it leaves the dialog as an outcome
      // instead of becoming an error line.
      if (isRefusal(failure, 402)) close({ kind: 'locked' });
      else setError(isRefusal(failure) ? failure.message : failureText(failure));
    }
  };

  return (
    <Dialog
      visible
      dismissable={!submitting}
      onDismiss={() => !submitting && close()}
      style={styles.dialog}
      testID={spec.testID}
    >
      <Dialog.Title>{spec.title}</Dialog.Title>
      <Dialog.Content style={styles.content}>
        {spec.notice !== undefined && (
          <View style={styles.notice}>
            <Icon source="clock-outline" size={18} color={AppTheme.palette.blue} />
            <Text style={styles.noticeText}>{spec.notice}</Text>
          </View>
        )}
        <LimitedTextInput
          multiline
          numberOfLines={spec.lines[0]}
          max={TEXT_MAX}
          counter
          placeholder={spec.placeholder}
          value={text}
          onChangeText={setText}
          editable={!submitting}
          style={{ minHeight: spec.lines[0] * 22, maxHeight: spec.lines[1] * 22 + 16 }}
          testID={`${spec.testID}-text`}
        />
        <View style={styles.imageRow}>
          <Button
            mode="outlined"
            icon={spec.imageIcon}
            onPress={() => void pick()}
            disabled={submitting}
            testID={`${spec.testID}-pick`}
          >
            {image === null ? 'Tambah gambar' : 'Ganti gambar'}
          </Button>
          {image !== null && (
            <>
              <Image
                source={{ uri: image.uri }}
                style={styles.thumb}
                contentFit="cover"
                accessibilityLabel="Gambar terpilih"
                testID={`${spec.testID}-thumb`}
              />
              <TipIconButton
                icon="close"
                size={16}
                onPress={() => setImage(null)}
                disabled={submitting}
                tip="Hapus gambar"
                testID={`${spec.testID}-unpick`}
              />
            </>
          )}
        </View>
        <Text style={[styles.hint, { color: theme.colors.onSurfaceVariant }]}>{spec.fileHint}</Text>
        {error !== null && (
          <Text style={{ color: theme.colors.error }} testID={`${spec.testID}-error`}>
            {error}
          </Text>
        )}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()} disabled={submitting} testID={`${spec.testID}-cancel`}>
          Batal
        </Button>
        <Button
          mode="contained"
          buttonColor={AppTheme.palette.navy}
          onPress={() => void submit()}
          disabled={submitting}
          accessibilityLabel={spec.submitLabel}
          testID={`${spec.testID}-submit`}
        >
          {submitting ? <ActivityIndicator size={16} color="#FFFFFF" /> : spec.submitLabel}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { width: 420 },
  content: { gap: 12 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#B9D4EA',
    backgroundColor: '#EEF5FB',
  },
  noticeText: { flex: 1, fontSize: 13 },
  imageRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  thumb: { width: 48, height: 48, borderRadius: 6 },
  hint: { fontSize: 12 },
});
