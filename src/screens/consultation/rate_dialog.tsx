/*
 * Modal dialog that collects a rating from 1 to 5 and an optional note, wrapped in a promise for
 * the caller. askRating hands the close callback of openDialog to RateDialog, which keeps the
 * draft in its own state and reports back once through that callback. Sending passes an answer
 * object, while cancelling or dismissing passes nothing, so the caller must handle undefined.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppTheme } from '../../theme';
import { openDialog } from '../../widgets/dialog_host';
import { Dialog } from '../../widgets/app_dialog';
import { LimitedTextInput } from '../../widgets/limited_text_input';
import { ValueSlider } from '../../widgets/value_slider';

export type RatingAnswer = { readonly rating: number; readonly notes: string };

/**
 * Limits the note as typed. Trimming happens on sending, so the sent text can be shorter than what
 * the counter showed.
 */
const NOTE_MAX = 1000;

function RateDialog({ onClose }: { onClose: (answer?: RatingAnswer) => void }) {
  // Starts at the top rating, so pressing "Kirim" without touching the slider sends 5. The label,
  // the number and the answer each round this value in the same way: a slider value of 3.6 reads
  // as 4 and is sent as 4.
  const [value, setValue] = useState(5);
  // Stays a string, never null. A note of spaces alone is sent as an empty string.
  const [notes, setNotes] = useState('');
  return (
    <Dialog visible onDismiss={() => onClose()} testID="rate-dialog">
      <Dialog.Title>Beri rating</Dialog.Title>
      <Dialog.Content>
        <View style={styles.row}>
          <ValueSlider
            style={styles.slider}
            minimumValue={1}
            maximumValue={5}
            step={1}
            value={value}
            onValueChange={setValue}
            minimumTrackTintColor={AppTheme.palette.navy}
            thumbTintColor={AppTheme.palette.navy}
            label="Rating"
            valueText={`${Math.round(value)} dari 5`}
            testID="rate-slider"
          />
          <Text variant="titleMedium" style={styles.value} testID="rate-value">
            {String(Math.round(value))}
          </Text>
        </View>
        <LimitedTextInput
          label="Catatan (opsional)"
          value={notes}
          onChangeText={setNotes}
          max={NOTE_MAX}
          counter
          multiline
          numberOfLines={3}
          testID="rate-notes"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onClose()}>Batal</Button>
        <Button
          mode="contained"
          onPress={() => onClose({ rating: Math.round(value), notes: notes.trim() })}
          testID="rate-send"
        >
          Kirim
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Asks for 1 to 5 stars and an optional note; undefined unless "Kirim" was pressed. */
export function askRating(): Promise<RatingAnswer | undefined> {
  return openDialog<RatingAnswer>((close) => <RateDialog onClose={close} />);
}

/**
 * The fixed width of the number keeps the slider beside it from changing length as the digit
 * changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  slider: { flex: 1, height: 40 },
  value: { width: 24, textAlign: 'center', fontWeight: '700' },
});
