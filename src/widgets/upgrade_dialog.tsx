import { Button, Text } from 'react-native-paper';

import { pushNamed } from '../navigation/navigation_ref';
import { AppTheme } from '../theme';
import { openDialog } from './dialog_host';
import { Dialog } from './app_dialog';

export type UpgradeOffer = {
  title: string;
  /** The refusal's message, or the screen's fixed text. */
  message: string;
};

/** The plan dialog of every 402: "Nanti" answers false, "Lihat paket" true; any other close, false. */
export async function askUpgrade(offer: UpgradeOffer): Promise<boolean> {
  const answer = await openDialog<boolean>((close) => (
    <Dialog visible onDismiss={() => close(false)} testID="upgrade-dialog">
      <Dialog.Title>{offer.title}</Dialog.Title>
      <Dialog.Content>
        <Text>{offer.message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)} testID="upgrade-later">
          Nanti
        </Button>
        <Button
          mode="contained"
          buttonColor={AppTheme.palette.navy}
          onPress={() => close(true)}
          testID="upgrade-plans"
        >
          Lihat paket
        </Button>
      </Dialog.Actions>
    </Dialog>
  ));
  return answer === true;
}

/** Asks, and opens "/paket" when the member chose to and the asking screen is still shown. */
export async function offerUpgrade(offer: UpgradeOffer, stillShown: () => boolean): Promise<void> {
  if ((await askUpgrade(offer)) && stillShown()) pushNamed('/paket');
}
