import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AppTheme } from '../../theme';
import { Fmt } from '../../utils/fmt';
import { openDialog } from '../../widgets/dialog_host';
import { FormDialog } from '../../widgets/form_dialog';
import { LimitedTextInput } from '../../widgets/limited_text_input';
import { TextInput } from '../../widgets/text_input';
import { checkWithdrawal, type WithdrawalLimits, type WithdrawalRequest } from './withdrawal_rules';

const NOTE_MAX = 500;

export type RequestDialogOptions = {
  /** Prefix of the dialog's test ids: `<id>-dialog`, `<id>-amount`, `<id>-note`. */
  testID: string;
  /** The amount field starts with the whole available balance (the member's page). */
  prefillAvailable?: boolean;
  /** "n/500" under the note (the member's page). */
  noteCounter?: boolean;
  /** A signed amount is read, and 0 or less is no amount (see `checkAmount`). */
  signed?: boolean;
};

type DialogProps = RequestDialogOptions & {
  limits: WithdrawalLimits;
  onClose: (value?: WithdrawalRequest) => void;
};

function RequestDialog({
  limits,
  onClose,
  testID,
  prefillAvailable = false,
  noteCounter = false,
  signed = false,
}: DialogProps) {
  const [amount, setAmount] = useState(prefillAvailable ? String(limits.available) : '');
  const [note, setNote] = useState('');
  const [error, setError] = useState<string | null>(null);
  const submit = () => {
    const checked = checkWithdrawal(amount, note, limits, { signed });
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
      testID={`${testID}-dialog`}
    >
      <Text style={styles.hint}>
        {`Saldo dapat ditarik: ${Fmt.rupiah(limits.available)} · minimal ${Fmt.rupiah(limits.minAmount)}.`}
      </Text>
      <TextInput
        label="Jumlah (Rp)"
        value={amount}
        onChangeText={setAmount}
        // A signed amount needs the keyboard with a minus.
        keyboardType={signed ? 'numeric' : 'number-pad'}
        autoFocus
        // The pre-filled balance is a suggestion: what is typed replaces it.
        selectTextOnFocus={prefillAvailable}
        testID={`${testID}-amount`}
      />
      <LimitedTextInput
        label="Catatan (opsional)"
        value={note}
        onChangeText={setNote}
        max={NOTE_MAX}
        counter={noteCounter}
        multiline
        numberOfLines={2}
        testID={`${testID}-note`}
      />
    </FormDialog>
  );
}

/** Asks for an amount and an optional note; undefined when the dialog is left. */
export function askWithdrawal(
  limits: WithdrawalLimits,
  options: RequestDialogOptions,
): Promise<WithdrawalRequest | undefined> {
  return openDialog<WithdrawalRequest>((close) => (
    <RequestDialog {...options} limits={limits} onClose={close} />
  ));
}

const styles = StyleSheet.create({
  hint: { fontSize: 12, color: AppTheme.textTone(AppTheme.palette.grey) },
});
