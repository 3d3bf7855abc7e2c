/*
 * Asks the counselor for a withdrawal amount and a note in a dialog and hands the checked request
 * back as a promise. The dialog keeps the raw texts, has the withdrawal rules check them on
 * submit, and closes with a value only when they pass. It sends nothing itself; that is left to
 * whoever awaits the promise.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { Fmt } from '../../utils/fmt';
import { openDialog } from '../../widgets/dialog_host';
import { FormDialog } from '../../widgets/form_dialog';
import { checkWithdrawal, type WithdrawalRequest } from '../withdrawal/withdrawal_rules';
import { TextInput } from '../../widgets/text_input';
import { AppTheme } from '../../theme';

type DialogProps = {
  available: number;
  minAmount: number;
  /**
   * Called with a request after a successful check and with nothing on cancel, which is how the
   * caller tells the two apart.
   */
  onClose: (value?: WithdrawalRequest) => void;
};

function RequestPayoutDialog({ available, minAmount, onClose }: DialogProps) {
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [error, setError] = useState<string | null>(null);
  // The rules return an object with either `error` or `value`. A failed check leaves the dialog
  // open with both texts intact. Typing does not clear the message, which stays until another
  // submit replaces it or closes the dialog.
  const submit = () => {
    const checked = checkWithdrawal(amount, note, { available, minAmount });
    if ('error' in checked) setError(checked.error);
    else onClose(checked.value);
  };
  return (
    <FormDialog
      title="Ajukan penarikan"
      error={error}
      errorAt="end"
      saving={false}
      submitLabel="Kirim permintaan"
      onCancel={() => onClose()}
      onSubmit={submit}
      testID="payout-dialog"
    >
      <Text style={styles.hint}>
        {`Saldo dapat ditarik: ${Fmt.rupiah(available)} · minimal ${Fmt.rupiah(minAmount)}.`}
      </Text>
      <TextInput
        label="Jumlah (Rp)"
        value={amount}
        onChangeText={setAmount}
        keyboardType="number-pad"
        autoFocus
        testID="payout-amount"
      />
      <TextInput
        label="Catatan (opsional)"
        value={note}
        onChangeText={setNote}
        multiline
        numberOfLines={2}
        maxLength={500}
        testID="payout-note"
      />
    </FormDialog>
  );
}

/** Asks for an amount and an optional note; undefined when the dialog is left. */
export function askPayoutRequest(
  available: number,
  minAmount: number,
): Promise<WithdrawalRequest | undefined> {
  // The host's `close` is passed straight on as `onClose`, so closing the dialog and settling the
  // promise are one step.
  return openDialog<WithdrawalRequest>((close) => (
    <RequestPayoutDialog available={available} minAmount={minAmount} onClose={close} />
  ));
}

const styles = StyleSheet.create({
  hint: { fontSize: 12, color: AppTheme.textTone(AppTheme.palette.grey) },
});
