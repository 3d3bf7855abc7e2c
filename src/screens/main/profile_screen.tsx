import { View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { popPage } from '../../navigation/navigation_ref';
import { AppTheme } from '../../theme';
import { PlaceholderPage } from '../placeholder_page';

/** Opened from the account menu as a page of its own, so it brings its own app bar. */
export function ProfileScreen() {
  return (
    <View style={{ flex: 1 }}>
      <Appbar.Header style={{ backgroundColor: AppTheme.palette.navy }}>
        <Appbar.BackAction color="#FFFFFF" onPress={popPage} />
        <Appbar.Content title="Profil" titleStyle={{ color: '#FFFFFF' }} />
      </Appbar.Header>
      <PlaceholderPage title="Profil" />
    </View>
  );
}
