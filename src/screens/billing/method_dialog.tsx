import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, RadioButton, Text, TouchableRipple } from 'react-native-paper';

import { type CloseDialog, openDialog } from '../../widgets/dialog_host';
import { PAYMENT_METHODS, type PaymentMethod } from './plan_rules';
import { AppTheme } from '../../theme';
import { Dialog } from '../../widgets/app_dialog';

function MethodDialog({ close }: { close: CloseDialog<PaymentMethod> }) {
  const [method, setMethod] = useState<PaymentMethod>('bank_transfer');
  return (
    <Dialog visible onDismiss={() => close()} testID="method-dialog">
      <Dialog.Title>Pilih metode pembayaran</Dialog.Title>
      <Dialog.Content>
        <RadioButton.Group value={method} onValueChange={(v) => setMethod(v as PaymentMethod)}>
          {PAYMENT_METHODS.map((m) => (
            <TouchableRipple
              key={m.value}
              onPress={() => setMethod(m.value)}
              accessibilityRole="radio"
              accessibilityState={{ checked: method === m.value }}
              testID={`method-${m.value}`}
            >
              <View style={styles.row}>
                <RadioButton value={m.value} />
                <View style={styles.texts}>
                  <Text variant="bodyLarge">{m.title}</Text>
                  <Text variant="bodySmall" style={styles.subtitle}>
                    {m.subtitle}
                  </Text>
                </View>
              </View>
            </TouchableRipple>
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  texts: { flex: 1 },
  subtitle: { color: AppTheme.ink.textSecondary },
});
