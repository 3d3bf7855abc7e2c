import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  type MD3Theme,
  type TextInputProps,
  useTheme,
} from 'react-native-paper';

import { AppTheme } from '../../theme';
import { TextInput } from '../../widgets/text_input';

/** The signed-out pages: a centred, scrollable column on the light background. */
export function AuthColumn(props: {
  maxWidth: number;
  centred?: boolean;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.scroll, props.centred && styles.centred]}
      keyboardShouldPersistTaps="handled"
      testID={props.testID}
    >
      <View style={[styles.column, { maxWidth: props.maxWidth }]}>{props.children}</View>
    </ScrollView>
  );
}

/** The white card that holds a form. */
export function FormCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/** A form's filled button: disabled while busy, with a small spinner in place of its label. */
export function SubmitButton(props: {
  label: string;
  busy: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Button
      mode="contained"
      disabled={props.busy || props.disabled}
      onPress={props.onPress}
      contentStyle={styles.submitContent}
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      {props.busy ? (
        <ActivityIndicator
          size={20}
          color={AppTheme.ink.white}
          testID={props.testID ? `${props.testID}-busy` : undefined}
        />
      ) : (
        props.label
      )}
    </Button>
  );
}

/** The common look of the signed-out forms' text fields. */
export function fieldLook(theme: MD3Theme, label: string, icon: string) {
  return {
    label,
    left: <TextInput.Icon icon={icon} color={theme.colors.onSurfaceVariant} />,
  };
}

const EYE_NAME = { hidden: 'Tampilkan kata sandi', shown: 'Sembunyikan kata sandi' };

/**
 * The eye button of a password field: a crossed eye while the text is hidden. Where `tipped`,
 * its name also shows as a tip on a long press or hover.
 */
export function visibilityToggle(
  hidden: boolean,
  onPress: () => void,
  testID?: string,
  tipped = false,
) {
  const icon = hidden ? 'eye-off' : 'eye';
  const name = hidden ? EYE_NAME.hidden : EYE_NAME.shown;
  return tipped ? (
    <TextInput.TipIcon icon={icon} onPress={onPress} tip={name} testID={testID} />
  ) : (
    <TextInput.Icon icon={icon} onPress={onPress} accessibilityLabel={name} testID={testID} />
  );
}

type PasswordFieldProps = Omit<
  TextInputProps,
  'label' | 'secureTextEntry' | 'right' | 'left' | 'mode' | 'theme'
> & {
  label: string;
  hidden: boolean;
  onToggle: () => void;
  toggleTestID?: string;
  /** Shows the eye button's name as its tip too. */
  toggleTip?: boolean;
};

/** A password field of the signed-out forms: lock icon, dots until its eye button is pressed. */
export function PasswordField({
  label,
  hidden,
  onToggle,
  toggleTestID,
  toggleTip = false,
  ...rest
}: PasswordFieldProps) {
  const theme = useTheme();
  return (
    <TextInput
      {...fieldLook(theme, label, 'lock-outline')}
      secureTextEntry={hidden}
      autoCapitalize="none"
      right={visibilityToggle(hidden, onToggle, toggleTestID, toggleTip)}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ink.background },
  scroll: { flexGrow: 1, padding: 24 },
  centred: { justifyContent: 'center' },
  column: { width: '100%', alignSelf: 'center' },
  card: {
    backgroundColor: AppTheme.ink.white,
    borderRadius: AppTheme.radius.card,
    padding: 20,
    shadowColor: AppTheme.palette.navy,
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  submitContent: { height: 48 },
});
