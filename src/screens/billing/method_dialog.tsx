import { useState } from 'react';
import { Button, RadioButton } from 'react-native-paper';

import { type CloseDialog, openDialog } from '../../widgets/dialog_host';
import { PAYMENT_METHODS, type PaymentMethod } from './plan_rules';
import { Dialog } from '../../widgets/app_dialog';

function MethodDialog({ close }: { close: CloseDialog<PaymentMethod> }) {
  const [method, setMethod] = useState<PaymentMethod>('bank_transfer');
  return (
    <Dialog visible onDismiss={() => close()} testID="method-dialog">
      <Dialog.Title>Pilih metode pembayaran</Dialog.Title>
      <Dialog.Content>
        <RadioButton.Group value={method} onValueChange={(v) => setMethod(v as PaymentMethod)}>
          {PAYMENT_METHODS.map((m) => (
            <RadioButton.Item
              key={m.value}
              value={m.value}
              label={`${m.title}\n${m.subtitle}`}
              position="leading"
              labelStyle={{ textAlign: 'left' }}
              testID={`method-${m.value}`}
            />
          ))}
        </RadioButton.Group>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()} testID="method-cancel">
          Batal
        </Button>
        <Button mode="contained" onPress={() => close(method)} testID="method-choose">
          Pilih
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** The chosen method, or nothing when the dialog closed without a choice. */
export function chooseMethod(): Promise<PaymentMethod | undefined> {
  return openDialog<PaymentMethod>((close) => <MethodDialog close={close} />);
}
