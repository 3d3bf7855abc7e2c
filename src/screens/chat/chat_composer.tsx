/*
 * Lets the member write a message and hand it to the caller. The draft lives here, while the
 * caller owns the sending itself and reports back through `locked`, `sending` and the result of
 * onSend. A tap passes the draft on, and it is cleared only after onSend resolves true, so a
 * message that was not taken can be sent again.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { AppTheme } from '../../theme';
import { textAfterSend } from '../../utils/sent_text';
import { LOCKED_HINT } from './session_notice';

const { palette, ink } = AppTheme;

type ChatComposerProps = {
  /**
   * Blocks typing and the send button, and swaps the placeholder for the locked hint.
   */
  locked: boolean;
  /**
   * Puts a spinner in place of the button, so there is nothing to tap twice; the field itself
   * stays editable.
   */
  sending: boolean;
  /** Resolves true when the text was taken; only then is the sent text taken out of the field. */
  onSend: (text: string) => Promise<boolean>;
};

/** The text field and the round send button; the keyboard's return key adds a line. */
export function ChatComposer({ locked, sending, onSend }: ChatComposerProps) {
  const [text, setText] = useState('');
  const send = async () => {
    // The text goes out as typed, without trimming or an empty check, so onSend has to deal with
    // blank input.
    const sent = text;
    // Whatever is typed while the send runs stays in the field.
    if (await onSend(sent)) setText((current) => textAfterSend(current, sent));
  };
  return (
    <View style={styles.row}>
      <TextInput
        style={styles.field}
        value={text}
        onChangeText={setText}
        editable={!locked}
        multiline
        numberOfLines={1}
        placeholder={locked ? LOCKED_HINT : 'Tulis pesan…'}
        placeholderTextColor={ink.textSecondary}
        accessibilityLabel="Pesan"
        testID="chat-input"
      />
      <View style={styles.sendBox}>
        {sending ? (
          <View style={styles.spinner} testID="chat-sending">
            <ActivityIndicator size="small" color={ink.white} />
          </View>
        ) : (
          <IconButton
            icon="send"
            mode="contained"
            containerColor={palette.navy}
            iconColor={ink.white}
            size={22}
            style={styles.send}
            disabled={locked}
            onPress={() => void send()}
            accessibilityLabel="Kirim"
            testID="chat-send"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The field's heights build on this line height plus 12 of padding above and below: one line is 20
 * + 24 = 44, the minimum, and five lines are 20 * 5 + 24 = 124, the maximum.
 */
const LINE = 20;

/**
 * The button and the spinner have the same 44 by 44 size as sendBox, so swapping them moves
 * nothing. The row aligns to flex-end, which keeps them at the bottom as the field grows.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ink.outlineVariant,
    backgroundColor: ink.white,
  },
  field: {
    flex: 1,
    minHeight: 44,
    maxHeight: LINE * 5 + 24,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 22,
    backgroundColor: ink.fieldFill,
    color: ink.text,
    fontSize: 15,
    lineHeight: LINE,
  },
  sendBox: { width: 44, height: 44 },
  send: { margin: 0, width: 44, height: 44, borderRadius: 22 },
  spinner: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.navy,
    opacity: 0.6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
