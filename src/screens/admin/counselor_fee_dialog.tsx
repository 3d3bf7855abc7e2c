/*
 * Lets the back office edit a counselor's chat, video and face-to-face fees in a dialog. The fees
 * become texts for the inputs, are read back and checked on submit, and are sent together in one
 * request. The caller's promise receives the new fees after a successful save, while a failed one
 * keeps the dialog open with its error.
 */
import { useState } from 'react';
import { Text } from 'react-native-paper';

import { NetworkService } from '../../services/network_service';
import { failureText } from '../../services/failure_text';
import { AppToast } from '../../widgets/app_toast';
import { openDialog } from '../../widgets/dialog_host';
import { DigitsInput } from '../../widgets/digits_input';
import { FormDialog } from '../../widgets/form_dialog';
import { type CounselorFees, feeText, type FeeTexts, readFees } from './counselor_fees';

export type FeeDialogOptions = CounselorFees & {
  readonly counselorId: number;
  readonly counselorName: string | null;
};

/**
 * `key` ties an input to its entry in the texts and also forms its test id.
 */
const FIELDS: readonly { key: keyof FeeTexts; label: string; hint: string }[] = [
  { key: 'chat', label: 'Tarif chat (Rp / 30 menit)', hint: 'mis. 150000' },
  { key: 'video', label: 'Tarif video (Rp / 30 menit)', hint: 'mis. 200000' },
  { key: 'offline', label: 'Tarif tatap muka (Rp / 30 menit)', hint: 'mis. 450000' },
];

function CounselorFeeDialog({
  options,
  onClose,
}: {
  options: FeeDialogOptions;
  onClose: (fees?: CounselorFees) => void;
}) {
  // A fee that is not set starts as an empty field, while a fee of 0 starts as "0"; the two mean
  // different things when read back.
  const [texts, setTexts] = useState<FeeTexts>({
    chat: feeText(options.feeChat),
    video: feeText(options.feeVideo),
    offline: feeText(options.feeOffline),
  });
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  async function save() {
    // Stops a second submit while the first request is still running.
    if (saving) return;
    const read = readFees(texts);
    // Invalid input ends here: the message names the first bad field and nothing is sent.
    if ('error' in read) {
      setError(read.error);
      return;
    }
    setError(null);
    setSaving(true);
    try {
      await NetworkService.instance.updateCounselorFees({
        counselorId: options.counselorId,
        ...read.fees,
      });
    } catch (e) {
      const text = failureText(e);
      // Unlocks the inputs, with the typed texts still in place for another try.
      setSaving(false);
      setError(text);
      AppToast.error(text);
      return;
    }
    // Hands back the fees as they were read from the fields, with null for each one left empty.
    // `saving` stays true, as the dialog is closing.
    onClose(read.fees);
  }

  return (
    <FormDialog
      title={options.counselorName ? `Ubah tarif — ${options.counselorName}` : 'Ubah tarif sesi'}
      error={error}
      saving={saving}
      savingLook="spinner"
      onCancel={() => onClose()}
      onSubmit={() => void save()}
      testID="fee-dialog"
    >
      <Text>
        Tarif per 30 menit. Kosongkan kolom = tarif ditentukan tim (sesi mode itu gratis sampai
        diisi); 0 = gratis.
      </Text>
      {FIELDS.map((field) => (
        <DigitsInput
          key={field.key}
          dense
          label={field.label}
          placeholder={field.hint}
          value={texts[field.key]}
          onChangeText={(digits) => setTexts((now) => ({ ...now, [field.key]: digits }))}
          disabled={saving}
          testID={`fee-${field.key}`}
        />
      ))}
    </FormDialog>
  );
}

/**
 * Edits a counselor's three session fees and saves them; the saved fees, or undefined
 * when the dialog closed without saving. It cannot be dismissed while it saves.
 */
export function showCounselorFeeDialog(
  options: FeeDialogOptions,
): Promise<CounselorFees | undefined> {
  return openDialog<CounselorFees>((close) => (
    <CounselorFeeDialog options={options} onClose={close} />
  ));
}
