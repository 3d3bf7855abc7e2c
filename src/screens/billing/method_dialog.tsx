/*
 * Asks the user for a payment method and hands the answer back as a promise. chooseMethod opens
 * the dialog through the dialog host, and MethodDialog ends it by calling close, with a method or
 * with nothing. Pressing a row changes local state only; the choice leaves the dialog when "Pilih"
 * is pressed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TouchableRipple } from 'react-native-paper';

import { type CloseDialog, openDialog } from '../../widgets/dialog_host';
import { PAYMENT_METHODS, type PaymentMethod } from './plan_rules';
import { AppTheme } from '../../theme';
import { Dialog } from '../../widgets/app_dialog';
import { GlyphIcon } from '../../widgets/glyph_icon';

/**
 * Dismissing and "Batal" both call close() without a value, so a caller cannot tell them apart and
 * must treat undefined as "stop".
 */
function MethodDialog({ close }: { close: CloseDialog<PaymentMethod> }) {
  // Bank transfer is preselected, so pressing "Pilih" straight away answers 'bank_transfer' and
  // there is no state without a choice.
  const [method, setMethod] = useState<PaymentMethod>('bank_transfer');
  return (
    <Dialog visible onDismiss={() => close()} testID="method-dialog">
      <Dialog.Title>Pilih metode pembayaran</Dialog.Title>
      <Dialog.Content>
        {PAYMENT_METHODS.map((m) => {
          // Derived from the single state value, so two rows can never be marked at once.
          const chosen = method === m.value;
          return (
            <TouchableRipple
              key={m.value}
              onPress={() => setMethod(m.value)}
              role="radio"
              aria-checked={chosen}
              accessibilityState={{ checked: chosen }}
              testID={`method-${m.value}`}
            >
              <View style={styles.row}>
                {/* One control per row: the row is the radio, the mark only shows its state. */}
                <GlyphIcon
                  name={chosen ? 'radiobox-marked' : 'radiobox-blank'}
                  size={24}
                  color={chosen ? AppTheme.palette.navy : AppTheme.ink.textSecondary}
                  direction="ltr"
                />
                <View style={styles.texts}>
                  <Text variant="bodyLarge">{m.title}</Text>
                  <Text variant="bodySmall" style={styles.subtitle}>
                    {m.subtitle}
                  </Text>
                </View>
              </View>
            </TouchableRipple>
          );
        })}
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
  // The type argument ties close to PaymentMethod, so the dialog cannot answer with another kind
  // of value.
  return openDialog<PaymentMethod>((close) => <MethodDialog close={close} />);
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  texts: { flex: 1 },
  subtitle: { color: AppTheme.ink.text },
});
