// Small pieces shared by the revenue pages: the error card and muted lines.
import { StyleSheet } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { RoleCard, RoleEmpty } from '../role_kit';

/** A failed load: the cloud-off card with its text and an outlined "Coba lagi". */
export function ReportErrorCard({
  message,
  onRetry,
  testID,
}: {
  message: string;
  onRetry: () => void;
  testID?: string;
}) {
  return (
    <RoleCard testID={testID}>
      <RoleEmpty
        icon="cloud-off-outline"
        message={message}
        action={
          <Button mode="outlined" onPress={onRetry} testID={testID ? `${testID}-retry` : undefined}>
            Coba lagi
          </Button>
        }
      />
    </RoleCard>
  );
}

export function Muted({ children, testID }: { children: string; testID?: string }) {
  const theme = useTheme();
  return (
    <Text style={[styles.muted, { color: theme.colors.outline }]} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  muted: { fontSize: 13 },
});
