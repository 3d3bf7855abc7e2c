/*
 * Asks for a payout amount and an optional note in a dialog and hands the result back as a
 * promise. Opening it fills the amount with the whole available balance; submitting checks both
 * texts and either shows the problem in place or closes with the checked value. Nothing is sent
 * from here: the caller gets the request, or undefined after a cancel.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppTheme } from '../../theme';
import { Fmt } from '../../utils/fmt';
import { type CloseDialog, openDialog } from '../../widgets/dialog_host';
import { checkWithdrawal, type WithdrawalRequest } from '../withdrawal/withdrawal_rules';
import { Dialog } from '../../widgets/app_dialog';
import { TextInput } from '../../widgets/text_input';

/**
 * Counts UTF-16 units, as string length does, so one emoji can use two or more of the 500.
 */
const NOTE_MAX = 500;

type Limits = { available: number; minAmount: number };

function RequestDialog({
  limits,
  close,
}: {
  limits: Limits;
  /**
   * Called with a request after a successful check, and with nothing for every other way out.
   */
  close: CloseDialog<WithdrawalRequest>;
}) {
  // The prop is read for the first render only, so later limits would not overwrite what was
  // typed. An available 40000 starts as the text 40000.
  const [amount, setAmount] = useState(String(limits.available));
  const [note, setNote] = useState('');
  // Null hides the error line. Typing does not clear it; a shown error stays until the next submit
  // replaces it or closes the dialog.
  const [error, setError] = useState<string | null>(null);
  // The check returns either an error or a value, and the test for the error key tells them apart.
  // A failed check keeps the dialog open with both texts intact.
  const submit = () => {
    const checked = checkWithdrawal(amount, note, limits, { signed: true });
    if ('error' in checked) setError(checked.error);
    else close(checked.value);
  };
  // The note is cut in the handler as well as by maxLength, so the counter cannot pass 500 even if
  // longer text arrives.
  return (
    <Dialog visible onDismiss={() => close()} testID="referral-request-dialog">
      <Dialog.Title>Ajukan penarikan</Dialog.Title>
      <Dialog.Content style={styles.body}>
        <Text style={styles.hint}>
          {`Saldo dapat ditarik: ${Fmt.rupiah(limits.available)} · minimal ${Fmt.rupiah(limits.minAmount)}.`}
        </Text>
        <TextInput
          label="Jumlah (Rp)"
          value={amount}
          onChangeText={setAmount}
          keyboardType="numeric"
          autoFocus
          testID="referral-request-amount"
        />
        <TextInput
          label="Catatan (opsional)"
          value={note}
          onChangeText={(text) => setNote(text.slice(0, NOTE_MAX))}
          maxLength={NOTE_MAX}
          multiline
          numberOfLines={2}
          testID="referral-request-note"
        />
        <Text style={styles.counter}>{`${note.length}/${NOTE_MAX}`}</Text>
        {error !== null && (
          <Text style={styles.error} testID="referral-request-error">
            {error}
          </Text>
        )}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()}>Batal</Button>
        <Button mode="contained" onPress={submit} testID="referral-request-send">
          Kirim permintaan
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** The amount and note to request, or nothing when the dialog closed without them. */
export function askPayout(limits: Limits): Promise<WithdrawalRequest | undefined> {
  return openDialog<WithdrawalRequest>((close) => <RequestDialog limits={limits} close={close} />);
}

const styles = StyleSheet.create({
  body: { gap: 8 },
  hint: { fontSize: 12, color: AppTheme.textTone(AppTheme.palette.grey) },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: AppTheme.textTone(AppTheme.palette.grey) },
  error: { fontSize: 12, color: AppTheme.palette.red },
});
