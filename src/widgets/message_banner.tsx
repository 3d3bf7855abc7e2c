import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

export type MessageBannerProps = {
  text: string;
  icon: string;
  iconColor: string;
  background: string;
  textColor?: string;
  borderColor?: string;
  /** Corner radius; 6 unless a form gives its own. */
  radius?: number;
  testID?: string;
};

/** A message box above a form: icon, gap, the text at 13 px. */
export function MessageBanner(props: MessageBannerProps) {
  return (
    <View
      style={[
        styles.banner,
        { backgroundColor: props.background },
        props.radius !== undefined && { borderRadius: props.radius },
        props.borderColor !== undefined && { borderWidth: 1, borderColor: props.borderColor },
      ]}
      accessibilityRole="alert"
      testID={props.testID}
    >
      <Icon source={props.icon} size={20} color={props.iconColor} />
      <Text style={[styles.text, props.textColor !== undefined && { color: props.textColor }]}>
        {props.text}
      </Text>
    </View>
  );
}

/** The error box of the sign-in and recovery forms; the request page draws it without a border. */
export function ErrorBanner({
  text,
  testID,
  bordered = true,
  radius,
}: {
  text: string;
  testID?: string;
  bordered?: boolean;
  radius?: number;
}) {
  const theme = useTheme();
  return (
    <MessageBanner
      text={text}
      icon="alert-circle-outline"
      iconColor={theme.colors.error}
      background={theme.colors.errorContainer}
      textColor={theme.colors.onErrorContainer}
      borderColor={bordered ? theme.colors.error : undefined}
      radius={radius}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 6,
    padding: 12,
    marginBottom: 16,
  },
  text: { flex: 1, fontSize: 13 },
});
