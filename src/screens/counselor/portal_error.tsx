import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { RoleEmpty } from '../role_kit';

type PortalErrorProps = {
  message: string;
  onRetry: () => void;
  /** The cloud-off icon's colour; the empty view's muted one unless given. */
  iconColor?: string;
  testID?: string;
};

/** The portal pages' failed-load view: cloud-off icon, the text and an outlined "Coba lagi". */
export function PortalError({
  message,
  onRetry,
  iconColor,
  testID = 'portal-error',
}: PortalErrorProps) {
  return (
    <View style={styles.box} testID={testID}>
      <RoleEmpty
        icon="cloud-off-outline"
        iconColor={iconColor}
        message={message}
        action={
          <Button mode="outlined" onPress={onRetry} testID={`${testID}-retry`}>
            Coba lagi
          </Button>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16 },
});
