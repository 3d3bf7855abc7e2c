/*
 * Asks a counselor how a consultation ended and collects two notes, one for the client and one
 * internal. askCompletion opens the dialog and returns its promise; the dialog keeps the draft in
 * local state and hands it over in one piece when the submit button is pressed. It saves nothing
 * itself, so the caller must send the answer. Leaving by any other route yields undefined.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, SegmentedButtons } from 'react-native-paper';

import { openDialog } from '../../widgets/dialog_host';
import { Dialog } from '../../widgets/app_dialog';
import { LimitedTextInput } from '../../widgets/limited_text_input';

/**
 * These strings are also the values of the two segmented buttons, whose plain string result is
 * cast to this type; the buttons and the union must be changed together.
 */
export type SessionOutcome = 'completed' | 'no_show';

export type CompletionAnswer = {
  /**
   * May be empty: neither note is required, and one holding only spaces is trimmed to nothing.
   */
  readonly publicNotes: string;
  /**
   * Kept apart from publicNotes so that the caller can treat the internal text differently from
   * what the client may read.
   */
  readonly privateNotes: string;
  readonly status: SessionOutcome;
};

/**
 * Applies to each field separately and to the text as typed, before it is trimmed.
 */
const NOTE_MAX = 5000;

/**
 * Calling onClose without an argument means cancelled; that is what both the Batal button and a
 * dismissal do, so the typed text is dropped.
 */
function CompletionDialog({ onClose }: { onClose: (answer?: CompletionAnswer) => void }) {
  const [summary, setSummary] = useState('');
  const [internal, setInternal] = useState('');
  // Starts as completed, so the counselor has to act only for a client who did not come. The
  // submit label follows this value.
  const [outcome, setOutcome] = useState<SessionOutcome>('completed');
  // Called as a function, not rendered as a component: a component declared here would have a new
  // identity after each keystroke, and the remounted field would lose focus.
  const noteField = (label: string, value: string, set: (text: string) => void, id: string) => (
    <LimitedTextInput
      label={label}
      value={value}
      onChangeText={set}
      multiline
      numberOfLines={4}
      max={NOTE_MAX}
      counter
      style={styles.field}
      testID={id}
    />
  );
  // Taps are let through while the keyboard is open, so choosing an outcome after typing takes one
  // tap and not two.
  return (
    <Dialog visible onDismiss={() => onClose()} style={styles.dialog} testID="complete-dialog">
      <Dialog.Title>Selesaikan konsultasi</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {noteField('Rangkuman untuk klien', summary, setSummary, 'complete-summary')}
          {noteField('Catatan internal', internal, setInternal, 'complete-internal')}
          <SegmentedButtons
            value={outcome}
            onValueChange={(value) => setOutcome(value as SessionOutcome)}
            buttons={[
              {
                value: 'completed',
                label: 'Selesai',
                icon: 'check',
                labelStyle: styles.choice,
                testID: 'outcome-completed',
              },
              {
                value: 'no_show',
                label: 'Klien tidak hadir',
                icon: 'account-off-outline',
                labelStyle: styles.choice,
                testID: 'outcome-no-show',
              },
            ]}
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={() => onClose()}>Batal</Button>
        <Button
          mode="contained"
          onPress={() =>
            onClose({ publicNotes: summary.trim(), privateNotes: internal.trim(), status: outcome })
          }
          testID="complete-submit"
        >
          {outcome === 'no_show' ? 'Tandai no-show' : 'Selesaikan sesi'}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Asks for the outcome and the two notes (trimmed); undefined when not confirmed. */
export function askCompletion(): Promise<CompletionAnswer | undefined> {
  // The dialog's onClose is the host's own close, so whatever is passed to it becomes the result
  // of the promise.
  return openDialog<CompletionAnswer>((close) => <CompletionDialog onClose={close} />);
}

const styles = StyleSheet.create({
  // As wide as Material allows, and on a phone nearly the window: both choices then read whole.
  dialog: { width: 560 },
  area: { paddingHorizontal: 0 },
  body: { paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  // Four lines of the summary show whole; a longer one scrolls inside the field.
  field: { minHeight: 104, maxHeight: 160 },
  choice: { fontSize: 13, letterSpacing: 0 },
});
